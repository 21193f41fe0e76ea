import { atom, type Atom, type PrimitiveAtom } from 'jotai';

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

/**
 * The totals an order's details page shows: those the card that opened it gave, else looked up
 * once the page starts, and again on a retry after a failed lookup (one lookup at a time).
 */
export class OrderTotalsLookup {
  private readonly stateAtom: PrimitiveAtom<OrderTotalsView>;
  readonly state: Atom<OrderTotalsView>;
  private open = false;

  constructor(
    private readonly orderId: number,
    given: OrderTotals | null,
    private readonly deps: Deps,
    private readonly store: AppContainer,
  ) {
    this.stateAtom = atom<OrderTotalsView>(
      given ? { kind: 'known', totals: given } : { kind: 'loading' },
    );
    this.state = this.stateAtom;
  }

  get value(): OrderTotalsView {
    return this.store.get(this.stateAtom);
  }

  async start(): Promise<void> {
    if (this.open) return;
    this.open = true;
    if (this.value.kind === 'loading') await this.look();
  }

  /** Looks again after a failed lookup; a tap while one is on its way sends nothing more. */
  async retry(): Promise<void> {
    if (!this.open || this.value.kind !== 'failed') return;
    this.store.set(this.stateAtom, { kind: 'loading' });
    await this.look();
  }

  private async look(): Promise<void> {
    const customerId = await this.deps.customerId();
    const r =
      customerId === null
        ? ok(null)
        : await findOrderTotals(this.deps.repo, customerId, this.orderId);
    if (!this.open) return;
    this.store.set(
      this.stateAtom,
      !r.ok
        ? { kind: 'failed', failure: r.failure }
        : r.value
          ? { kind: 'known', totals: r.value }
          : { kind: 'unknown' },
    );
  }

  dispose(): void {
    this.open = false;
  }
}
