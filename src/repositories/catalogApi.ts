import { ApiService } from '@/services/ApiService';

/**
 * The facade operations the catalog repositories call. Repositories take this as a
 * parameter so tests can hand them an in-memory service instead of the real one.
 * Replies are decoded JSON (or nothing); repositories check their shape themselves.
 */
export type CatalogApi = {
  getCategories(areaId: number | null): Promise<unknown>;
  getShopsList(categoryId: number, page: number, areaId: number | null): Promise<unknown>;
  getGlobalSliders(page: number): Promise<unknown>;
  getShopFavorites(customerId: number): Promise<unknown>;
  addShopFavorite(customerId: number, shopId: number): Promise<unknown>;
  removeShopFavorite(customerId: number, shopId: number): Promise<unknown>;
  getSectionsShop(shopId: number): Promise<unknown>;
  getProductsBySectionPaged(sectionId: number, page: number): Promise<unknown>;
};

/** The real facade. */
export const defaultCatalogApi: CatalogApi = ApiService;
