// The one facade through which every feature talks to the service, assembled from call groups.
import { FavoritesApi } from './api/FavoritesApi';
import { ProductsApi } from './api/ProductsApi';
import { ShopsApi } from './api/ShopsApi';
import { accountCalls } from './apiService/account';
import { catalogCalls } from './apiService/catalog';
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
  clearRuntimeCaches,
};
