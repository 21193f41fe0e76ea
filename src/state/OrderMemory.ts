import type { OrderedItemDetails } from '@/models/orders/OrderedItemDetails';
import type { ShopOrder } from '@/models/orders/ShopOrder';
import type { ShopOrderItem } from '@/models/orders/ShopOrderItem';
import type { UnifiedOrder } from '@/models/orders/UnifiedOrder';
import type { OrderListKind } from '@/repositories/OrdersRepository';

/**
 * What the order screens remember for the rest of the run, shared by every page that shows
 * them: each list's first page, the shop orders of each opened order, the items of each opened
 * shop order and the details of each ordered item. A logout forgets it all.
 */
export const OrderMemory = {
  /** Each list's first page as it was shown; later pages never change it. */
  firstPages: new Map<OrderListKind, { orders: readonly UnifiedOrder[]; hasMore: boolean }>(),
  /** By unified order id; an empty list is remembered like any other. */
  shopOrders: new Map<number, readonly ShopOrder[]>(),
  /** By shop-order id; only non-empty lists. */
  shopOrderItems: new Map<number, readonly ShopOrderItem[]>(),
  /** By `itemKey`; successful details only. */
  itemDetails: new Map<string, OrderedItemDetails>(),

  clear(): void {
    OrderMemory.firstPages.clear();
    OrderMemory.shopOrders.clear();
    OrderMemory.shopOrderItems.clear();
    OrderMemory.itemDetails.clear();
  },
};
