import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom, createStore } from 'jotai';

import { resetCustomerState } from '@/app/resetCustomerState';
import { usedMyAdsControllerProvider } from '@/providers/usedMyAdsProvider';
import { UsedMarketRepository, type UsedAdFields } from '@/repositories/UsedMarketRepository';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';
import { fail, type Failure } from '@/utils/result';

import { MY_ADS_TEXTS, UsedMyAdsController, type UsedMarketSession } from './UsedMyAdsController';

const standin = withStandinClient();

/**
 * The title carries weight: after a lost reply the controller looks for an ad with this title
 * whose id was not in the list before.
 */
const AD: UsedAdFields = {
  title: 'مكواة بخار',
  description: '',
  price: 90000,
  mainCategoryId: 1,
  subCategoryId: null,
  photos: [null, null, null],
};

/**
 * Each call gets its own store and atom, so no list or error carries over from another controller.
 * The `repo` type is taken from the constructor because the controller's own `Repo` type is not
 * exported. Passing `undefined` for it still selects the default repository, which is how a test
 * can give only `onAdsChanged`.
 */
function make(
  session: { customerId: number | null; areaId: number | null },
  repo: ConstructorParameters<typeof UsedMyAdsController>[0] = new UsedMarketRepository(),
  onAdsChanged?: () => void,
) {
  const store = createStore();
  const stateAtom = atom(UsedMyAdsState.initial());
  // Both readers look at the `session` object when called, not when built, so a test can change an
  // id later and the next load sees it.
  const reader: UsedMarketSession = {
    customerId: async () => session.customerId,
    areaId: async () => session.areaId,
  };
  return new UsedMyAdsController(repo, reader, store, stateAtom, onAdsChanged);
}

/**
 * A function, so that the requests are counted at the moment of the assertion.
 */
const mineRequests = () => standin.current.requestsTo('/UsedMarket/items/customer');

