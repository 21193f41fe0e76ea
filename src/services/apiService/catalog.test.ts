import { ApiService } from '../ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { isJsonObject } from '@/utils/readers';
import { ARABIC_DAYS } from '@standin/seed/catalog';

const standin = withStandinClient();

// A value cached by an earlier test would answer without a request and make the `requestsTo`
// counts too low.
beforeEach(() => ApiService.clearRuntimeCaches());

/**
 * Fails with the name of the missing list, for example "no sections list", where reading
 * `undefined` would give a less useful error.
 */
const listOf = (value: unknown, key: string): Record<string, unknown>[] => {
  if (!isJsonObject(value) || !Array.isArray(value[key])) throw new Error(`no ${key} list`);
  return value[key] as Record<string, unknown>[];
};

describe('a catalog walk against the stand-in', () => {
  it('goes from the categories of an area to a product and a search', async () => {
    const categories = listOf(await ApiService.getCategories(1), 'categories');
    // The first total, 10, is the same number of shops that the paging below finds for category 1.
    expect(categories.map((c) => c.totalShops)).toEqual([10, 5, 4, 0]);
    expect(categories.some((c) => String(c.imageUrl).startsWith('http'))).toBe(true);

    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await ApiService.getShopsList(1, page, 1));
    // Ten shops at four a page give 4, 4 and 2. The page past the end must be an empty list: null,
    // which stands for an error, would show up here as undefined.
    expect(pages.map((p) => p?.length)).toEqual([4, 4, 2, 0]);
    const shop = pages[0]![0] as Record<string, unknown>;
    expect(shop).toMatchObject({ shopId: 1, shopName: 'مطعم الديار' });

    const sections = listOf(await ApiService.getSectionsShop(1), 'sections');
    expect(sections).toHaveLength(10);

    const productPages = [];
    for (const page of [1, 2, 3]) {
      productPages.push(await ApiService.getProductsBySectionPaged(101, page));
    }
    // 6 + 6 + 1 = 13, which must agree with `totalProducts` on the next line.
    expect(productPages.map((p) => listOf(p, 'products').length)).toEqual([6, 6, 1]);
    expect(productPages[0]).toMatchObject({ success: true, totalProducts: 13 });

    const first = listOf(productPages[0], 'products')[0];
    const details = await ApiService.getProductWithOffer(first.productId as number);
    expect(details).toMatchObject({ success: true, shopId: 1, isDiscount: true });
    // The seeded offer takes 1000 off, so the price in the details has to match the list price of
    // the same product less that amount.
    expect(details?.finalPrice).toBe((first.price as number) - 1000);

    const found = await ApiService.searchAll('مطعم');
    expect(listOf(found, 'shops').length).toBeGreaterThan(0);
    // The caller passes just the text; the page and its size are added by `searchAll`. Numbers
    // arrive as strings, since they travel in the address.
    expect(standin.current.requestsTo('/Shops/search')[0].query).toEqual({
      query: 'مطعم',
      page: '1',
      pageSize: '20',
    });
  });

  it('asks for the shops of a category with its keys in order and the bare client', async () => {
    await ApiService.getShopsList(2, 1, 1);
    await ApiService.getShopsList(2, 1);
    const [withArea, withoutArea] = standin.current.requestsTo('/Shops/listByCategory');
    // `toEqual` ignores the order of keys, so the order is checked on the list of names, with the
    // area last.
    expect(Object.keys(withArea.query)).toEqual(['categoryId', 'page', 'pageSize', 'areaID']);
    expect(withArea.query).toEqual({ categoryId: '2', page: '1', pageSize: '4', areaID: '1' });
    expect(withArea.contentType).toBeUndefined();
    // Without an area the key is left out altogether, not sent empty.
    expect(Object.keys(withoutArea.query)).toEqual(['categoryId', 'page', 'pageSize']);
  });

  it('sends the area of the categories only when there is one', async () => {
    await ApiService.getCategories();
    await ApiService.getCategories(1);
    expect(standin.current.requestsTo('/Shops/categories').map((r) => r.query)).toEqual([
      {},
      { areaID: '1' },
    ]);
  });

  it('serves banners over two pages and shop details with open, closed and phoneless shops', async () => {
    const home = [await ApiService.getGlobalSliders(1), await ApiService.getGlobalSliders(2)];
    // Seven banners at five a page give 5 and 2; the shop's six below give 5 and 1.
    expect(home.map((p) => listOf(p, 'sliders').length)).toEqual([5, 2]);
    const shopBanners = [
      await ApiService.getInternalSlidersByShop(1, 1),
      await ApiService.getInternalSlidersByShop(1, 2),
    ];
    expect(shopBanners.map((p) => listOf(p, 'sliders').length)).toEqual([5, 1]);

    // `getDay()` counts from 0 for Sunday, so `ARABIC_DAYS` has to start with Sunday for the right
    // entry to be found.
    const today = ARABIC_DAYS[new Date().getDay()];
    const todayOf = async (shopId: number) => {
      const d = await ApiService.getShopDetails(shopId);
      return { d, entry: listOf(d, 'workHours').find((e) => e.dayOfWeek === today)! };
    };
    const open = await todayOf(1);
    // A time such as "09:30" becomes 9 and 30; the hours are compared as numbers on today's date,
    // not as text.
    const [oh, om] = String(open.entry.openTime)
      .split(':')
      .map((t) => Number(t));
    const [ch, cm] = String(open.entry.closeTime)
      .split(':')
      .map((t) => Number(t));
    const now = new Date();
    const at = (h: number, mi: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, mi);
    expect(at(oh, om).getTime()).toBeLessThan(now.getTime());
    // Closing times are read to the minute, so up to a minute of slack is needed. At 23:59:30 a
    // closing time of "23:59" means 23:59:00, which is 30 seconds in the past but still within the
    // limit.
    expect(at(ch, cm).getTime()).toBeGreaterThanOrEqual(now.getTime() - 60_000);
    expect((await todayOf(2)).entry.isClosed).toBe(true);
    expect((await todayOf(3)).d?.phones).toEqual([]);
  });

  it('lists offers of every kind, one ending within hours', async () => {
    const offers = (await ApiService.getOffersWithProducts(1)) as Record<string, unknown>[];
    // Sets ignore order and repeats, so the seed may hold several offers of a kind, but a missing
    // or a fourth kind fails.
    expect(new Set(offers.map((o) => o.offerType))).toEqual(
      new Set(['DirectDiscount', 'BuyXGetY', 'Label']),
    );
    expect(offers.every((o) => isJsonObject(o.product))).toBe(true);
    expect(offers.some((o) => o.label && !o.buyQuantity)).toBe(true);
  });

  it('gives nothing for offers when the reply has no "offers" list', async () => {
    // The status and `success` both pass here, so null can come just from the check that `offers`
    // is a list.
    standin.current.fault({
      path: '/products/getOffersWithProducts',
      status: 200,
      json: { success: true },
    });
    expect(await ApiService.getOffersWithProducts(1)).toBeNull();
  });

  it('gives nothing for a product whose reply is not a success', async () => {
    // The text 'true' is not the boolean true, and `getProductWithOffer` compares strictly.
    standin.current.fault({
      path: '/products/getProductWithOffer',
      status: 200,
      json: { success: 'true' },
    });
    expect(await ApiService.getProductWithOffer(1001)).toBeNull();
  });

  it('opens banner targets through the item details of a product and an offer', async () => {
    expect(await ApiService.getItemDetails(1001, 'Product')).toMatchObject({
      success: true,
      type: 'Product',
      shopID: 1,
    });
    const offer = await ApiService.getItemDetails(1, 'Offer');
    expect(offer).toMatchObject({ success: true, offerType: 'DirectDiscount' });
    // For an offer the shop is found one level down, in `productDetails`, while a product has
    // `shopID` at the top.
    expect(offer?.productDetails).toMatchObject({ shopID: 1, shopName: 'مطعم الديار' });
  });
});

