import { atom } from 'jotai';

import {
  initialPagedState,
  PagedController,
  type Page,
  type PagedState,
} from '@/controllers/PagedController';
import type { AppContainer } from '@/core/appContainer';
import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { OrderListKind, OrdersRepository } from '@/repositories/OrdersRepository';
import type { AppEventName } from '@/services/AppEvents';
import { OrderMemory } from '@/state/OrderMemory';
import { ok, type Result } from '@/utils/result';

const ORDER_PAGE_SIZE: Record<OrderListKind, number> = { ongoing: 5, finished: 6 };

const REFRESH_ONGOING_ORDERS = 'refresh_ongoing_orders';

export type OrderListDeps = {
  repo: Pick<OrdersRepository, 'getOrders'>;
  /** The logged-in customer, or null. */
  customerId: () => Promise<number | null>;
  /** Subscribes to the app's event names; gives the unsubscribe. */
  listen: (listener: (name: AppEventName) => void) => () => void;
};

/**
 * One shown order list, ongoing or finished. It is made anew each time its tab is shown; the
 * run-long memory of its first page lets it show that page at once. The finished list then asks
 * nothing; the ongoing one asks for its first page again behind it, and reloads on the event the
 * checkout sends after placing an order.
 */
export class OrderListController {
  readonly paging: PagedController<UnifiedOrder>;
  readonly pageSize: number;
  private readonly cleanups: (() => void)[] = [];
  private started = false;

  constructor(
    readonly kind: OrderListKind,
    private readonly deps: OrderListDeps,
    private readonly store: AppContainer,
  ) {
    this.pageSize = ORDER_PAGE_SIZE[kind];
    const remembered = OrderMemory.firstPages.get(kind);
    const stateAtom = atom<PagedState<UnifiedOrder>>(
      remembered
        ? {
            ...initialPagedState<UnifiedOrder>(),
            items: remembered.orders,
            status: 'ready',
            page: 1,
            hasMore: remembered.hasMore,
          }
        : initialPagedState<UnifiedOrder>(),
    );
    this.paging = new PagedController((page) => this.fetchPage(page), store, { stateAtom });
  }

  get state(): PagedState<UnifiedOrder> {
    return this.paging.state;
  }

  /** The page has opened. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The first page is remembered as it is written, so a reply that was superseded never is.
    this.cleanups.push(
      this.store.sub(this.paging.stateAtom, () => {
        const s = this.paging.state;
        if (s.status === 'ready' && s.page === 1 && !s.refreshing && s.failure === null) {
          OrderMemory.firstPages.set(this.kind, { orders: s.items, hasMore: s.hasMore });
        }
      }),
    );
    if (this.kind === 'ongoing') {
      this.cleanups.push(
        this.deps.listen((name) => {
          if (name !== REFRESH_ONGOING_ORDERS) return;
          OrderMemory.firstPages.delete(this.kind);
          void this.paging.load();
        }),
      );
    }
    if (this.state.status === 'loading') void this.paging.load();
    else if (this.kind === 'ongoing') void this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** The page has closed: replies still on their way are dropped. */
  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.paging.dispose();
  }

  private async fetchPage(page: number): Promise<Result<Page<UnifiedOrder>>> {
    const customerId = await this.deps.customerId();
    // Nobody logged in: nothing to ask, the empty text shows.
    if (customerId === null) return ok({ items: [], hasMore: false });
    const r = await this.deps.repo.getOrders(this.kind, customerId, page);
    if (!r.ok) return r;
    // A short page, counted as the service sent it, ends the list.
    return ok({ items: r.value.orders, hasMore: r.value.received >= this.pageSize });
  }
}