describe('a change of the own ads', () => {
  it.each([
    ['an add', (c: UsedMyAdsController) => c.addItem(AD)],
    ['an edit', (c: UsedMyAdsController) => c.updateItem(3, AD)],
    ['a deletion', (c: UsedMyAdsController) => c.deleteItem(7)],
  ])(
    '%s that the service took tells the other lists; a refused one does not',
    async (_, change) => {
      // The first call succeeds and fires the callback once; the faults set afterwards make the
      // same change fail, and the count must stay at 1. The add is not stopped by the limit the
      // second time: one unsold ad became two, still below three, so the refusal comes from the
      // service.
      const changed = jest.fn();
      const controller = make({ customerId: 1, areaId: 1 }, undefined, changed);
      await controller.initialize();
      await expect(change(controller)).resolves.toBe(true);
      expect(changed).toHaveBeenCalledTimes(1);
      standin.current.fault({ path: '/UsedMarket/*', method: 'POST', status: 400, json: {} });
      standin.current.fault({ path: '/UsedMarket/*', method: 'DELETE', status: 400, json: {} });
      await expect(change(controller)).resolves.toBe(false);
      expect(changed).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, Failure]>([
    ['no reply in time', { kind: 'timeout' }],
    ['a connection that broke', { kind: 'connection' }],
  ])(
    'an add with %s that reached the service is found in the own ads, not sent again',
    async (_, lost) => {
      const real = new UsedMarketRepository();
      const sent: unknown[] = [];
      // The real repository is the prototype, so the list is still loaded by its own method; only
      // `addItem` is replaced. The replacement lets the real add go through and then reports a
      // lost reply, which leaves the ad stored while the controller is told it failed.
      const repo = Object.assign(Object.create(real) as UsedMarketRepository, {
        addItem: async (...args: Parameters<UsedMarketRepository['addItem']>) => {
          sent.push(args);
          await real.addItem(...args);
          return fail(lost);
        },
      });
      const controller = make({ customerId: 1, areaId: 1 }, repo);
      await controller.initialize();
      await expect(controller.addItem(AD)).resolves.toBe(true);
      // `submit` reloads on an unknown outcome and finds a new id under the sent title, so it
      // answers true. The length check on `sent` below rules out that a second send brought the ad
      // there.
      expect(controller.state.items.some((i) => i.title === AD.title)).toBe(true);
      expect(controller.state).toMatchObject({ isSubmitting: false, error: null });
      expect(sent).toHaveLength(1);
    },
  );

  it('an add whose reply never came and that is not in the own ads failed', async () => {
    const real = new UsedMarketRepository();
    // Here the add never reaches the service. The reload brings the same ids as before, so no item
    // counts as new and the timeout ends as an ordinary failure.
    const repo = Object.assign(Object.create(real) as UsedMarketRepository, {
      addItem: async () => fail({ kind: 'timeout' }),
    });
    const controller = make({ customerId: 1, areaId: 1 }, repo);
    await controller.initialize();
    await expect(controller.addItem(AD)).resolves.toBe(false);
    expect(controller.state.error).toBe(MY_ADS_TEXTS.addFailed);
  });
});

describe('loading the own ads', () => {
  it('loads once; a second initialize sends nothing', async () => {
    const controller = make({ customerId: 1, areaId: 1 });
    await controller.initialize();
    expect(controller.state).toMatchObject({ loadedOnce: true, customerId: 1, areaId: 1 });
    expect(controller.state.items.map((i) => i.itemId)).toEqual([7, 3]);
    // Returns at once because `loadedOnce` is set and no load is running, hence the single request
    // below.
    await controller.initialize();
    expect(mineRequests()).toHaveLength(1);
  });

  it('without a stored customer id ends loaded once with its error; a refresh then loads', async () => {
    // The cast widens the type; a plain `null` would not allow the number assigned further down.
    const session = { customerId: null as number | null, areaId: 1 };
    const controller = make(session);
    await controller.initialize();
    expect(controller.state).toMatchObject({
      loadedOnce: true,
      isLoading: false,
      items: [],
      error: 'تعذر قراءة بيانات المستخدم',
    });
    expect(mineRequests()).toHaveLength(0);
    // The state still holds a null customer, so `refresh` falls back to the first load, which
    // reads the session again and picks up this id.
    session.customerId = 1;
    await controller.refresh();
    expect(controller.state.items).toHaveLength(2);
    expect(controller.state.error).toBeNull();
  });

  it('a failed load is told apart from no ads, until a refresh brings the list', async () => {
    // `times: 1` uses the fault up on the first load, so the refresh gets a normal reply. A failed
    // load also sets `loadedOnce`, which is why another `initialize()` would not retry and
    // `refresh` is needed.
    standin.current.fault({ path: '/UsedMarket/items/customer', status: 500, times: 1 });
    const controller = make({ customerId: 1, areaId: 1 });
    await controller.initialize();
    expect(controller.state).toMatchObject({ loadedOnce: true, items: [] });
    expect(controller.state.loadFailure).not.toBeNull();
    await controller.refresh();
    expect(controller.state.loadFailure).toBeNull();
    expect(controller.state.items).toHaveLength(2);
  });
});

describe('adding, editing and deleting', () => {
  // The customer starts with one sold and one unsold ad. Two adds bring the unsold count from 1 to
  // 2 to 3 and the list to four; the third add is stopped before `submit`, so only two add
  // requests are recorded.
  it('two unsold and a sold ad still allow adding; a fourth unsold one is refused here', async () => {
    const controller = make({ customerId: 1, areaId: 1 });
    await controller.initialize();
    await expect(controller.addItem(AD)).resolves.toBe(true);
    expect(controller.state.unsoldCount).toBe(2);
    await expect(controller.addItem(AD)).resolves.toBe(true);
    expect(controller.state.items).toHaveLength(4);
    await expect(controller.addItem(AD)).resolves.toBe(false);
    expect(controller.state.error).toBe('الحد الأقصى 3 إعلانات غير مباعة');
    expect(standin.current.requestsTo('/UsedMarket/item/add')).toHaveLength(2);
  });

  // Without a customer the load has already left its own error in the state, and the add replaces
  // it with this one. Without an area the load itself works and only the add is stopped.
  test.each<[string, { customerId: number | null; areaId: number | null }, string]>([
    ['no customer', { customerId: null, areaId: 1 }, MY_ADS_TEXTS.userMissing],
    ['no area', { customerId: 1, areaId: null }, MY_ADS_TEXTS.userMissing],
  ])('adding with %s fails before any request', async (_, session, error) => {
    const controller = make(session);
    await controller.initialize();
    await expect(controller.addItem(AD)).resolves.toBe(false);
    expect(controller.state.error).toBe(error);
    expect(standin.current.requestsTo('/UsedMarket/item/add')).toEqual([]);
  });

  it('an edit moves the ad to the stored area and reloads the list', async () => {
    const controller = make({ customerId: 1, areaId: 4 });
    await controller.initialize();
    await expect(controller.updateItem(3, { ...AD, title: 'غرفة نوم' })).resolves.toBe(true);
    // The request fields are compared as text, while the reloaded item below holds the area as a
    // number.
    expect(standin.current.requestsTo('/UsedMarket/item/update')[0].fields).toMatchObject({
      ItemId: '3',
      AreaId: '4',
    });
    expect(controller.state.items.find((i) => i.itemId === 3)).toMatchObject({
      title: 'غرفة نوم',
      areaId: 4,
    });
  });

  it('an edit without a stored area fails with its text', async () => {
    const controller = make({ customerId: 1, areaId: null });
    await controller.initialize();
    // An edit checks only the area, so its text differs from the one an add gives for the same
    // gap.
    await expect(controller.updateItem(3, AD)).resolves.toBe(false);
    expect(controller.state.error).toBe('المنطقة غير متوفرة');
  });

  it('a refused change says which one failed and leaves the list as it was', async () => {
    const controller = make({ customerId: 1, areaId: 1 });
    await controller.initialize();
    // The pattern covers the add, update and delete paths but not `/UsedMarket/items/customer`. It
    // is set after the load, so the two ads are in the state before anything is refused, and a 400
    // triggers no reload.
    standin.current.fault({ path: '/UsedMarket/item/*', status: 400, json: { success: false } });
    await expect(controller.deleteItem(3)).resolves.toBe(false);
    expect(controller.state).toMatchObject({ error: 'فشل حذف الإعلان', isSubmitting: false });
    await expect(controller.updateItem(3, AD)).resolves.toBe(false);
    expect(controller.state.error).toBe('فشل تعديل الإعلان');
    await expect(controller.addItem(AD)).resolves.toBe(false);
    expect(controller.state.error).toBe('فشل إضافة الإعلان');
    expect(controller.state.items).toHaveLength(2);
  });

  it('a deletion reloads the list', async () => {
    const controller = make({ customerId: 1, areaId: 1 });
    await controller.initialize();
    await expect(controller.deleteItem(7)).resolves.toBe(true);
    expect(controller.state.items.map((i) => i.itemId)).toEqual([3]);
  });
});

it('after a logout and a login as another customer the own ads are the new customer’s', async () => {
  // Starts from empty storage, so the ids written next are the only ones the session can find.
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
  await Preferences.setInt('areaID', 1);
  const store = createStore();
  const controller = usedMyAdsControllerProvider.notifier(store);
  await controller.initialize();
  expect(store.get(usedMyAdsControllerProvider).items.map((i) => i.itemId)).toEqual([7, 3]);

  // A logout in two steps: the stored ids go first, then the state in memory. If `loadedOnce`
  // stayed true, the later `initialize()` would return early and keep the first customer's ads.
  await AsyncStorage.clear();
  await resetCustomerState(store);
  expect(store.get(usedMyAdsControllerProvider)).toMatchObject({ items: [], loadedOnce: false });

  await Preferences.setInt('customerId', 4);
  await usedMyAdsControllerProvider.notifier(store).initialize();
  const ads = store.get(usedMyAdsControllerProvider).items;
  // An empty list would also pass the check that ad 3 is missing, so the list must first be shown
  // to hold something.
  expect(ads.length).toBeGreaterThan(0);
  expect(ads.map((i) => i.itemId)).not.toContain(3);
  expect(mineRequests().map((r) => r.query.customerId)).toEqual(['1', '4']);
});
