// The facade of the start path and the catalog, assembled from call groups. The orders and
// addresses and the used market have call groups of their own (apiService/orders, usedMarket),
// which their repositories import, so the browser loads them with those screens.
import { FavoritesApi } from './api/FavoritesApi';
import { ProductsApi } from './api/ProductsApi';
import { ShopsApi } from './api/ShopsApi';
import { accountCalls } from './apiService/account';
import { catalogCalls } from './apiService/catalog';
import { infoCalls } from './apiService/info';
import { DioService } from './DioService';
import { otpCalls } from './apiService/otp';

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
  ...otpCalls,
  ...infoCalls,
  clearRuntimeCaches,
};
