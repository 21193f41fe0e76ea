import { atom, type Atom } from 'jotai';

import {
  initialLoadState,
  LoadOnceController,
  type LoadState,
} from '@/controllers/LoadOnceController';
import type { AppContainer } from '@/core/appContainer';
import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { OrderListKind, OrdersRepository } from '@/repositories/OrdersRepository';
import { ok, type Failure, type Result } from '@/utils/result';

/** How far back the lists are searched for an order a message named. */
const PAGES_SEARCHED = 3;

export type OrderTotals = { readonly totalAmount: number; readonly deliveryFee: number };

/**
 * The totals of an order opened by id alone (a push message names only the id): the order is
 * looked up in the customer's ongoing orders, then the finished ones, a few pages back. Null when
 * it is in neither; a failed page is a failure, never "not there".
 */
export async function findOrderTotals(
  repo: Pick<OrdersRepository, 'getOrders'>,
  customerId: number,
  orderId: number,
): Promise<Result<OrderTotals | null>> {
  const kinds: OrderListKind[] = ['ongoing', 'finished'];
  for (const kind of kinds) {
    for (let page = 1; page <= PAGES_SEARCHED; page++) {
      const r = await repo.getOrders(kind, customerId, page);
      if (!r.ok) return r;
      const found = r.value.orders.find((o: UnifiedOrder) => o.orderId === orderId);
      if (found) return ok({ totalAmount: found.totalAmount, deliveryFee: found.deliveryFee });
      if (r.value.received === 0) break;
    }
  }
  return ok(null);
}

export type OrderTotalsView =
  | { readonly kind: 'known'; readonly totals: OrderTotals }
  | { readonly kind: 'loading' }
  /** The lookup failed; `retry` asks again. */
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** The customer's orders answered, and this one is not among them (or there is no customer). */
  | { readonly kind: 'unknown' };

type Deps = {
  repo: Pick<OrdersRepository, 'getOrders'>;
  customerId: () => Promise<number | null>;
};

function viewOf(state: LoadState<OrderTotals | null>): OrderTotalsView {
  const { outcome } = state;
  if (state.loading || outcome === null) return { kind: 'loading' };
  if (!outcome.ok) return { kind: 'failed', failure: outcome.failure };
  return outcome.value ? { kind: 'known', totals: outcome.value } : { kind: 'unknown' };
}

/**
 * The totals an order's details page shows: those the card that opened it gave, else looked up
 * once the page starts, and again on a retry after a failed lookup (one lookup at a time).
 */
export class OrderTotalsLookup {
  readonly state: Atom<OrderTotalsView>;
  private readonly loader: LoadOnceController<OrderTotals | null>;

  constructor(
    orderId: number,
    given: OrderTotals | null,
    deps: Deps,
    private readonly store: AppContainer,
  ) {
    const loadState = atom<LoadState<OrderTotals | null>>(
      given ? { outcome: ok(given), loading: false } : initialLoadState,
    );
    this.loader = new LoadOnceController(store, loadState, async () => {
      const customerId = await deps.customerId();
      return customerId === null ? ok(null) : findOrderTotals(deps.repo, customerId, orderId);
    });
    this.state = atom((get) => viewOf(get(loadState)));
  }

  get value(): OrderTotalsView {
    return this.store.get(this.state);
  }

  start(): Promise<void> {
    return this.loader.ensureLoaded();
  }

  /** Looks again after a failed lookup; a tap while one is on its way sends nothing more. */
  retry(): Promise<void> {
    return this.value.kind === 'failed' ? this.loader.reload() : Promise.resolve();
  }

  /** A closed page drops an answer still on its way; one already there stays. */
  dispose(): void {
    if (this.value.kind === 'loading') this.loader.reset();
  }
}
