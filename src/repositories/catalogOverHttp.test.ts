// The catalog repositories and controllers against the stand-in over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom, createStore } from 'jotai';

import { FavoriteController } from '@/controllers/FavoriteController';
import { GlobalSliderController } from '@/controllers/GlobalSliderController';
import { ProductFavoriteController } from '@/controllers/ProductFavoriteController';
import { initialPagedState } from '@/controllers/PagedController';
import { SectionProductsController } from '@/controllers/SectionProductsController';
import { ShopsController } from '@/controllers/ShopsController';
import { productImages, type ProductModel } from '@/models/ProductModel';
import type { ShopModel } from '@/models/ShopModel';
import type { SliderModel } from '@/models/SliderModel';
import { ApiService } from '@/services/ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';

import type { Fault } from '@standin/types';
import type { Result } from '@/utils/result';
import { resolveBannerTap } from '@/controllers/bannerTap';

import { CategoryRepository } from './CategoryRepository';
import { CustomerRepository } from './CustomerRepository';
import { FavoriteRepository } from './FavoriteRepository';
import { InternalSectionsRepository } from './InternalSectionsRepository';
import { SectionProductsRepository } from './SectionProductsRepository';
import { ShopRepository } from './ShopRepository';
import { ShopsRepository } from './ShopsRepository';
import { SliderRepository } from './SliderRepository';
import { waitUntil } from '@testkit/timers';

// The stored area, as the session would hand it.
const storedArea = () => Preferences.getInt('areaID');

/**
 * Tests go through `current` at each use. Indexes such as `requestsTo(...)[0]` and the exact
 * request counts below hold only if the record starts empty for each test.
 */
const standin = withStandinClient();

// Stored preferences, cached replies and the shared `ShopRepository` can all outlive a test. A
// leftover area would change the queries, and a cached reply would answer without a request, which
// breaks the counts and lets a planted fault go unnoticed.
beforeEach(async () => {
  await AsyncStorage.clear();
  ApiService.clearRuntimeCaches();
  ShopRepository.reset();
});

/**
 * Unwraps a result, or throws with the failure's kind so that a broken test names the cause.
 */
