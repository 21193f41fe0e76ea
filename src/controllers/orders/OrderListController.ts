import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { OrderListKind, OrdersRepository } from '@/repositories/OrdersRepository';
import type { AppEventName } from '@/services/AppEvents';
import { OrderMemory } from '@/state/OrderMemory';

export type OrderListState = {
  /** The first load has not ended: placeholders show. */
  readonly isLoading: boolean;
  readonly orders: readonly UnifiedOrder[];
  /** The page asked for last, from 1. */
  readonly currentPage: number;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
};

export const ORDER_PAGE_SIZE: Record<OrderListKind, number> = { ongoing: 5, finished: 6 };

export const REFRESH_ONGOING_ORDERS = 'refresh_ongoing_orders';

export type OrderListDeps = {
  repo: Pick<OrdersRepository, 'getOrders'>;
  /** The logged-in customer, or null. */
  customerId: () => Promise<number | null>;
  /** Subscribes to the app's event names; gives the unsubscribe. */
  listen: (listener: (name: AppEventName) => void) => () => void;
  /** Runs a task after the current one (the forced reload behind a remembered first page). */
  queue?: (task: () => void) => void;
};

const initialState: OrderListState = {
  isLoading: true,
  orders: [],
  currentPage: 1,
  isLoadingMore: false,
  hasMore: true,
};

/**
 * One shown order list, ongoing or finished. It is made anew each time its tab is shown; the
 * class-wide memory of its first page lets it show that page at once.
 */
export class OrderListController {
  private readonly stateAtom: PrimitiveAtom<OrderListState> = atom(initialState);
  readonly state: Atom<OrderListState> = this.stateAtom;
  readonly pageSize: number;

  private open = false;
  private unsubscribe: (() => void) | null = null;
  // Every first-page request gets a number: a reply older than one already shown is dropped,
  // so when two overlap the later request's reply is what stays on screen.
  private firstPageSent = 0;
  private firstPageShown = 0;
  // Bumped whenever a first page is shown: a further page asked for before that belongs to
  // the list that was replaced.
  private generation = 0;

  constructor(
    readonly kind: OrderListKind,
    private readonly deps: OrderListDeps,
    private readonly store: AppContainer,
  ) {
    this.pageSize = ORDER_PAGE_SIZE[kind];
  }

  get value(): OrderListState {
    return this.store.get(this.stateAtom);
  }

  private set(change: Partial<OrderListState>): void {
    this.store.set(this.stateAtom, { ...this.value, ...change });
  }

  /** The page has opened. */
  start(): void {
    if (this.open) return;
    this.open = true;
    if (this.kind === 'ongoing') {
      this.unsubscribe = this.deps.listen((name) => {
        if (name === REFRESH_ONGOING_ORDERS) void this.reloadShowingPlaceholders();
      });
    }
    void this.loadOrders();
    if (this.kind === 'ongoing') {
      // The ongoing list always asks for its first page: the memory only gives the first picture.
      const queue = this.deps.queue ?? ((task: () => void) => setTimeout(task, 0));
      queue(() => {
        if (!this.open) return;
        void this.reloadFromFirstPage();
      });
    }
  }

  /** The page has closed: replies still on their way are dropped. */
  dispose(): void {
    this.open = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Pull to refresh: the shown list stays until the first page arrives. */
  refresh(): Promise<void> {
    return this.reloadFromFirstPage();
  }

  /** The end of the list was reached. */
  loadMore(): Promise<void> {
    const s = this.value;
    if (s.isLoadingMore || !s.hasMore || !this.open) return Promise.resolve();
    this.set({ isLoadingMore: true, currentPage: s.currentPage + 1 });
    return this.loadOrders();
  }

  private reloadFromFirstPage(): Promise<void> {
    OrderMemory.firstPages.delete(this.kind);
    this.set({ currentPage: 1, hasMore: true });
    return this.loadOrders(true);
  }

  private reloadShowingPlaceholders(): Promise<void> {
    if (!this.open) return Promise.resolve();
    OrderMemory.firstPages.delete(this.kind);
    this.set({ currentPage: 1, hasMore: true, orders: [], isLoading: true });
    return this.loadOrders(true);
  }

  private async loadOrders(forceRefresh = false): Promise<void> {
    const page = this.value.currentPage;
    const remembered = OrderMemory.firstPages.get(this.kind);
    if (!forceRefresh && page === 1 && remembered) {
      if (this.open) this.set({ orders: [...remembered], isLoading: false });
      return;
    }
    const firstPage = page === 1;
    const ticket = firstPage ? ++this.firstPageSent : 0;
    const generation = this.generation;

    const customerId = await this.deps.customerId();
    if (!this.open) return;
    if (customerId === null) {
      this.set({ isLoading: false, isLoadingMore: false });
      return;
    }
    const r = await this.deps.repo.getOrders(this.kind, customerId, page);
    if (!this.open) return;

    if (firstPage) {
      // A newer first page was asked for or shown: this reply has nothing to add.
      if (!r.ok && ticket !== this.firstPageSent) return;
      if (r.ok && ticket < this.firstPageShown) return;
    } else if (generation !== this.generation) {
      this.set({ isLoadingMore: false });
      return;
    }

    if (!r.ok) {
      // The failed page is asked for again next time rather than skipped for good.
      this.set({
        isLoading: false,
        isLoadingMore: false,
        ...(firstPage ? {} : { currentPage: Math.max(1, page - 1) }),
      });
      return;
    }

    const { orders, received } = r.value;
    const short = received < this.pageSize;
    if (firstPage) {
      this.firstPageShown = ticket;
      this.generation++;
      OrderMemory.firstPages.set(this.kind, [...orders]);
      this.set({
        orders,
        currentPage: 1,
        isLoading: false,
        isLoadingMore: false,
        hasMore: !short,
      });
      return;
    }
    this.set({
      orders: [...this.value.orders, ...orders],
      isLoading: false,
      isLoadingMore: false,
      ...(short ? { hasMore: false } : {}),
    });
  }
}
