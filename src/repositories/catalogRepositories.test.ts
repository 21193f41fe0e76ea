/*
 * Runs each catalog repository against hand-made service doubles and checks three things: the
 * arguments passed to the service, the result, and the log lines written. Results are either ok
 * with a value or a failure whose kind is "reply" for an unusable answer and "other" for a thrown
 * error; neither kind may escape as a rejection. The repositories differ in how strict they are
 * about a missing list, a text id or a stray element, so each table pins the rule of its own
 * repository. The log sink feeds one shared array that is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger, type LogLevel } from '@/services/AppLogger';
import { Preferences } from '@/services/Preferences';

import { CategoryRepository } from './CategoryRepository';
import { createFavoriteRepository, type FavoriteRepositoryOps } from './FavoriteRepository';
import { InternalSectionsRepository } from './InternalSectionsRepository';
import { SectionProductsRepository } from './SectionProductsRepository';
import { ShopsRepository } from './ShopsRepository';
import { SliderRepository } from './SliderRepository';

// The stored area, as the session would hand it.
const storedArea = () => Preferences.getInt('areaID');

/**
 * The sink set up below pushes into this one array, so it is emptied through its length and not
 * replaced.
 */
const logs: { level: LogLevel; message: string }[] = [];
beforeEach(async () => {
  // Storage is cleared first so that an area stored by one test cannot reach the next one's
  // service call.
  await AsyncStorage.clear();
  logs.length = 0;
  AppLogger.setSink((level, message) => logs.push({ level, message }));
});
// Puts a sink that does nothing in place, so later log lines no longer land in the array of these
// tests.
afterAll(() => AppLogger.setSink(() => {}));

/**
 * Most tables compare this with a whole array, so a second log line fails the test just as a wrong
 * level does.
 */
const levels = () => logs.map((l) => l.level);
/**
 * Builds the rejection when called; a rejected promise created up front could be reported as
 * unhandled before a test awaits it.
 */
const boom = () => Promise.reject(new Error('offline'));
/**
 * The extra fields are spread last and therefore win: banner(2, { endDate: null }) is a full
 * banner except for its end date.
 */
const banner = (id: number, extra: object = {}) => ({
  sliderId: id,
  targetType: 'Offer',
  startDate: '2024-01-01',
  endDate: '2030-01-01',
  createdAt: '2024-01-01T08:00:00',
  imageUrl: '/b.png',
  ...extra,
});

describe('CategoryRepository', () => {
  // With nothing stored the service must still be asked, with null as the area; with 3 stored it
  // must receive the number 3.
  it.each([
    ['no stored area', null, null],
    ['a stored area', 3, 3],
  ])('asks with %s', async (_, stored, expected) => {
    if (stored !== null) await Preferences.setInt('areaID', stored);
    const getCategories = jest.fn().mockResolvedValue({ categories: [] });
    await new CategoryRepository({ getCategories }, storedArea).getCategories();
    expect(getCategories).toHaveBeenCalledWith(expected);
  });

  // Both spellings, categoryId and CategoryId, give an id. A reply without the list counts as zero
  // categories here and is logged as a normal load.
  it.each([
    ['a list', { categories: [{ categoryId: 1 }, { CategoryId: 2 }] }, [1, 2], 'debug'],
    ['no list', { success: true }, [], 'debug'],
  ])('with %s gives %p', async (_, reply, ids, level) => {
    const repo = new CategoryRepository({ getCategories: async () => reply });
    const result = await repo.getCategories();
    // On a failure the left side is false, which equals no id list, so the expectation fails
    // without a type error on the missing value.
    expect(result.ok && result.value.map((c) => c.categoryId)).toEqual(ids);
    expect(levels()).toEqual([level]);
  });

  // a failure is never an empty list: the home tab offers a retry for it
  it.each([
    ['no reply', null, 'warning'],
    ['a list that is an object', { categories: { categoryId: 1 } }, 'error'],
    ['one bad record', { categories: [{ categoryId: 1 }, { categoryId: '2' }] }, 'error'],
    ['an element that is a number', { categories: [{ categoryId: 1 }, 5] }, 'error'],
    ['a reply that is a list', [{ categoryId: 1 }], 'error'],
  ])('with %s gives a failure of the reply', async (_, reply, level) => {
    // One bad element rejects the whole list: the text id '2' fails the reply although category 1
    // is readable. Only the absent reply is logged as a warning; replies of the wrong shape are
    // errors.
    const repo = new CategoryRepository({ getCategories: async () => reply });
    expect(await repo.getCategories()).toEqual({
      ok: false,
      failure: { kind: 'reply', message: null },
    });
    expect(levels()).toEqual([level]);
  });

  it('turns an error of the service into a failure', async () => {
    // The repository has to resolve even when the service rejects, so callers handle one result
    // type and need no catch.
    await expect(new CategoryRepository({ getCategories: boom }).getCategories()).resolves.toEqual({
      ok: false,
      failure: { kind: 'other' },
    });
    expect(levels()).toEqual(['error']);
  });
});

