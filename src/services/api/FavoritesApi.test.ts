import { ApiService } from '../ApiService';
import { setCacheClockForTests } from '../apiService/common';
import { DioService } from '../DioService';
import { gate } from '@standin/testing';
import { waitUntil } from '@testkit/timers';
import { withStandinClient } from '@testkit/withStandinClient';
import { FavoritesApi } from './FavoritesApi';

const standin = withStandinClient();
let now = 5_000_000;

beforeAll(() => setCacheClockForTests(() => now));
afterAll(() => setCacheClockForTests());
beforeEach(() => {
  now = 5_000_000;
  ApiService.clearRuntimeCaches();
});

const flagRequests = () => standin.current.requestsTo('/Favorite/isProductFavoritized').length;

describe('product favourite flag', () => {
  it('keeps a false flag for 20 s; a text "true" counts as false', async () => {
    standin.current.fault({
      path: '/Favorite/isProductFavoritized',
      status: 200,
      json: { success: true, isFavoritized: 'true' },
      times: 1,
    });
    expect(await FavoritesApi.isProductFavoritized(1, 1001)).toBe(false);
    // Only the memory cache can answer from here on.
    DioService.clearGetResponseCache();
    // 19,999 ms after the first read the entry still answers; one more millisecond reaches 20,000
    // and the next read sends a request.
    now += 19_999;
    expect(await FavoritesApi.isProductFavoritized(1, 1001)).toBe(false);
    expect(flagRequests()).toBe(1);
    now += 1;
    await FavoritesApi.isProductFavoritized(1, 1001);
    expect(flagRequests()).toBe(2);
  });

  // The caller sees false for the 500 as well, so only the second request tells a failure from a
  // stored false.
  it('does not keep the false of a failure', async () => {
    standin.current.fault({ path: '/Favorite/isProductFavoritized', status: 500, times: 1 });
    expect(await FavoritesApi.isProductFavoritized(1, 1001)).toBe(false);
    await FavoritesApi.isProductFavoritized(1, 1001);
    expect(flagRequests()).toBe(2);
  });

  it('is dropped for every product by a change of one product favourite', async () => {
    await FavoritesApi.isProductFavoritized(1, 1001);
    await FavoritesApi.isProductFavoritized(1, 1002);
    await ApiService.addProductFavorite(1, 1001);
    expect(await FavoritesApi.isProductFavoritized(1, 1001)).toBe(true);
    // The other product's memory entry stays, and answers without a request.
    await FavoritesApi.isProductFavoritized(1, 1002);
    // Three requests: the first read of each product, then the second read of 1001 after the
    // change. The second read of 1002 adds none.
    expect(flagRequests()).toBe(3);
  });
});

describe('favourite shops', () => {
  it('are kept for 30 s and dropped after a change with a 200 object reply', async () => {
    const first = await FavoritesApi.getShopFavorites(1);
    DioService.clearGetResponseCache();
    now += 29_999;
    // toBe compares identity: the very same object comes back at 29,999 ms, so the list was not
    // fetched or copied again.
    expect(await FavoritesApi.getShopFavorites(1)).toBe(first);
    expect(standin.current.requestsTo('/Favorite/getShopFavorites')).toHaveLength(1);

    await FavoritesApi.addShopFavorite(1, 2);
    expect(await FavoritesApi.getShopFavorites(1)).not.toBe(first);
    expect(standin.current.requestsTo('/Favorite/getShopFavorites')).toHaveLength(2);
  });
});

describe('a read on its way when the favourites change', () => {
  // Each row pairs a read with the invalidation that must outdate it and the path whose requests
  // are counted.
  it.each<[string, string, () => Promise<unknown>, () => void]>([
    [
      'a product flag',
      '/Favorite/isProductFavoritized',
      () => FavoritesApi.isProductFavoritized(1, 1001),
      () => FavoritesApi.invalidateProductFavorite(1, 1001),
    ],
    [
      'the favourite shops',
      '/Favorite/getShopFavorites',
      () => FavoritesApi.getShopFavorites(1),
      () => FavoritesApi.invalidateShopFavorites(1),
    ],
  ])(
    '%s read before the change is not kept as the fresh answer',
    async (_n, path, read, change) => {
      const held = gate();
      // Holds the reply back until the gate opens, so the change can fall between request and
      // answer.
      standin.current.fault({ path, until: held.opened, passThrough: true, times: 1 });
      const early = read();
      // Without this wait the change could run before the request was sent, and the race would not
      // be tested.
      await waitUntil(() => standin.current.requestsTo(path).length === 1);
      change();
      held.open();
      await early;
      // the next look asks the service again
      await read();
      // Two requests prove that neither cache kept the early answer, though it arrived after the
      // invalidation.
      expect(standin.current.requestsTo(path)).toHaveLength(2);
    },
  );
});
