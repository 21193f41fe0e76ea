// The shop screen's header record, banners and offers, kept for the life of the app until a
// pull to refresh on that shop clears them.
import { ApiService } from '@/services/ApiService';
import { isJsonObject, readFirst, textOf, toIntStrict, type JsonObject } from '@/utils/readers';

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

export class ShopRepository {
  static readonly shopCache = new Map<number, ShopRecord>();
  static readonly slidersCache = new Map<string, JsonObject>();
  static readonly offersCache = new Map<number, unknown[] | null>();

  /**
   * The shop's record. A details call that fails or answers nothing is not stored: a record
   * without working hours would show the shop as closed on every later visit. Transport
   * errors reach the caller.
   */
  static async loadShopDetails(shop: JsonObject): Promise<ShopRecord> {
    const id = shopIdOf(shop);
    const hit = ShopRepository.shopCache.get(id);
    if (hit) return hit;
    const reply = await ApiService.getShopDetails(id);
    const record = buildShopRecord(shop, reply);
    if (reply !== null) ShopRepository.shopCache.set(id, record);
    return record;
  }

  /** The first page of the shop's banners; a missing reply is asked for again next time. */
  static async loadInternalSliders(shopId: number): Promise<JsonObject | null> {
    const key = sliderKey(shopId, 1);
    const hit = ShopRepository.slidersCache.get(key);
    if (hit) return hit;
    const reply = await ApiService.getInternalSlidersByShop(shopId, 1);
    if (reply !== null) ShopRepository.slidersCache.set(key, reply);
    return reply;
  }

  /** The shop's offers; a failed call is stored too, until the next refresh. */
  static async loadOffers(shopId: number): Promise<unknown[] | null> {
    if (ShopRepository.offersCache.has(shopId)) return ShopRepository.offersCache.get(shopId)!;
    const offers = await ApiService.getOffersWithProducts(shopId);
    ShopRepository.offersCache.set(shopId, offers);
    return offers;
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
