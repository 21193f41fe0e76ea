// The one facade through which every feature talks to the service, assembled from call groups.
import { FavoritesApi } from './api/FavoritesApi';
import { ProductsApi } from './api/ProductsApi';
import { ShopsApi } from './api/ShopsApi';
import { accountCalls } from './apiService/account';
import { catalogCalls } from './apiService/catalog';
import { infoCalls } from './apiService/info';
import { orderCalls } from './apiService/orders';
import { DioService } from './DioService';
import { otpCalls } from './apiService/otp';
import { usedMarketCalls } from './apiService/usedMarket';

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
  ...orderCalls,
  ...usedMarketCalls,
  ...infoCalls,
  clearRuntimeCaches,
};
