// What the checkout asks of the service and the device's store: the delivery settings, the calls
// that place one order for the whole cart, the address chosen in the address list and the
// customer's current position.
import type {
  ShopOrderInput,
  ShopOrderItemInput,
  UnifiedOrderInput,
} from '@/services/apiService/orders';
import { orderCalls } from '@/services/apiService/orders';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';
import { toIntStrict, toReal, type JsonObject } from '@/utils/readers';
import { fail, ok, type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

import { DeliveryAreaRepository } from './DeliveryAreaRepository';

type FeeSettings = { baseFee: number | null; extraPerShop: number | null };

/** The address the address list stored: its id (null when none) and its name, trimmed. */
type StoredChoice = { locationId: number | null; name: string };

type CheckoutApi = Pick<
  typeof orderCalls,
  | 'getDeliverySettings'
  | 'createUnifiedOrder'
  | 'addDeliveryFee'
  | 'createShopOrder'
  | 'addUnifiedOrderShop'
  | 'addShopOrderItem'
  | 'upsertMyLocation'
>;

const NO_REPLY = { kind: 'reply', message: null } as const;

/** An id the service must send as a whole number; anything else means nothing was created. */
function idIn(reply: JsonObject | null, key: string): Result<number> {
  if (reply === null) return fail(NO_REPLY);
  const id = reply[key];
  return typeof id === 'number' && Number.isSafeInteger(id) ? ok(id) : fail(NO_REPLY);
}

export class CheckoutRepository {
  constructor(
    private readonly api: CheckoutApi = orderCalls,
    private readonly area: Pick<DeliveryAreaRepository, 'areaId'> = new DeliveryAreaRepository(),
  ) {}

  /** The fee settings of the customer's area; null when no area is known or the service gives none. */
  async deliverySettings(): Promise<Result<FeeSettings | null>> {
    const area = await this.area.areaId();
    if (!area.ok) return area;
    const areaId = area.value;
    if (areaId === null) return ok(null);
    const r = await attempt(() => this.api.getDeliverySettings(areaId));
    if (!r.ok) return r;
    if (r.value === null) return ok(null);
    return ok({ baseFee: toReal(r.value.baseFee), extraPerShop: toReal(r.value.extraPerShop) });
  }

  /** The new unified order's id; a reply without an integer "unifiedOrderID" created none. */
  async createUnifiedOrder(input: UnifiedOrderInput): Promise<Result<number>> {
    const r = await attempt(() => this.api.createUnifiedOrder(input));
    return r.ok ? idIn(r.value, 'unifiedOrderID') : r;
  }

  /** Whether the service took the fee; never fails. */
  addDeliveryFee(notes: string, unifiedOrderId: number, fee: number): Promise<boolean> {
    return this.api.addDeliveryFee(notes, unifiedOrderId, fee).catch(() => false);
  }

  /** The shop order's id; a reply without an integer "shopOrderID" created none. */
  async createShopOrder(input: ShopOrderInput): Promise<Result<number>> {
    const r = await attempt(() => this.api.createShopOrder(input));
    return r.ok ? idIn(r.value, 'shopOrderID') : r;
  }

  /** Whether the shop was linked to the unified order; an error is no link. */
  async linkShop(shopId: number, unifiedOrderId: number): Promise<boolean> {
    try {
      return await this.api.addUnifiedOrderShop(shopId, unifiedOrderId);
    } catch (error) {
      AppLogger.error('checkout: linking a shop failed', error);
      return false;
    }
  }

  /** Whether the item line was added; no reply or an error is a failure. */
  async addItem(input: ShopOrderItemInput): Promise<boolean> {
    const r = await attempt(() => this.api.addShopOrderItem(input));
    return r.ok && r.value !== null;
  }

  /** The stored choice of the address list; an unreadable id counts as none. */
  async storedChoice(): Promise<StoredChoice> {
    const [name, id] = await Promise.all([
      prefs.read('selectedAddress'),
      prefs.readRaw('selectedLocationId'),
    ]);
    return { locationId: toIntStrict(id), name: (name ?? '').trim() };
  }

  /** Stores the customer's current position; its "locationID", or null without one. */
  async upsertMyLocation(
    customerId: number,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<number | null> {
    const r = await attempt(() =>
      this.api.upsertMyLocation(customerId, address, latitude, longitude),
    );
    if (!r.ok || r.value === null) return null;
    const id = r.value.locationID;
    return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
  }
}
