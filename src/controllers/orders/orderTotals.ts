import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { OrderListKind, OrdersRepository } from '@/repositories/OrdersRepository';
import { ok, type Result } from '@/utils/result';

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
