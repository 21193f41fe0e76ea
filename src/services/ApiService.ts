// The facade of the start path and the catalog, assembled from call groups. Feature calls (orders
// and addresses, the used market, sign-in and profile, one-time codes) are call groups of their
// own that only their repositories and controllers import, so they load with those screens.
import { FavoritesApi } from './api/FavoritesApi';
import { ProductsApi } from './api/ProductsApi';
import { ShopsApi } from './api/ShopsApi';
import { accountCalls } from './apiService/account';
import { catalogCalls } from './apiService/catalog';
import { infoCalls } from './apiService/info';
import { DioService } from './DioService';

/** Empties every runtime cache, the shared GET cache last (pull to refresh on the shop screen). */
function clearRuntimeCaches(): void {
  ProductsApi.clearCaches();
  FavoritesApi.clearCaches();
  ShopsApi.clearCaches();
  DioService.clearGetResponseCache();
}

export const ApiService = {
  ...catalogCalls,
  ...accountCalls,
  ...infoCalls,
  clearRuntimeCaches,
};