describe('favourite changes', () => {
  it('adds a product favourite with the literal empty notes tail and changes the state', async () => {
    // This first read matters: were its false still kept after the change, the read after the add
    // would return it again.
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(false);
    expect(await ApiService.addProductFavorite(1, 1001)).toMatchObject({ success: true });
    const [add] = standin.current.requestsTo('/Favorite/addProductFavorite');
    expect(add.query).toEqual({ customerId: '1', productId: '1001', notes: '' });
    expect(add.method).toBe('POST');
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(true);

    expect(await ApiService.removeProductFavorite(1, 1001)).toMatchObject({ success: true });
    expect(
      standin.current.requestsTo('/Favorite/removeProductFavorite', 'DELETE')[0].query,
    ).toEqual({
      customerId: '1',
      productId: '1001',
    });
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(false);
    // Three reads and three requests: adding and removing both dropped the kept flag.
    expect(standin.current.requestsTo('/Favorite/isProductFavoritized')).toHaveLength(3);
  });

  it('drops the product flag after a 200 even when the body is not an object', async () => {
    expect(await ApiService.isProductFavoritized(1, 1001)).toBe(false);
    // `times: 1` limits the fault to one answer. Its array body makes `expectObject` throw, but
    // only after the flag has been dropped.
    standin.current.fault({
      path: '/Favorite/addProductFavorite',
      status: 200,
      json: [],
      times: 1,
    });
    await expect(ApiService.addProductFavorite(1, 1001)).rejects.toThrow();
    await ApiService.isProductFavoritized(1, 1001);
    // The second request proves the drop. If the body were checked first, the error would leave
    // the old flag in place and the count would stay at 1.
    expect(standin.current.requestsTo('/Favorite/isProductFavoritized')).toHaveLength(2);
  });

  it('adds and removes a favourite shop, each change read back from the service', async () => {
    expect(await ApiService.getShopFavorites(1)).toEqual({ success: true, data: [] });
    expect(await ApiService.addShopFavorite(1, 4)).toMatchObject({ success: true });
    expect(standin.current.requestsTo('/Favorite/addShopFavorite')[0].query).toEqual({
      customerId: '1',
      shopId: '4',
    });
    const after = await ApiService.getShopFavorites(1);
    expect(listOf(after, 'data').map((f) => f.ShopID)).toEqual([4]);
    await ApiService.removeShopFavorite(1, 4);
    expect(listOf(await ApiService.getShopFavorites(1), 'data')).toEqual([]);
    // The list is read three times and asked for three times, so neither change left an old list
    // behind.
    expect(standin.current.requestsTo('/Favorite/getShopFavorites')).toHaveLength(3);
  });

  it('leaves both favourite caches alone after a 201 answer', async () => {
    // Fills the cache that the last read of this test should be answered from.
    await ApiService.getShopFavorites(1);
    standin.current.fault({
      path: '/Favorite/addShopFavorite',
      status: 201,
      json: { success: true },
    });
    expect(await ApiService.addShopFavorite(1, 4)).toBeNull();
    await ApiService.getShopFavorites(1);
    // Still one request: a 201 gives null and is not taken as a change, so the kept list stays in
    // use.
    expect(standin.current.requestsTo('/Favorite/getShopFavorites')).toHaveLength(1);
  });
});
