// The shop screen's repository against the stand-in over real HTTP.
import { ApiService } from '@/services/ApiService';
import { withStandinClient } from '@testkit/withStandinClient';

import type { Result } from '@/utils/result';

import { buildShopRecord, ShopRepository, sliderKey } from './ShopRepository';

const standin = withStandinClient();

const shop1 = {
  shopId: 1,
  shopName: 'مطعم الديار',
  address: 'حمص',
  detailes: null,
  coverUrl: '/c.jpg',
  profileUrl: null,
};

// The repository's maps are static, so without the reset a shop loaded in one test would be a hit
// in the next. ApiService keeps runtime caches of its own, which would distort the request counts
// as well.
beforeEach(() => {
  ShopRepository.reset();
  ApiService.clearRuntimeCaches();
});

/**
 * The count runs on through a test and is not restarted by clearing caches: one reload takes it
 * from 1 to 2.
 */
const count = (path: string) => standin.current.requestsTo(path).length;

/**
 * Unwraps a success, or throws with the failure's kind so that a failed load is named in the test
 * output.
 */
function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure.kind}`);
  return result.value;
}

describe('buildShopRecord', () => {
  it('takes name, address and images from the map and phones and hours from the reply', () => {
    // The map's name wins over the reply's. The number 5 is no usable image and becomes null,
    // while the phone 42 is turned into text and the null phone is dropped. The description is
    // found under the reply's "Details" spelling and trimmed, and the hours entry 'x' goes because
    // it is not an object.
    const record = buildShopRecord(
      { shopId: '12', shopName: 'من الخريطة', coverUrl: 5 },
      {
        shopName: 'من الخدمة',
        Details: '  من الخدمة  ',
        phones: ['031', 42, null],
        workHours: [{ dayOfWeek: 'الأحد' }, 'x'],
      },
    );
    expect(record).toEqual({
      shopId: 12,
      shopName: 'من الخريطة',
      address: '',
      detailes: 'من الخدمة',
      coverUrl: null,
      profileUrl: null,
      phones: ['031', '42'],
      workHours: [{ dayOfWeek: 'الأحد' }],
    });
  });

  it("prefers the map's description, also an empty one, and reads a bad id as 0", () => {
    // An empty description is not nullish, so the reply's text is not consulted. The id '7x' fails
    // the strict integer read as a whole; it is not cut down to 7.
    const record = buildShopRecord({ shopId: '7x', details: '' }, { detailes: 'من الخدمة' });
    expect(record.detailes).toBe('');
    expect(record.shopId).toBe(0);
    expect(buildShopRecord({}, null)).toMatchObject({ phones: [], workHours: [] });
  });
});

describe('ShopRepository', () => {
  it('serves a second visit from what it stored, whatever map the caller passes', async () => {
    const first = valueOf(await ShopRepository.loadShopDetails(shop1));
    await ShopRepository.loadInternalSliders(1);
    await ShopRepository.loadOffers(1);
    expect(first.phones.length).toBeGreaterThan(0);
    expect(first.workHours).toHaveLength(7);
    // With ApiService's caches emptied, only the repository's own maps can answer the second visit
    // without a request.
    ApiService.clearRuntimeCaches();

    const again = valueOf(await ShopRepository.loadShopDetails({ ...shop1, shopName: 'اسم آخر' }));
    await ShopRepository.loadInternalSliders(1);
    await ShopRepository.loadOffers(1);
    // Identity, not equality: the hit is looked up by id 1 before the map is read, so the other
    // name passed in has no effect.
    expect(again).toBe(first);
    expect(count('/Shops/shopDetails/1')).toBe(1);
    expect(count('/Sliders/getActiveInternalSlidersByShop/1')).toBe(1);
    expect(count('/products/getOffersWithProducts')).toBe(1);

    // Both layers have to be emptied, or ApiService's caches could answer and hide that the
    // repository asked again.
    ShopRepository.clearShopCaches(1);
    ApiService.clearRuntimeCaches();
    await Promise.all([
      ShopRepository.loadShopDetails(shop1),
      ShopRepository.loadInternalSliders(1),
      ShopRepository.loadOffers(1),
    ]);
    expect(count('/Shops/shopDetails/1')).toBe(2);
    expect(count('/Sliders/getActiveInternalSlidersByShop/1')).toBe(2);
    expect(count('/products/getOffersWithProducts')).toBe(2);
  });

  it('does not store a details call that failed, so the next visit asks again', async () => {
    standin.current.fault({ path: '/Shops/shopDetails/1', status: 500, times: 1 });
    expect(await ShopRepository.loadShopDetails(shop1)).toMatchObject({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
    expect(ShopRepository.shopCache.has(1)).toBe(false);
    const record = valueOf(await ShopRepository.loadShopDetails(shop1));
    expect(record.workHours).toHaveLength(7);
  });

  it('does not store a details reply that is not a map', async () => {
    standin.current.fault({
      path: '/Shops/shopDetails/1',
      status: 200,
      json: ['not', 'a', 'map'],
      times: 1,
    });
    const record = await ShopRepository.loadShopDetails(shop1);
    expect(valueOf(record)).toMatchObject({ shopName: 'مطعم الديار', phones: [], workHours: [] });
    // The record is stored for any reply other than null, so an empty cache shows that the array
    // body reached the repository as null.
    expect(ShopRepository.shopCache.has(1)).toBe(false);
  });

  it('keeps no failed banner or offers call: both are asked again, then kept', async () => {
    // Neither fault has a times limit, so both must be cleared before the retry can succeed.
    standin.current.fault({ path: '/Sliders/getActiveInternalSlidersByShop/1', drop: true });
    standin.current.fault({ path: '/products/getOffersWithProducts', status: 500 });
    expect((await ShopRepository.loadInternalSliders(1)).ok).toBe(false);
    expect((await ShopRepository.loadOffers(1)).ok).toBe(false);
    standin.current.clearFaults();
    ApiService.clearRuntimeCaches();
    expect(Array.isArray(valueOf(await ShopRepository.loadInternalSliders(1)))).toBe(true);
    expect(Array.isArray(valueOf(await ShopRepository.loadOffers(1)))).toBe(true);
    // The baselines are taken after the successful loads because the failed calls were requests
    // too. What matters is that the two loads that follow add none.
    const offersAsked = count('/products/getOffersWithProducts');
    const bannersAsked = count('/Sliders/getActiveInternalSlidersByShop/1');
    await ShopRepository.loadInternalSliders(1);
    await ShopRepository.loadOffers(1);
    expect(count('/products/getOffersWithProducts')).toBe(offersAsked);
    expect(count('/Sliders/getActiveInternalSlidersByShop/1')).toBe(bannersAsked);
  });

  // Both bodies arrive with status 200, so the call itself succeeds and the check on "success" and
  // "sliders" refuses them. The service's message is carried along when there is one, otherwise it
  // is null.
  it.each([
    [
      'not a success',
      { success: false, message: 'الإعلانات متوقفة', sliders: [] },
      'الإعلانات متوقفة',
    ],
    ['without its list', { success: true }, null],
  ])('a banner page %s is a failure that is not kept', async (_name, json, message) => {
    standin.current.fault({
      path: '/Sliders/getActiveInternalSlidersByShop/1',
      status: 200,
      json,
      times: 1,
    });
    expect(await ShopRepository.loadInternalSliders(1)).toEqual({
      ok: false,
      failure: { kind: 'reply', message },
    });
    expect(ShopRepository.slidersCache.size).toBe(0);
  });

  it("clears one shop's banner pages and leaves a shop whose id starts alike", () => {
    // The dash in the key keeps the shops apart: '70-1' does not start with '7-', though it does
    // start with '7'. Offers are keyed by the bare number and need no prefix.
    expect(sliderKey(7, 1)).toBe('7-1');
    ShopRepository.slidersCache.set('7-1', { success: true });
    ShopRepository.slidersCache.set('7-2', { success: true });
    ShopRepository.slidersCache.set('70-1', { success: true });
    ShopRepository.offersCache.set(7, []);
    ShopRepository.offersCache.set(70, []);
    ShopRepository.clearShopCaches(7);
    expect([...ShopRepository.slidersCache.keys()]).toEqual(['70-1']);
    expect([...ShopRepository.offersCache.keys()]).toEqual([70]);
  });
});