describe('ShopsRepository', () => {
  // This list is more lenient than the categories: 7 and null are dropped and the text id '2'
  // becomes the number 2. Four elements therefore give two shops, and the logged count is the one
  // after skipping.
  it('asks for the page of the category in the stored area, skipping non-objects', async () => {
    await Preferences.setInt('areaID', 1);
    const getShopsList = jest.fn().mockResolvedValue([{ shopId: 1 }, 7, null, { shopId: '2' }]);
    const shops = await new ShopsRepository({ getShopsList }, storedArea).getShopsByCategory(9, 2);
    // The order is category, page, area: 9 and 2 come from the caller, 1 from the stored area.
    expect(getShopsList).toHaveBeenCalledWith(9, 2, 1);
    expect(shops.ok && shops.value.map((s) => s.shopId)).toEqual([1, 2]);
    expect(logs).toEqual([{ level: 'debug', message: '✅ Loaded 2 shops for category 9' }]);
  });

  it('an empty list is an empty page, not a failure', async () => {
    const repo = new ShopsRepository({ getShopsList: async () => [] });
    expect(await repo.getShopsByCategory(9, 3)).toEqual({ ok: true, value: [] });
  });

  // a failed page must never read as a category without shops
  it.each([
    ['no reply', async () => null, { kind: 'reply', message: null }, 'warning'],
    ['an object reply', async () => ({ shops: [] }), { kind: 'reply', message: null }, 'error'],
    ['an error', boom, { kind: 'other' }, 'error'],
  ])('with %s gives a failure', async (_, getShopsList, failure, level) => {
    // The shops reply is a bare array, so an object fails even when it holds an empty "shops"
    // list.
    await expect(new ShopsRepository({ getShopsList }).getShopsByCategory(9, 1)).resolves.toEqual({
      ok: false,
      failure,
    });
    expect(levels()).toEqual([level]);
  });
});

describe('SliderRepository', () => {
  it.each([
    ['a page', { success: true, sliders: [banner(1), banner(2)] }, [1, 2]],
    ['an empty page', { success: true, sliders: [] }, []],
  ])('with %s gives %p', async (_, reply, ids) => {
    const getGlobalSliders = jest.fn().mockResolvedValue(reply);
    const sliders = await new SliderRepository({ getGlobalSliders }).getGlobalSliders(2);
    // The page number has to reach the service unchanged.
    expect(getGlobalSliders).toHaveBeenCalledWith(2);
    expect(sliders.ok && sliders.value.map((s) => s.sliderId)).toEqual(ids);
  });

  // a failed page must never read as "no banners": the home tab offers a retry for it
  it.each([
    [
      'a page where one banner lacks endDate',
      { success: true, sliders: [banner(1), banner(2, { endDate: null })] },
      null,
    ],
    ['no sliders', { success: true }, null],
    [
      'success false',
      { success: false, message: 'لا إعلانات الآن', sliders: [banner(1)] },
      'لا إعلانات الآن',
    ],
    ['success as text', { success: 'true', sliders: [banner(1)] }, null],
    ['no reply', null, null],
  ])('with %s gives a failure', async (_, reply, message) => {
    // Here a missing list is a failure, unlike with categories. Banner 1 cannot save a page whose
    // banner 2 has no end date, and success must be the boolean true, so the text 'true' fails.
    // The message is filled only when the reply brings one.
    const getGlobalSliders = jest.fn().mockResolvedValue(reply);
    expect(await new SliderRepository({ getGlobalSliders }).getGlobalSliders(2)).toEqual({
      ok: false,
      failure: { kind: 'reply', message },
    });
  });

  // A thrown error gives kind "other" with no message, which keeps it apart from a reply that was
  // received but refused.
  it('turns an error of the service into a failure', async () => {
    const repo = new SliderRepository({ getGlobalSliders: boom });
    expect(await repo.getGlobalSliders(1)).toEqual({ ok: false, failure: { kind: 'other' } });
    expect(levels()).toEqual(['error']);
  });
});

