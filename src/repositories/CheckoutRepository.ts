// What the checkout asks of the service and the device's store: the delivery settings, the calls
// that place one order for the whole cart, the address chosen in the address list and the
// customer's current position. Every call answers a `Result`.
import type {
  orderCalls,
  ShopOrderInput,
  ShopOrderItemInput,
  UnifiedOrderInput,
} from '@/services/apiService/orders';
import { AppLogger } from '@/services/AppLogger';
import { attempt } from '@/services/attempt';
import { prefs } from '@/services/prefKeys';
import { toIntStrict, toReal, type JsonObject } from '@/utils/readers';
import { fail, ok, type Result } from '@/utils/result';

import type { DeliveryAreaRepository } from './DeliveryAreaRepository';

/** The fee settings of an area; a missing number is null. */
export type FeeSettings = { baseFee: number | null; extraPerShop: number | null };

export function parseFeeSettings(json: { baseFee: unknown; extraPerShop: unknown }): FeeSettings {
  return { baseFee: toReal(json.baseFee), extraPerShop: toReal(json.extraPerShop) };
}

/** The address the address list stored: its id (null when none) and its name, trimmed. */
export type StoredChoice = { locationId: number | null; name: string };

export function parseStoredChoice(name: string | null, id: unknown): StoredChoice {
  return { locationId: toIntStrict(id), name: (name ?? '').trim() };
}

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

/** A write that answers only whether it was done. */
async function done(run: () => Promise<boolean | JsonObject | null>): Promise<Result<void>> {
  const r = await attempt(run);
  if (!r.ok) return r;
  return r.value === false || r.value === null ? fail(NO_REPLY) : ok(undefined);
}

export class CheckoutRepository {
  constructor(
    private readonly api: CheckoutApi,
    /** Where the customer's delivery area is found (the provider hands it the session). */
    private readonly area: Pick<DeliveryAreaRepository, 'areaId'>,
  ) {}

  /** The fee settings of the customer's area; null when no area is known or the service gives none. */
  async deliverySettings(): Promise<Result<FeeSettings | null>> {
    const area = await this.area.areaId();
    if (!area.ok) return area;
    const areaId = area.value;
    if (areaId === null) return ok(null);
    const r = await attempt(() => this.api.getDeliverySettings(areaId));
    if (!r.ok) return r;
    return ok(r.value === null ? null : parseFeeSettings(r.value));
  }

  /** The new unified order's id; a reply without an integer "unifiedOrderID" created none. */
  async createUnifiedOrder(input: UnifiedOrderInput): Promise<Result<number>> {
    const r = await attempt(() => this.api.createUnifiedOrder(input));
    return r.ok ? idIn(r.value, 'unifiedOrderID') : r;
  }

  /** Whether the service took the fee. */
  addDeliveryFee(notes: string, unifiedOrderId: number, fee: number): Promise<Result<void>> {
    return done(() => this.api.addDeliveryFee(notes, unifiedOrderId, fee));
  }

  /** The shop order's id; a reply without an integer "shopOrderID" created none. */
  async createShopOrder(input: ShopOrderInput): Promise<Result<number>> {
    const r = await attempt(() => this.api.createShopOrder(input));
    return r.ok ? idIn(r.value, 'shopOrderID') : r;
  }

  /** Whether the shop was linked to the unified order; an error is no link. */
  async linkShop(shopId: number, unifiedOrderId: number): Promise<Result<void>> {
    const r = await done(() => this.api.addUnifiedOrderShop(shopId, unifiedOrderId));
    if (!r.ok) AppLogger.error(`checkout: linking a shop failed (${r.failure.kind})`);
    return r;
  }

  /** Whether the item line was added; no reply is a failure. */
  addItem(input: ShopOrderItemInput): Promise<Result<void>> {
    return done(() => this.api.addShopOrderItem(input));
  }

  /** The stored choice of the address list; an unreadable id counts as none. */
  async storedChoice(): Promise<Result<StoredChoice>> {
    try {
      const [name, id] = await Promise.all([
        prefs.read('selectedAddress'),
        prefs.readRaw('selectedLocationId'),
      ]);
      return ok(parseStoredChoice(name, id));
    } catch (error) {
      AppLogger.error('checkout: the stored address could not be read', error);
      return fail({ kind: 'other' });
    }
  }

  /** Stores the customer's current position; its "locationID". */
  async upsertMyLocation(
    customerId: number,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<Result<number>> {
    const r = await attempt(() =>
      this.api.upsertMyLocation(customerId, address, latitude, longitude),
    );
    if (!r.ok) return r;
    const id = r.value?.locationID;
    return typeof id === 'number' && Number.isFinite(id) ? ok(Math.trunc(id)) : fail(NO_REPLY);
  }
}
