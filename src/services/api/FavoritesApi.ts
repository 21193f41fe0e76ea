// Favourite shops of a customer and the favourite flag of a product, with short memory caches.
import { DioService } from '../DioService';
import {
  decimal,
  logFailure,
  MemoryCache,
  replyObjectOrNull,
  route,
  type JsonObject,
} from '../apiService/common';

const SHOP_FAVORITES_LIFETIME_MS = 30_000;
const PRODUCT_FLAG_LIFETIME_MS = 20_000;

const shopFavoritesKey = (customerId: number) => `shopFavorites:${decimal(customerId)}`;
const productFlagKey = (customerId: number, productId: number) =>
  `isProductFavoritized:${decimal(customerId)}:${decimal(productId)}`;

export class FavoritesApi {
  private static readonly mapCache = new MemoryCache<string, JsonObject>();
  private static readonly boolCache = new MemoryCache<string, boolean>();
  // Bumped by every invalidation: a read that started before one may carry the answer from
  // before the change, so it is never kept as the fresh one.
  private static generation = 0;

  /** The customer's favourite shops; the same reply object for 30 s. Errors reach the caller. */
  static async getShopFavorites(customerId: number): Promise<JsonObject | null> {
    const key = shopFavoritesKey(customerId);
    const hit = FavoritesApi.mapCache.get(key);
    if (hit) return hit.value;
    const startedAt = FavoritesApi.generation;
    const response = await route.cachedGet('/Favorite/getShopFavorites', { customerId });
    const body = replyObjectOrNull(response);
    if (body && startedAt === FavoritesApi.generation) {
      FavoritesApi.mapCache.set(key, body, SHOP_FAVORITES_LIFETIME_MS);
    }
    return body;
  }

  static addShopFavorite(customerId: number, shopId: number): Promise<JsonObject | null> {
    return FavoritesApi.changeShopFavorite('POST', '/Favorite/addShopFavorite', customerId, shopId);
  }

  static removeShopFavorite(customerId: number, shopId: number): Promise<JsonObject | null> {
    return FavoritesApi.changeShopFavorite(
      'DELETE',
      '/Favorite/removeShopFavorite',
      customerId,
      shopId,
    );
  }

  private static async changeShopFavorite(
    method: 'POST' | 'DELETE',
    path: string,
    customerId: number,
    shopId: number,
  ): Promise<JsonObject | null> {
    const response = await route.shared({ method, path, query: { customerId, shopId } });
    const body = replyObjectOrNull(response);
    if (body) FavoritesApi.invalidateShopFavorites(customerId);
    return body;
  }

  /**
   * True only when the reply's "isFavoritized" is the boolean true; a reply's answer (false too)
   * is kept for 20 s. Every error is logged and gives false, which is not kept.
   */
  static async isProductFavoritized(customerId: number, productId: number): Promise<boolean> {
    try {
      const key = productFlagKey(customerId, productId);
      const hit = FavoritesApi.boolCache.get(key);
      if (hit) return hit.value;
      const startedAt = FavoritesApi.generation;
      const response = await route.cachedGet('/Favorite/isProductFavoritized', {
        customerId,
        productId,
      });
      const body = replyObjectOrNull(response);
      if (!body) return false;
      const flag = body.isFavoritized === true;
      if (startedAt === FavoritesApi.generation) {
        FavoritesApi.boolCache.set(key, flag, PRODUCT_FLAG_LIFETIME_MS);
      }
      return flag;
    } catch (error) {
      logFailure('isProductFavoritized', error);
      return false;
    }
  }

  static invalidateShopFavorites(customerId: number): void {
    FavoritesApi.generation += 1;
    FavoritesApi.mapCache.delete(shopFavoritesKey(customerId));
    DioService.invalidateGetCacheByPathPrefix('/Favorite/getShopFavorites');
  }

  static invalidateProductFavorite(customerId: number, productId: number): void {
    FavoritesApi.generation += 1;
    FavoritesApi.boolCache.delete(productFlagKey(customerId, productId));
    DioService.invalidateGetCacheByPathPrefix('/Favorite/isProductFavoritized');
  }

  static clearCaches(): void {
    FavoritesApi.generation += 1;
    FavoritesApi.mapCache.clear();
    FavoritesApi.boolCache.clear();
  }
}
