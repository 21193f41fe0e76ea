// The shop screen's header record, banners and offers, kept for the life of the app until a
// pull to refresh on that shop clears them. Failures are never kept.
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject, readFirst, textOf, toIntStrict, type JsonObject } from '@/utils/readers';
import { ok, replyFailure, type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

export type ShopRecord = {
  readonly shopId: number;
  readonly shopName: string;
  readonly address: string;
  readonly detailes: string;
  readonly coverUrl: string | null;
  readonly profileUrl: string | null;
  readonly phones: readonly string[];
  readonly workHours: readonly JsonObject[];
};

/** The shop id of a shop map: its text form read as an integer, 0 when it does not read. */
export function shopIdOf(shop: JsonObject): number {
  return toIntStrict(textOf(shop.shopId) ?? '') ?? 0;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Name, address and images come from the map; the reply adds phones and working hours. */
export function buildShopRecord(shop: JsonObject, reply: JsonObject | null): ShopRecord {
  const description =
    readFirst(shop, ['detailes', 'details']) ??
    readFirst(reply, ['detailes', 'details', 'Detailes', 'Details']);
  const phones = Array.isArray(reply?.phones) ? reply.phones : [];
  const hours = Array.isArray(reply?.workHours) ? reply.workHours : [];
  return {
    shopId: shopIdOf(shop),
    shopName: textOf(shop.shopName) ?? '',
    address: textOf(shop.address) ?? '',
    detailes: (textOf(description) ?? '').trim(),
    coverUrl: textOrNull(shop.coverUrl),
    profileUrl: textOrNull(shop.profileUrl),
    phones: phones.map(textOf).filter((p): p is string => p !== null),
    workHours: hours.filter(isJsonObject),
  };
}

/** Banner replies are keyed by shop and page: shop 12's first page is "12-1". */
export const sliderKey = (shopId: number, page: number): string => `${shopId}-${page}`;

/** The banner list of a first page; a reply that is not a success with its list is a failure. */
function bannersOf(reply: JsonObject | null): Result<unknown[]> {
  if (reply === null) return replyFailure();
  if (reply.success !== true || !Array.isArray(reply.sliders)) return replyFailure(reply);
  return ok(reply.sliders);
}

export class ShopRepository {
  static readonly shopCache = new Map<number, ShopRecord>();
  static readonly slidersCache = new Map<string, JsonObject>();
  static readonly offersCache = new Map<number, unknown[]>();

  /**
   * The shop's record. A details call that fails or answers nothing is not stored: a record
   * without working hours would show the shop as closed on every later visit. A details call
   * that answers nothing still gives the record from the map.
   */
  static async loadShopDetails(shop: JsonObject): Promise<Result<ShopRecord>> {
    const id = shopIdOf(shop);
    const hit = ShopRepository.shopCache.get(id);
    if (hit) return ok(hit);
    const reply = await attempt(() => ApiService.getShopDetails(id));
    if (!reply.ok) {
      AppLogger.error(`❌ shop ${id}: details failed to load`);
      return reply;
    }
    const record = buildShopRecord(shop, reply.value);
    if (reply.value !== null) ShopRepository.shopCache.set(id, record);
    return ok(record);
  }

  /** The first page of the shop's banners; only a successful page is kept. */
  static async loadInternalSliders(shopId: number): Promise<Result<unknown[]>> {
    const key = sliderKey(shopId, 1);
    const hit = ShopRepository.slidersCache.get(key);
    if (hit) return bannersOf(hit);
    const reply = await attempt(() => ApiService.getInternalSlidersByShop(shopId, 1));
    if (!reply.ok) return reply;
    const banners = bannersOf(reply.value);
    if (banners.ok && reply.value !== null) ShopRepository.slidersCache.set(key, reply.value);
    else AppLogger.warning(`⚠️ shop ${shopId}: banners failed to load`);
    return banners;
  }

  /** The shop's offers; only a list is kept, a failure is asked for again next time. */
  static async loadOffers(shopId: number): Promise<Result<unknown[]>> {
    const hit = ShopRepository.offersCache.get(shopId);
    if (hit) return ok(hit);
    const offers = await attempt(() => ApiService.getOffersWithProducts(shopId));
    if (!offers.ok) return offers;
    // The facade gives nothing for every error; the service always sends its list.
    if (offers.value === null) {
      AppLogger.warning(`⚠️ shop ${shopId}: offers failed to load`);
      return replyFailure();
    }
    ShopRepository.offersCache.set(shopId, offers.value);
    return ok(offers.value);
  }

  static clearShopCaches(shopId: number): void {
    const prefix = `${shopId}-`;
    for (const key of [...ShopRepository.slidersCache.keys()]) {
      if (key.startsWith(prefix)) ShopRepository.slidersCache.delete(key);
    }
    ShopRepository.offersCache.delete(shopId);
    ShopRepository.shopCache.delete(shopId);
  }

  /** Tests: forget every shop. */
  static reset(): void {
    ShopRepository.shopCache.clear();
    ShopRepository.slidersCache.clear();
    ShopRepository.offersCache.clear();
  }
}
