// Cached catalog reads of a shop's sections and a section's product pages.
import {
  allErrorsGiveNothing,
  decimal,
  MemoryCache,
  replyObjectOrNull,
  route,
  type JsonObject,
} from '../apiService/common';

const SECTIONS_LIFETIME_MS = 120_000;
const PRODUCTS_LIFETIME_MS = 45_000;
const PRODUCTS_PAGE_SIZE = 6;

export class ProductsApi {
  // Both reads share one map; the key prefix tells them apart.
  private static readonly mapCache = new MemoryCache<string, JsonObject>();

  /** The sections of a shop; the same reply object for 120 s. */
  static getSectionsShop(shopId: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'getSectionsShop',
      async () => {
        const key = `sectionsShop:${decimal(shopId)}`;
        const hit = ProductsApi.mapCache.get(key);
        if (hit) return hit.value;
        const response = await route.cachedGet(`/products/getSectionsShop/${decimal(shopId)}`);
        const body = replyObjectOrNull(response);
        if (body) ProductsApi.mapCache.set(key, body, SECTIONS_LIFETIME_MS);
        return body;
      },
      { silent: true },
    );
  }

  /** One page of six products of a section; the same reply object for 45 s. */
  static getProductsBySectionPaged(sectionId: number, page: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'getProductsBySectionPaged',
      async () => {
        const key = `productsBySection:${decimal(sectionId)}:${decimal(page)}:${PRODUCTS_PAGE_SIZE}`;
        const hit = ProductsApi.mapCache.get(key);
        if (hit) return hit.value;
        const response = await route.cachedGet(
          `/products/getProductsBySectionPaged/${decimal(sectionId)}`,
          { page, pageSize: PRODUCTS_PAGE_SIZE },
        );
        const body = replyObjectOrNull(response);
        if (body) ProductsApi.mapCache.set(key, body, PRODUCTS_LIFETIME_MS);
        return body;
      },
      { silent: true },
    );
  }

  static clearCaches(): void {
    ProductsApi.mapCache.clear();
  }
}
