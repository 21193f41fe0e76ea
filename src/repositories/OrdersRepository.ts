import {
  parseOrderedItemDetails,
  type OrderedItemDetails,
} from '@/models/orders/OrderedItemDetails';
import { parseShopOrders, type ShopOrder } from '@/models/orders/ShopOrder';
import { itemsOfReply, type ShopOrderItem } from '@/models/orders/ShopOrderItem';
import { parseUnifiedOrders, type UnifiedOrder } from '@/models/orders/UnifiedOrder';
import { ApiService } from '@/services/ApiService';
import { orderCalls } from '@/services/apiService/orders';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';
import type { JsonObject } from '@/utils/readers';

export type OrderListKind = 'ongoing' | 'finished';

type OrdersPage = {
  readonly orders: readonly UnifiedOrder[];
  /** How many entries the reply held, readable or not: a short page ends the list. */
  readonly received: number;
};

/** The service calls the order screens use; tests may hand in their own. */
export type OrdersApi = Pick<
  typeof orderCalls,
  | 'getActiveUnifiedOrders'
  | 'getFinishedUnifiedOrders'
  | 'getShopOrdersByUnifiedOrder'
  | 'getShopOrderItemsByShopOrder'
> &
  Pick<typeof ApiService, 'getItemDetails'>;

const serviceOrdersApi: OrdersApi = {
  ...orderCalls,
  getItemDetails: (sourceId, sourceType) => ApiService.getItemDetails(sourceId, sourceType),
};

/** The facade gives nothing for a transport error or another status than 200. */
const NO_REPLY = { kind: 'reply', message: null } as const;

export class OrdersRepository {
  constructor(private readonly api: OrdersApi = serviceOrdersApi) {}

  /** One page (from 1) of the customer's ongoing or finished orders. */
  async getOrders(
    kind: OrderListKind,
    customerId: number,
    page: number,
  ): Promise<Result<OrdersPage>> {
    const r = await attempt(() =>
      kind === 'ongoing'
        ? this.api.getActiveUnifiedOrders(customerId, page)
        : this.api.getFinishedUnifiedOrders(customerId, page),
    );
    if (!r.ok) return r;
    const reply = r.value;
    if (reply === null) return fail(NO_REPLY);
    if (reply.success !== true) return replyFailure(reply);
    const list = Array.isArray(reply.orders) ? reply.orders : [];
    return ok({ orders: parseUnifiedOrders(list), received: list.length });
  }

  /** The shop orders of one unified order, in the service's order. */
  async getShopOrders(unifiedOrderId: number): Promise<Result<ShopOrder[]>> {
    const r = await attempt(() => this.api.getShopOrdersByUnifiedOrder(unifiedOrderId));
    if (!r.ok) return r;
    const reply = r.value;
    if (reply === null) return fail(NO_REPLY);
    if (reply.success !== true || !Array.isArray(reply.shopOrders)) return replyFailure(reply);
    return ok(parseShopOrders(reply.shopOrders));
  }

  /** The item lines of one shop order; an empty list when the reply holds none. */
  async getShopOrderItems(shopOrderId: number): Promise<Result<ShopOrderItem[]>> {
    const r = await attempt(() => this.api.getShopOrderItemsByShopOrder(shopOrderId));
    if (!r.ok) return r;
    if (r.value === null) return fail(NO_REPLY);
    return ok(itemsOfReply(r.value));
  }

  /** What an ordered product or offer is; a reply without "success" true is a failure. */
  async getItemDetails(sourceId: number, sourceType: string): Promise<Result<OrderedItemDetails>> {
    const r = await attempt<JsonObject | null>(() => this.api.getItemDetails(sourceId, sourceType));
    if (!r.ok) return r;
    const reply = r.value;
    if (reply === null) return fail(NO_REPLY);
    if (reply.success !== true) return replyFailure(reply);
    return ok(parseOrderedItemDetails(reply));
  }
}