function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure.kind}`);
  return result.value;
}

describe('categories and shops', () => {
  // The repository is given a function, not a number, so the same instance picks up an area stored
  // between its two calls.
  it('asks for the categories of the stored area, and with no area sends no query', async () => {
    const repo = new CategoryRepository(undefined, storedArea);
    const all = valueOf(await repo.getCategories());
    expect(standin.current.requestsTo('/Shops/categories')[0].query).toEqual({});
    await Preferences.setInt('areaID', 1);
    const ofArea = valueOf(await repo.getCategories());
    // A second recorded request shows that the reply fetched without an area was not reused for
    // area 1.
    expect(standin.current.requestsTo('/Shops/categories')[1].query).toEqual({ areaID: '1' });
    expect(ofArea.length).toBeGreaterThan(0);
    // Strictly fewer categories than before: an area that was sent but ignored would give equal
    // lengths and fail here.
    expect(ofArea.length).toBeLessThan(all.length);
    expect(ofArea.every((c) => c.categoryName !== '' && c.categoryId > 0)).toBe(true);
  });

  it('pages the shops of a category by 4 until the end', async () => {
    await Preferences.setInt('areaID', 1);
    // A category with more than 4 shops is needed so that the loop below has at least a second
    // page to fetch.
    const [category] = valueOf(
      await new CategoryRepository(undefined, storedArea).getCategories(),
    ).filter((c) => c.totalShops > 4);
    const store = createStore();
    const c = new ShopsController(
      category.categoryId,
      new ShopsRepository(undefined, storedArea),
      store,
      atom(initialPagedState<ShopModel>()),
    );
    // No load is called here: the controller fetches its first page by itself once it is built.
    await waitUntil(() => c.state.status === 'ready');
    while (c.state.hasMore) await c.loadMore();
    const ids = c.state.items.map((s) => s.shopId);
    expect(ids).toHaveLength(category.totalShops);
    // The total alone could hide one shop repeated and another missing; comparing with a set of
    // the ids rules out overlapping pages.
    expect(new Set(ids).size).toBe(ids.length);
    const asked = standin.current.requestsTo('/Shops/listByCategory');
    // Comparing the keys as a list also fixes the order in which the parameters are sent.
    expect(Object.keys(asked[0].query)).toEqual(['categoryId', 'page', 'pageSize', 'areaID']);
    expect(asked[0].query).toMatchObject({ page: '1', pageSize: '4', areaID: '1' });
  });

  it('a failing shops page is a failure the row retries, then its shops', async () => {
    standin.current.fault({ path: '/Shops/listByCategory', status: 500, times: 1 });
    const c = new ShopsController(
      1,
      new ShopsRepository(undefined, storedArea),
      createStore(),
      atom(initialPagedState<ShopModel>()),
    );
    // Waits for the end of loading and not for "ready", a status this first load is not expected
    // to reach.
    await waitUntil(() => c.state.status !== 'loading');
    expect(c.state).toMatchObject({ status: 'failed', items: [] });
    await c.retry();
    expect(c.state.status).toBe('ready');
    expect(c.state.items.length).toBeGreaterThan(0);
  });
});

describe('banners', () => {
  it('loads the global banners page by page', async () => {
    const c = new GlobalSliderController(
      new SliderRepository(),
      createStore(),
      atom(initialPagedState<SliderModel>()),
    );
    await waitUntil(() => c.state.status === 'ready');
    expect(c.state.items.length).toBeGreaterThan(0);
    while (c.state.hasMore) await c.loadMore();
    expect(c.state.items.every((s) => s.isGlobal)).toBe(true);
    const pages = standin.current.requestsTo('/Sliders/getGlobalSliders').map((r) => r.query.page);
    // The expected list is built from the number of requests made: three requests must be pages
    // "1", "2", "3". This catches a skipped or repeated page without fixing how many pages the
    // seed has.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => String(i + 1)));
  });

  // The reply is a 200 with a true "success", so the failure can only come from reading the entry.
  // One unreadable banner fails the whole page instead of being dropped from it.
  it('a banner the app cannot read fails its page', async () => {
    standin.current.fault({
      path: '/Sliders/getGlobalSliders',
      status: 200,
      json: {
        success: true,
        sliders: [{ sliderId: 1, targetType: 'Product', imageUrl: '/x.png' }],
      },
    });
    await expect(new SliderRepository().getGlobalSliders(1)).resolves.toEqual({
      ok: false,
      failure: { kind: 'reply', message: null },
    });
  });
});

describe('sections and products', () => {
  it('reads the sections of a shop, and a failure (not "no sections") when the service fails', async () => {
    const sections = valueOf(await new InternalSectionsRepository().getSections(1));
    expect(sections).toHaveLength(10);
    // Shop 2 has not been read yet in this test, so no earlier reply can answer in place of the
    // failing one.
    standin.current.fault({ path: '/products/getSectionsShop/2', status: 500, times: 1 });
    const failed = await new InternalSectionsRepository().getSections(2);
    expect(failed.ok).toBe(false);
    // nothing of the failure is kept: the next load reads the sections
    expect(valueOf(await new InternalSectionsRepository().getSections(2)).length).toBeGreaterThan(
      0,
    );
  });

  // The pages hold 6, 6 and 1 products, so the running totals are 6, 12 and 13, and the short
  // third page ends the paging.
  it('pages a section of 13 products by 6', async () => {
    const store = createStore();
    const c = new SectionProductsController(
      101,
      new SectionProductsRepository(),
      store,
      atom(initialPagedState<ProductModel>()),
    );
    await waitUntil(() => c.state.status === 'ready');
    expect(c.state.hasMore).toBe(true);
    await c.loadMore();
    await c.loadMore();
    // The first load and two more already cover the three pages. This extra call must send
    // nothing, which is why exactly 3 requests are expected below.
    await c.loadMore();
    const products = c.state.items;
    expect(products).toHaveLength(13);
    expect(c.state.hasMore).toBe(false);
    expect(standin.current.requestsTo('/products/getProductsBySectionPaged/101')).toHaveLength(3);
    expect(productImages(products[0]).length).toBeGreaterThan(0);
  });
});

describe('favourite shops', () => {
  it('a toggle reaches the service, and a later read sees it', async () => {
    const store = createStore();
    // Every controller gets a fresh atom on the same store, so a second one cannot see the first
    // one's state and has to learn the favourites from the service.
    const make = () =>
      new FavoriteController(1, FavoriteRepository, store, atom(FavoriteController.initialState()));
    const c = make();
    await waitUntil(() => c.state.kind === 'data');
    // Picks a shop that is not yet a favourite, so that the first toggle is an addition. The next
    // check confirms it, since shop 4 could be a favourite as well.
    const shopId = c.isFavorite(2) ? 4 : 2;
    expect(c.isFavorite(shopId)).toBe(false);
    await expect(c.toggleFavorite(shopId)).resolves.toEqual({ ok: true, value: undefined });
    expect(c.isFavorite(shopId)).toBe(true);

    const again = make();
    await waitUntil(() => again.state.kind === 'data');
    expect(again.isFavorite(shopId)).toBe(true);

    await expect(again.toggleFavorite(shopId)).resolves.toEqual({ ok: true, value: undefined });
    expect(again.isFavorite(shopId)).toBe(false);
    // Exactly one DELETE: the second toggle removed the shop, and the first did not touch this
    // path.
    expect(standin.current.requestsTo('/Favorite/removeShopFavorite', 'DELETE')).toHaveLength(1);
  });

  it("a refused change answers the service's reason and keeps the list", async () => {
    const c = new FavoriteController(
      1,
      FavoriteRepository,
      createStore(),
      atom(FavoriteController.initialState()),
    );
    await waitUntil(() => c.state.kind === 'data');
    const before = c.state;
    standin.current.fault({
      path: '/Favorite/addShopFavorite',
      json: { success: false, message: 'لا' },
    });
    await expect(c.toggleFavorite(999)).resolves.toMatchObject({
      ok: false,
      failure: { message: 'لا' },
    });
    // `toBe` compares identity, so after a refusal the controller must hold the very same state
    // object, not an equal copy of it.
    expect(c.state).toBe(before);
  });

  // The favourites keep the kind and status of a failure, whereas most of the catalog loads
  // further down only show that something failed.
  it('a failed read is a failure, not an empty list', async () => {
    standin.current.fault({ path: '/Favorite/getShopFavorites', status: 500 });
    await expect(FavoriteRepository.getFavorites(1)).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
  });
});

describe('favourite products', () => {
  it('a change reaches the service, and the next read sees it', async () => {
    const c = new ProductFavoriteController(
      1,
      FavoriteRepository,
      createStore(),
      atom(ProductFavoriteController.initialState()),
    );
    // The product is loaded first, so the false below is the service's answer and not merely the
    // initial state.
    await c.load(1001);
    expect(c.isFavorite(1001)).toBe(false);
    await expect(c.setFavorite(1001, true)).resolves.toEqual({ ok: true, value: undefined });
    // Asks the repository directly, past the controller, whose own state could say true without
    // the service having stored anything.
    await expect(FavoriteRepository.isProductFavorite(1, 1001)).resolves.toEqual({
      ok: true,
      value: true,
    });
    await expect(c.setFavorite(1001, false)).resolves.toEqual({ ok: true, value: undefined });
    // Loading again replaces what the controller noted for itself with what the service now holds.
    await c.load(1001);
    expect(c.isFavorite(1001)).toBe(false);
    expect(standin.current.requestsTo('/Favorite/removeProductFavorite', 'DELETE')).toHaveLength(1);
  });

  // The whole failure is compared: the service's words must arrive together with the kind and the
  // 404, not in place of them.
  it("an unknown product gives the service's reason", async () => {
    await expect(FavoriteRepository.setProductFavorite(1, 999999, true)).resolves.toEqual({
      ok: false,
      failure: { kind: 'status', status: 404, message: 'المنتج غير موجود' },
    });
  });
});

/** Something the list holds, for "it answered": a list's length, a record's presence. */
const sizeOf = (value: unknown): number =>
  Array.isArray(value)
    ? value.length
    : value && typeof value === 'object' && 'products' in value
      ? (value as { products: unknown[] }).products.length
      : value === null
        ? 0
        : 1;

// The loads are kept as functions so that nothing is requested while the table is built; each
// request must start inside its test, after the fault is planted. The second function asks for a
// page, shop, section or customer the service does not have.
describe('a failing service is a failure, never "nothing here"', () => {
  // what is loaded, the path that fails, the load, the same load where the service has nothing
  const loads: [string, string, () => Promise<Result<unknown>>, () => Promise<Result<unknown>>][] =
    [
      [
        'the home banners',
        '/Sliders/getGlobalSliders',
        () => new SliderRepository().getGlobalSliders(1),
        () => new SliderRepository().getGlobalSliders(99),
      ],
      [
        'a home shop row',
        '/Shops/listByCategory',
        () => new ShopsRepository(undefined, storedArea).getShopsByCategory(1, 1),
        () => new ShopsRepository(undefined, storedArea).getShopsByCategory(1, 99),
      ],
      [
        "a shop's banners",
        '/Sliders/getActiveInternalSlidersByShop/1',
        () => ShopRepository.loadInternalSliders(1),
        () => ShopRepository.loadInternalSliders(9999),
      ],
      [
        "a shop's offers",
        '/products/getOffersWithProducts',
        () => ShopRepository.loadOffers(1),
        () => ShopRepository.loadOffers(9999),
      ],
      [
        "a section's products",
        '/products/getProductsBySectionPaged/101',
        () => new SectionProductsRepository().getProducts(1, 101),
        () => new SectionProductsRepository().getProducts(1, 999_999),
      ],
      [
        'the profile',
        '/Customers/1',
        () => CustomerRepository.getCustomer(1),
        () => CustomerRepository.getCustomer(999),
      ],
    ];
  // The catalog's facade calls give nothing for every error, so most failures arrive without
  // their kind; what counts here is that they arrive as failures at all.
  const faults: [string, Partial<Fault>][] = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ];
  // Pairs every load with every fault: 6 loads and 2 faults give 12 cases. `as const` keeps each
  // row a tuple, so the test's parameters keep their own types.
  const cases = loads.flatMap(([what, path, load, empty]) =>
    faults.map(([name, fault]) => [what, name, path, fault, load, empty] as const),
  );

  it.each(cases)(
    '%s after %s fails, answers once the service recovers, and an empty answer is no failure',
    async (_what, _name, path, fault, load, empty) => {
      // Planted without `times`, so it is lifted explicitly further down and not left to run out
      // after one request.
      standin.current.fault({ path, ...fault });
      expect((await load()).ok).toBe(false);

      standin.current.clearFaults();
      // The same load again: a failure remembered as an empty answer would show up here as a
      // success holding nothing.
      const answered = await load();
      expect(answered.ok).toBe(true);
      expect(sizeOf(valueOf(answered))).toBeGreaterThan(0);

      // `valueOf` throws on a failure, so a size of 0 means a successful answer with nothing in
      // it: an empty list, an empty "products", or null for the missing customer.
      expect(sizeOf(valueOf(await empty()))).toBe(0);
    },
  );

  // Three outcomes are kept apart: a failure when the item cannot be fetched, the item itself, and
  // a success holding null when there is nothing to open.
  it.each(faults)(
    'a banner tap after %s says it failed; a banner without a target opens nothing',
    async (_name, fault) => {
      standin.current.fault({ path: '/Orders/getItemDetails', ...fault });
      expect((await resolveBannerTap('Product', 1001)).ok).toBe(false);
      standin.current.clearFaults();
      expect(valueOf(await resolveBannerTap('Product', 1001))).toMatchObject({ sourceId: 1001 });
      // an item the service no longer has cannot be opened either: that is said too
      expect((await resolveBannerTap('Product', 999_999)).ok).toBe(false);
      // `valueOf` requires a success first, so the null cannot be a failure in disguise.
      expect(valueOf(await resolveBannerTap('Category', 1001))).toBeNull();
    },
  );
});
