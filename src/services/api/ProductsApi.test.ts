/*
 * Drives ProductsApi, ShopsApi and the ApiService front against a test server and judges caching
 * by two signs: whether the same object comes back, and how many requests the server received.
 * Cache time is the variable `now`, which tests move by hand, so lifetimes pass without waiting.
 * The caches are static and outlive a test, so `now` is reset and the runtime caches are emptied
 * before each one.
 */
import { ApiService } from '../ApiService';
import { setCacheClockForTests } from '../apiService/common';
import { DioService } from '../DioService';
import { withStandinClient } from '@testkit/withStandinClient';
import { ProductsApi } from './ProductsApi';
import { ShopsApi } from './ShopsApi';

const standin = withStandinClient();
let now = 1_000_000;

// The caches get a function, not a number, so a later `now += ...` counts from their next look at
// the clock.
beforeAll(() => setCacheClockForTests(() => now));
afterAll(() => setCacheClockForTests());
beforeEach(() => {
  now = 1_000_000;
  ApiService.clearRuntimeCaches();
});

const count = (path: string) => standin.current.requestsTo(path).length;

describe('memory caches of sections, section products and shop details', () => {
  it('hands out the very object of the first reply for 120 s', async () => {
    const first = await ProductsApi.getSectionsShop(1);
    // One second short of the 120 s lifetime. `toBe` compares identity, so a newly read reply with
    // equal content would not pass.
    now += 119_000;
    expect(await ProductsApi.getSectionsShop(1)).toBe(first);
    expect(count('/products/getSectionsShop/1')).toBe(1);
  });

  it('keys product pages by page, each for 45 s', async () => {
    const page1 = await ProductsApi.getProductsBySectionPaged(101, 1);
    const page2 = await ProductsApi.getProductsBySectionPaged(101, 2);
    expect(page2).not.toBe(page1);
    expect(count('/products/getProductsBySectionPaged/101')).toBe(2);
    // Reading page 1 again after page 2 shows that neither overwrote the other: the keys are
    // `productsBySection:101:1:6` and `productsBySection:101:2:6`.
    expect(await ProductsApi.getProductsBySectionPaged(101, 1)).toBe(page1);

    // Past its lifetime the entry is dropped; with the shared cache empty too, the service is asked.
    now += 45_000;
    DioService.clearGetResponseCache();
    expect(await ProductsApi.getProductsBySectionPaged(101, 1)).not.toBe(page1);
    expect(count('/products/getProductsBySectionPaged/101')).toBe(3);
  });

  it('does not keep a 200 reply whose body is a list', async () => {
    standin.current.fault({ path: '/products/getSectionsShop/1', status: 200, json: [], times: 1 });
    expect(await ProductsApi.getSectionsShop(1)).toBeNull();
    // The shared GET cache lies beneath ProductsApi and could answer the second read by itself.
    // Emptying it leaves only the question of whether ProductsApi kept the list.
    DioService.clearGetResponseCache();
    expect(await ProductsApi.getSectionsShop(1)).toMatchObject({ success: true });
    expect(count('/products/getSectionsShop/1')).toBe(2);
  });

  it('reads shop details once within 120 s, then asks again', async () => {
    const first = await ShopsApi.getShopDetails(1);
    now += 119_999;
    // The first read went through ShopsApi and this one through ApiService; the same object shows
    // that both use one cache.
    expect(await ApiService.getShopDetails(1)).toBe(first);
    expect(count('/Shops/shopDetails/1')).toBe(1);

    // The age is now exactly 120,000 ms, which already counts as expired.
    now += 1;
    standin.current.fault({ path: '/Shops/shopDetails/1', status: 500, times: 1 });
    // No copy stands in for an expired entry: the shared GET cache does not keep shop details.
    await expect(ShopsApi.getShopDetails(1)).rejects.toMatchObject({ status: 500 });
    expect(count('/Shops/shopDetails/1')).toBe(2);
  });

  it('is emptied by clearRuntimeCaches, shared GET cache included', async () => {
    await ApiService.getSectionsShop(1);
    await ApiService.getProductsBySectionPaged(101, 1);
    await ApiService.getShopDetails(1);
    await ApiService.getShopFavorites(1);
    // False is a kept answer too, so this fills the flag cache as well.
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(false);
    standin.current.clearRequests();

    ApiService.clearRuntimeCaches();
    // With every path failing, a successful answer below could only be a leftover copy.
    standin.current.fault({ path: '*', status: 500 });
    expect(await ApiService.getSectionsShop(1)).toBeNull();
    expect(await ApiService.getProductsBySectionPaged(101, 1)).toBeNull();
    await expect(ApiService.getShopDetails(1)).rejects.toMatchObject({ status: 500 });
    await expect(ApiService.getShopFavorites(1)).rejects.toMatchObject({ status: 500 });
    // An error gives the same false as the earlier reply, so only the request count below proves
    // that the flag was asked for again.
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(false);
    // A 0 would mean a surviving cache entry, a 2 a repeated request after the 500.
    expect(
      [
        '/products/getSectionsShop/1',
        '/products/getProductsBySectionPaged/101',
        '/Shops/shopDetails/1',
        '/Favorite/getShopFavorites',
        '/Favorite/isProductFavoritized',
      ].map(count),
    ).toEqual([1, 1, 1, 1, 1]);
  });
});
