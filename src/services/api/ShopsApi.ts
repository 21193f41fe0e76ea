// Cached shop details.
import {
  decimal,
  MemoryCache,
  replyObjectOrNull,
  route,
  type JsonObject,
} from '../apiService/common';

const DETAILS_LIFETIME_MS = 120_000;

export class ShopsApi {
  private static readonly detailsCache = new MemoryCache<number, JsonObject>();

  /** A shop's details; the same reply object for 120 s. Errors reach the caller. */
  static async getShopDetails(shopId: number): Promise<JsonObject | null> {
    const hit = ShopsApi.detailsCache.get(shopId);
    if (hit) return hit.value;
    const response = await route.cachedGet(`/Shops/shopDetails/${decimal(shopId)}`);
    const body = replyObjectOrNull(response);
    if (body) ShopsApi.detailsCache.set(shopId, body, DETAILS_LIFETIME_MS);
    return body;
  }

  static clearCaches(): void {
    ShopsApi.detailsCache.clear();
  }
}
