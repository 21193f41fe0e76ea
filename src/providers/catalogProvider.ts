// The catalog's reads that screens and widgets start themselves (a product's details, a search,
// banner pages, a shop's page), wired to the service. Each call is looked up at call time,
// so a test's spy on `ApiService` sees it.
import { fetchBannerPage } from '@/repositories/SliderRepository';
import { ShopRepository, shopIdOf } from '@/repositories/ShopRepository';
import { ApiService } from '@/services/ApiService';

export const catalogReads = {
  productWithOffer: (productId: number) => ApiService.getProductWithOffer(productId),
  search: (query: string) => ApiService.searchAll(query),
  /** One page of banners: the home's (no shop) or a shop's. */
  bannerPage: fetchBannerPage,
  /** Forgets every cached reply (a pull to refresh asks the service again). */
  forgetCachedReplies: () => ApiService.clearRuntimeCaches(),
};

/** A shop's page: its header, banners and offers, and forgetting them for a refresh. */
export const shopPage = { repository: ShopRepository, shopIdOf };
