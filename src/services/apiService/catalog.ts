// Catalog calls: categories, shops, banners, sections, products, offers, details, search and
// favourites.
import { FavoritesApi } from '../api/FavoritesApi';
import { ProductsApi } from '../api/ProductsApi';
import { ShopsApi } from '../api/ShopsApi';
import {
  allErrorsGiveNothing,
  clientErrorsGiveNothing,
  decimal,
  expectArray,
  expectObject,
  replyObject,
  route,
  type HttpResponse,
  type JsonObject,
} from './common';
import { isJsonObject } from '@/utils/readers';

const SHOPS_PAGE_SIZE = 4;
const SLIDERS_PAGE_SIZE = 5;
const SEARCH_PAGE_SIZE = 20;

/** Banner replies: any accepted status with an object body counts. */
const sliderReply = (response: HttpResponse): JsonObject | null =>
  isJsonObject(response.data) ? response.data : null;

async function changeProductFavorite(
  method: 'POST' | 'DELETE',
  path: string,
  customerId: number,
  productId: number,
): Promise<JsonObject | null> {
  const response = await route.absolute({ method, path });
  if (response.status !== 200) return null;
  // The flag is stale whatever the body says; drop it before looking at the body.
  FavoritesApi.invalidateProductFavorite(customerId, productId);
  return expectObject(response);
}

export const catalogCalls = {
  /** Errors reach the caller. */
  async getCategories(areaId?: number | null): Promise<JsonObject | null> {
    const response = await route.shared({
      method: 'GET',
      path: '/Shops/categories',
      ...(areaId !== undefined && areaId !== null ? { query: { areaID: areaId } } : {}),
    });
    return replyObject(response);
  },

  /** One page of four shops of a category, as the reply's list. Every error gives null. */
  getShopsList(
    categoryId: number,
    page: number,
    areaId?: number | null,
  ): Promise<unknown[] | null> {
    return allErrorsGiveNothing(
      'getShopsList',
      async () => {
        // Built by hand so the keys keep their order, with the area last.
        let query = `categoryId=${decimal(categoryId)}&page=${decimal(page)}&pageSize=${SHOPS_PAGE_SIZE}`;
        if (areaId !== undefined && areaId !== null) query += `&areaID=${decimal(areaId)}`;
        const response = await route.bare({
          method: 'GET',
          path: `/Shops/listByCategory?${query}`,
        });
        return response.status === 200 ? expectArray(response) : null;
      },
      { silent: true },
    );
  },

  getGlobalSliders(page: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'getGlobalSliders',
      async () =>
        sliderReply(
          await route.cachedGet('/Sliders/getGlobalSliders', { page, pageSize: SLIDERS_PAGE_SIZE }),
        ),
      { silent: true },
    );
  },

  getInternalSlidersByShop(shopId: number, page: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'getInternalSlidersByShop',
      async () =>
        sliderReply(
          await route.cachedGet(`/Sliders/getActiveInternalSlidersByShop/${decimal(shopId)}`, {
            page,
            pageSize: SLIDERS_PAGE_SIZE,
          }),
        ),
      { silent: true },
    );
  },

  getSectionsShop: (shopId: number) => ProductsApi.getSectionsShop(shopId),

  getProductsBySectionPaged: (sectionId: number, page: number) =>
    ProductsApi.getProductsBySectionPaged(sectionId, page),

  /** The shop's "offers" list when the reply says "success": true; else null. */
  getOffersWithProducts(shopId: number): Promise<unknown[] | null> {
    return allErrorsGiveNothing(
      'getOffersWithProducts',
      async () => {
        const response = await route.cachedGet('/products/getOffersWithProducts', { shopId });
        const body = response.data;
        if (response.status !== 200 || !isJsonObject(body) || body.success !== true) return null;
        return Array.isArray(body.offers) ? body.offers : null;
      },
      { silent: true },
    );
  },

  /** Errors reach the caller. */
  getShopDetails: (shopId: number) => ShopsApi.getShopDetails(shopId),

  getItemDetails(sourceId: number, sourceType: string): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('getItemDetails', async () =>
      replyObject(
        await route.shared({
          method: 'GET',
          path: '/Orders/getItemDetails',
          query: { sourceId, sourceType },
        }),
      ),
    );
  },

  /** The whole reply when its "success" is true; else null. */
  getProductWithOffer(productId: number): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('getProductWithOffer', async () => {
      const body = replyObject(
        await route.shared({
          method: 'GET',
          path: '/products/getProductWithOffer',
          query: { productId },
        }),
      );
      return body && body.success === true ? body : null;
    });
  },

  /** The text goes out as typed; the client encodes it. */
  searchAll(query: string): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('searchAll', async () =>
      replyObject(
        await route.shared({
          method: 'GET',
          path: '/Shops/search',
          query: { query, page: 1, pageSize: SEARCH_PAGE_SIZE },
        }),
      ),
    );
  },

  /** Errors reach the caller. */
  getShopFavorites: (customerId: number) => FavoritesApi.getShopFavorites(customerId),
  addShopFavorite: (customerId: number, shopId: number) =>
    FavoritesApi.addShopFavorite(customerId, shopId),
  removeShopFavorite: (customerId: number, shopId: number) =>
    FavoritesApi.removeShopFavorite(customerId, shopId),

  /** Every error gives false. */
  isProductFavoritized: (customerId: number, productId: number) =>
    FavoritesApi.isProductFavoritized(customerId, productId),

  /** Errors reach the caller. The service expects the empty "notes" key. */
  async addProductFavorite(customerId: number, productId: number): Promise<JsonObject | null> {
    return changeProductFavorite(
      'POST',
      `/Favorite/addProductFavorite?customerId=${decimal(customerId)}&productId=${decimal(productId)}&notes=`,
      customerId,
      productId,
    );
  },

  /** Errors reach the caller. */
  async removeProductFavorite(customerId: number, productId: number): Promise<JsonObject | null> {
    return changeProductFavorite(
      'DELETE',
      `/Favorite/removeProductFavorite?customerId=${decimal(customerId)}&productId=${decimal(productId)}`,
      customerId,
      productId,
    );
  },
};