describe('InternalSectionsRepository', () => {
  it.each([
    ['sections', { success: true, sections: [{ sectionId: 1, sectionName: 'أ' }] }, [1], 'debug'],
    ['no sections', { success: true }, [], 'debug'],
  ])('with %s gives %p', async (_, reply, ids, level) => {
    // A successful reply without "sections" means a shop with none, so it is ok and empty.
    const repo = new InternalSectionsRepository({ getSectionsShop: async () => reply });
    const result = await repo.getSections(4);
    expect(result.ok && result.value.map((s) => s.sectionId)).toEqual(ids);
    expect(levels()).toEqual([level]);
  });

  // a failed call must never read as a shop without sections
  it.each([
    [
      'one bad section',
      { success: true, sections: [{ sectionId: 1 }, { sectionName: 'ب' }] },
      null,
      'error',
    ],
    ['success false', { success: false, message: 'المتجر مغلق' }, 'المتجر مغلق', 'warning'],
    ['no reply', null, null, 'warning'],
  ])('with %s gives a failure', async (_, reply, message, level) => {
    // The level separates the causes: a refusal or an absent reply is a warning, while a section
    // without an id is an error. A refusal's own message travels in the failure.
    const repo = new InternalSectionsRepository({ getSectionsShop: async () => reply });
    expect(await repo.getSections(4)).toEqual({ ok: false, failure: { kind: 'reply', message } });
    expect(levels()).toEqual([level]);
  });
});

describe('SectionProductsRepository', () => {
  // Six products with ids 1 to 6, shared by the tables below.
  const six = Array.from({ length: 6 }, (_, i) => ({ productId: i + 1 }));
  it.each([
    ['a total', { success: true, products: six, totalProducts: 7 }, 6, 7],
    ['no total', { success: true, products: six }, 6, 6],
    [
      'integer paging numbers',
      { success: true, products: six, totalProducts: 9, page: 1, pageSize: 6 },
      6,
      9,
    ],
    ['no products', { success: true, totalProducts: 0 }, 0, 0],
  ])('with %s gives %p products of %p', async (_, reply, count, total) => {
    // A given total wins over the number of products, so 6 products with totalProducts 7 give 7.
    // Without a total, the products on the page are counted, giving 6.
    const getProductsBySectionPaged = jest.fn().mockResolvedValue(reply);
    const r = await new SectionProductsRepository({ getProductsBySectionPaged }).getProducts(2, 8);
    // The argument order flips on the way: getProducts takes page 2 then section 8, the service
    // takes section 8 then page 2.
    expect(getProductsBySectionPaged).toHaveBeenCalledWith(8, 2);
    // The throw fails the test on a failure and also narrows the type, so the value can be read
    // below.
    if (!r.ok) throw new Error('failed');
    expect(r.value.products).toHaveLength(count);
    expect(r.value.totalProducts).toBe(total);
  });

  // a failed page must never read as "لا يوجد منتجات"
  it.each([
    ['a text total', { success: true, products: six, totalProducts: '12' }, null, 'error'],
    ['a text page', { success: true, products: six, page: '1' }, null, 'error'],
    ['a real page size', { success: true, products: six, pageSize: 6.5 }, null, 'error'],
    ['a bad product', { success: true, products: [...six, { productId: '7' }] }, null, 'error'],
    [
      'success false',
      { success: false, message: 'القسم مغلق', products: six },
      'القسم مغلق',
      'warning',
    ],
    ['no reply', null, null, 'warning'],
  ])('with %s gives a failure', async (_, reply, message, level) => {
    // The paging numbers are checked as strictly as the products: a total of '12', a page of '1'
    // or a page size of 6.5 fails the whole page although six good products came with it.
    const getProductsBySectionPaged = jest.fn().mockResolvedValue(reply);
    const r = await new SectionProductsRepository({ getProductsBySectionPaged }).getProducts(2, 8);
    expect(r).toEqual({ ok: false, failure: { kind: 'reply', message } });
    expect(levels()).toEqual([level]);
  });

  // The message names section 8 and page 3 the right way round, which guards the flipped argument
  // order.
  it('logs the page it loaded', async () => {
    const repo = new SectionProductsRepository({
      getProductsBySectionPaged: async () => ({ success: true, products: [{ productId: 1 }] }),
    });
    await repo.getProducts(3, 8);
    expect(logs).toEqual([
      { level: 'debug', message: '✅ Loaded 1 products from section 8 (page 3)' },
    ]);
  });
});

