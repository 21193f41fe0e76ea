/*
 * Runs the shop, category, favourite and section providers against in-memory services and checks
 * which callers share a state and which requests go out. A provider called with equal keys gives
 * one state per store, and `notifier(store)` returns the controller behind it, built on first use.
 * The fake repository is therefore set in the store before that first call: the category and
 * favourite controllers take theirs while being built. `flush` then lets the started loads settle
 * before anything is asserted.
 */
import { createStore } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { CategoryRepository } from '@/repositories/CategoryRepository';
import { createFavoriteRepository } from '@/repositories/FavoriteRepository';
import { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { ShopsRepository } from '@/repositories/ShopsRepository';

import { categoryControllerProvider, categoryRepositoryProvider } from './categoryProvider';
import { favoriteProvider, favoriteRepositoryProvider } from './favoriteProvider';
import {
  sectionProductsProvider,
  sectionProductsRepositoryProvider,
} from './sectionProductsProvider';
import { shopsProvider, shopsRepositoryProvider } from './shopsProvider';
import { flush } from '@testkit/timers';

/** An in-memory service with `count` shops in every category, 4 a page. */
function shopsApi(count: number) {
  // Filled in request order, so a test can check both which pages were asked for and that nothing
  // was asked twice.
  const calls: [number, number][] = [];
  return {
    calls,
    getShopsList: async (categoryId: number, page: number) => {
      calls.push([categoryId, page]);
      const from = (page - 1) * 4;
      // The clamp gives a short last page and empty ones after it: with `count` 10, page 3 starts
      // at 8 and holds 2 shops, while page 4 starts at 12 and holds none instead of a negative
      // length.
      return Array.from({ length: Math.max(0, Math.min(4, count - from)) }, (_, i) => ({
        shopId: categoryId * 100 + from + i + 1,
      }));
    },
  };
}

describe('shopsProvider', () => {
  it('gives one shared state per category and count: pages loaded on one screen show on the other', async () => {
    const store = createStore();
    const api = shopsApi(10);
    store.set(shopsRepositoryProvider, new ShopsRepository(api));
    const row = shopsProvider({ categoryId: 1, totalShops: 10 });
    const page = shopsProvider({ categoryId: 1, totalShops: 10 });
    // The two keys are separate objects with equal fields, so this holds only if the family
    // compares keys by value.
    expect(page).toBe(row);
    const controller = page.notifier(store);
    // Page 1, started by building the controller, settles here, so `loadMore` goes on to page 2
    // and the list reaches 4 + 4 = 8.
    await flush();
    await controller.loadMore();
    expect(store.get(row).items).toHaveLength(8);
    expect(row.notifier(store)).toBe(controller);
    expect(api.calls).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it('a category whose count changed gets a new state that loads page 1', async () => {
    const store = createStore();
    const api = shopsApi(10);
    store.set(shopsRepositoryProvider, new ShopsRepository(api));
    const before = shopsProvider({ categoryId: 2, totalShops: 10 });
    before.notifier(store);
    await flush();
    await before.notifier(store).loadMore();
    const after = shopsProvider({ categoryId: 2, totalShops: 11 });
    expect(after).not.toBe(before);
    // Read before `after` has a controller: it starts empty and takes over none of the 8 shops
    // held under the old count.
    expect(store.get(after)).toMatchObject({ status: 'loading', items: [] });
    after.notifier(store);
    await flush();
    expect(store.get(after).items).toHaveLength(4);
    expect(store.get(before).items).toHaveLength(8);
  });

  it('starts loading in the app container when a screen first watches it', async () => {
    const api = shopsApi(3);
    appContainer.set(shopsRepositoryProvider, new ShopsRepository(api));
    const p = shopsProvider({ categoryId: 3, totalShops: 3 });
    // No `notifier` call here: the subscription alone has to start the load.
    const unsubscribe = appContainer.sub(p, () => {});
    await flush();
    expect(appContainer.get(p)).toMatchObject({ status: 'ready', hasMore: false });
    expect(appContainer.get(p).items.map((s) => s.shopId)).toEqual([301, 302, 303]);
    unsubscribe();
    // Unlike the fresh stores of the other tests, `appContainer` is shared, so the key is dropped
    // once the test is done with it.
    shopsProvider.remove({ categoryId: 3, totalShops: 3 });
  });
});

describe('categoryControllerProvider', () => {
  it("asks for each row's shops once, as soon as the categories arrive", async () => {
    const store = createStore();
    const shops = shopsApi(4);
    store.set(shopsRepositoryProvider, new ShopsRepository(shops));
    let categories = [
      { categoryId: 21, totalShops: 4 },
      { categoryId: 22, totalShops: 9 },
    ];
    // `getCategories` reads the variable when called, so reassigning `categories` later changes
    // what a reload receives.
    store.set(
      categoryRepositoryProvider,
      new CategoryRepository({ getCategories: async () => ({ categories }) }),
    );
    const controller = categoryControllerProvider.notifier(store);
    await flush();
    expect(shops.calls).toEqual([
      [21, 1],
      [22, 1],
    ]);
    // a row drawn now finds its shops and asks nothing more
    const row = shopsProvider({ categoryId: 21, totalShops: 4 });
    // `ready` without another `flush` shows that the state was made and loaded by the arrival of
    // the categories, not by this call.
    expect(row.notifier(store).state).toMatchObject({ status: 'ready' });
    expect(store.get(row).items).toHaveLength(4);

    // a reload asks again only for the category whose total changed
    categories = [
      { categoryId: 21, totalShops: 4 },
      { categoryId: 22, totalShops: 10 },
    ];
    await controller.loadCategories();
    await flush();
    // 21 keeps its key and is not asked again; 22 went from 9 to 10 shops, which is a new key and
    // so a second request for its page 1.
    expect(shops.calls).toEqual([
      [21, 1],
      [22, 1],
      [22, 1],
    ]);
  });
});

describe('favoriteProvider', () => {
  it('keeps one list per customer', async () => {
    const store = createStore();
    const favorites: Record<number, number[]> = { 1: [10], 2: [20, 21] };
    store.set(
      favoriteRepositoryProvider,
      createFavoriteRepository({
        getShopFavorites: async (c) => ({
          success: true,
          data: favorites[c].map((shopId) => ({ shopId })),
        }),
        // Success is reported without touching `favorites`, so shop 20 can only enter the first
        // customer's list through the controller's own state.
        addShopFavorite: async () => ({ success: true }),
        removeShopFavorite: async () => ({ success: true }),
        isProductFavoritized: async () => false,
        addProductFavorite: async () => ({ success: true }),
        removeProductFavorite: async () => ({ success: true }),
      }),
    );
    const first = favoriteProvider(1).notifier(store);
    const second = favoriteProvider(2).notifier(store);
    await flush();
    await first.toggleFavorite(20);
    expect(first.isFavorite(20)).toBe(true);
    expect(second.isFavorite(10)).toBe(false);
    expect(store.get(favoriteProvider(2))).toMatchObject({ kind: 'data' });
    // 20 was in this customer's list from the start; the check on 10 above is the one that shows
    // the lists are separate.
    expect(second.isFavorite(20)).toBe(true);
    expect(favoriteProvider(1).notifier(store)).toBe(first);
  });
});

describe('sectionProductsProvider', () => {
  it('shares one list between the shop block and the section screen of a section', async () => {
    const store = createStore();
    const api = jest.fn(async (_section: number, page: number) => ({
      success: true,
      totalProducts: 13,
      products: Array.from({ length: page < 3 ? 6 : 1 }, (_, i) => ({ productId: page * 10 + i })),
    }));
    store.set(
      sectionProductsRepositoryProvider,
      new SectionProductsRepository({ getProductsBySectionPaged: api }),
    );
    const block = sectionProductsProvider(4).notifier(store);
    await flush();
    await sectionProductsProvider(4).notifier(store).loadMore();
    // Pages 1 and 2 bring 6 products each, 12 of the 13 in total, so page 3 with the last one is
    // still to come.
    expect(block.state.hasMore).toBe(true);
    expect(store.get(sectionProductsProvider(4)).items).toHaveLength(12);
    // One call per page: the second `notifier` call reused the block's controller instead of
    // loading page 1 again.
    expect(api).toHaveBeenCalledTimes(2);
  });
});