describe('FavoriteRepository', () => {
  // All six calls give the same reply, and each is its own mock, so a test can tell which one the
  // repository chose.
  const api = (reply: () => Promise<unknown>) => ({
    getShopFavorites: jest.fn(reply),
    addShopFavorite: jest.fn(reply),
    removeShopFavorite: jest.fn(reply),
    isProductFavoritized: jest.fn(reply),
    addProductFavorite: jest.fn(reply),
    removeProductFavorite: jest.fn(reply),
  });
  // The result expected when the service call itself throws, for changes and for the product flag
  // alike.
  const offline = { ok: false, failure: { kind: 'other' } };

  // Favorites accept ShopID as well as shopId and turn the text '4' into 4. A missing "data" list
  // is a failure, and a number among the records fails the whole list instead of being skipped.
  it.each([
    ['a list', async () => ({ success: true, data: [{ ShopID: 3 }, { shopId: '4' }] }), [3, 4]],
    ['an empty list', async () => ({ success: true, data: [] }), []],
    ['no list', async () => ({ success: true }), { kind: 'reply', message: null }],
    [
      'a list with a number',
      async () => ({ success: true, data: [{ shopId: 1 }, 2] }),
      { kind: 'reply', message: null },
    ],
    [
      'success false',
      async () => ({ success: false, message: 'لا', data: [{ shopId: 1 }] }),
      { kind: 'reply', message: 'لا' },
    ],
    ['no reply', async () => null, { kind: 'reply', message: null }],
    ['an error', boom, { kind: 'other' }],
  ])('reading with %s gives %p', async (_, reply, expected) => {
    const a = api(reply);
    const result = await createFavoriteRepository(a).getFavorites(5);
    expect(a.getShopFavorites).toHaveBeenCalledWith(5);
    // One column serves both outcomes: shop ids when the read succeeded, the failure object
    // otherwise.
    expect(
      result.ok ? result.value.map((f) => f.shopId) : (result as { failure: unknown }).failure,
    ).toEqual(expected);
  });

  // The last column holds the expected log levels; a change that succeeds logs nothing.
  it.each([
    [async () => ({ success: true }), { ok: true, value: undefined }, []],
    [
      async () => ({ success: false, message: 'لا' }),
      { ok: false, failure: { kind: 'reply', message: 'لا' } },
      ['warning'],
    ],
    [async () => null, { ok: false, failure: { kind: 'reply', message: null } }, ['warning']],
    [boom, offline, ['error']],
  ])('a change answered by %p gives %p', async (reply, expected, logged) => {
    // Each entry pairs the service call expected with the change that should trigger it; the
    // boolean of setProductFavorite picks between adding and removing. The const assertion keeps
    // the call names literal, so they can index the double.
    const changes = [
      ['addShopFavorite', (r: FavoriteRepositoryOps) => r.addFavorite(5, 9)],
      ['removeShopFavorite', (r: FavoriteRepositoryOps) => r.removeFavorite(5, 9)],
      ['addProductFavorite', (r: FavoriteRepositoryOps) => r.setProductFavorite(5, 9, true)],
      ['removeProductFavorite', (r: FavoriteRepositoryOps) => r.setProductFavorite(5, 9, false)],
    ] as const;
    for (const [call, change] of changes) {
      // beforeEach runs once per test, not per loop turn, so the lines of the previous change are
      // dropped here.
      logs.length = 0;
      const a = api(reply);
      await expect(change(createFavoriteRepository(a))).resolves.toEqual(expected);
      expect(a[call]).toHaveBeenCalledWith(5, 9);
      expect(levels()).toEqual(logged);
    }
  });

  // An answer that is not true reads as "not a favorite" and still succeeds; only a thrown error
  // is a failure.
  it.each([
    [async () => true, { ok: true, value: true }],
    [async () => false, { ok: true, value: false }],
    // only the boolean true counts
    [async () => 'true', { ok: true, value: false }],
    [boom, offline],
  ])('reading a product flag answered by %p gives %p', async (reply, expected) => {
    const a = api(reply);
    await expect(createFavoriteRepository(a).isProductFavorite(5, 9)).resolves.toEqual(expected);
    expect(a.isProductFavoritized).toHaveBeenCalledWith(5, 9);
  });

  // A null reply makes both changes fail, which produces the warning lines. The second uses
  // product 8, not 9, so a mixed-up id would show.
  it('names the customer and the shop or product in its log lines', async () => {
    const repo = createFavoriteRepository(api(async () => null));
    await repo.removeFavorite(5, 9);
    await repo.setProductFavorite(5, 8, true);
    expect(logs.map((l) => l.message)).toEqual([
      '⚠️ Failed to remove favorite for customer 5, shop 9',
      '⚠️ Failed to add product favorite for customer 5, product 8',
    ]);
  });
});
