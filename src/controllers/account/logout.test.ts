/*
 * Checks that a logout leaves nothing of the customer in the preferences, the secure keys or
 * memory, and that it opens the login at the right moment. `loggedInCustomer` prepares the stores
 * and the session, and the `heldInMemory` table gives one test per piece of state: fill it, see
 * that it differs from its clean value, log out, see that it equals it. The remaining tests cover
 * the order of steps, the next customer's login, a closed screen and a store that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { secureStore } from '@/platform/secureStore';
import { customerProfileProvider } from '@/providers/customerProfileProvider';
import { cartProvider } from '@/providers/cartProvider';
import {
  realEstateDetailsProvider,
  realEstatePropertiesProvider,
} from '@/providers/realEstateProvider';
import { initialPagedState } from '@/controllers/PagedController';
import { usedItemDetailsProvider } from '@/providers/usedItemDetailsProvider';
import { usedMarketControllerProvider } from '@/providers/usedMarketProvider';
import { usedMyAdsControllerProvider } from '@/providers/usedMyAdsProvider';
import { OrderMemory } from '@/state/OrderMemory';
import { initialSessionState } from '@/controllers/SessionController';
import { customerIdProvider, sessionProvider } from '@/providers/sessionProvider';
import { initialTaxiTripRequestState } from '@/controllers/TaxiTripController';
import { taxiTripControllerProvider } from '@/providers/taxiProviders';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';
import { UsedMarketState } from '@/state/UsedMarketState';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';

import { withStandinClient } from '@testkit/withStandinClient';
import { logout, SECURE_KEYS_OF_CUSTOMER } from './logout';
import { Preferences } from '@/services/Preferences';
import { resetCustomerState } from '@/app/resetCustomerState';
import { bindCustomerReset } from '@/core/customerReset';
import { cartLine } from '@testkit/cartLine';

// Bound before any test runs, with the app's real reset and not a mock; the calls to `logout`
// below do not pass it themselves.
bindCustomerReset(resetCustomerState);

const line = cartLine();

/**
 * Writes the preferences before `load()`, because the session takes its active flag from what is
 * stored. Returns the store so that a test can log out and read the same one.
 */
async function loggedInCustomer() {
  const store = createStore();
  await Preferences.setInt('customerId', 1);
  await Preferences.setBool('isActive', true);
  await Preferences.setBool('onboarding_done_v1', true);
  await Preferences.setString('fullName', 'أحمد');
  // Loops over the exported list, so a key added there is filled and checked here without a change
  // to the tests.
  for (const key of SECURE_KEYS_OF_CUSTOMER) await secureStore.setItem(key, 'x');
  await cartProvider.notifier(store).addItem(line);
  await sessionProvider.notifier(store).load();
  // Proves the login took effect; otherwise a null id after the logout would show nothing.
  expect(await store.get(customerIdProvider)).toBe(1);
  return store;
}

// The lists are filled from the stand-in, as the screens fill them.
withStandinClient();

// Both storages outlive a single test, unlike the jotai store that the helper creates anew, so
// they are emptied each time.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteAll();
});

type Store = Awaited<ReturnType<typeof loggedInCustomer>>;

// What memory holds of a customer: how a screen fills it, and what a logout leaves.
const heldInMemory: [
  string,
  (store: Store) => Promise<unknown> | void,
  (store: Store) => unknown,
  unknown,
][] = [
  ['the cart', () => {}, (store) => store.get(cartProvider), []],
  ['the customer id', () => {}, (store) => store.get(customerIdProvider), null],
  [
    'the account flags',
    () => {},
    (store) => {
      // The helper stores `isActive` as true, which makes the flags differ from the clean value
      // before the logout. `hydrated` is expected to be true afterwards: the session counts as
      // read, with nobody in it.
      const { isActive, isAccepted, deliveryType, hydrated } = store.get(sessionProvider);
      return { isActive, isAccepted, deliveryType, hydrated };
    },
    { isActive: false, isAccepted: false, deliveryType: '', hydrated: true },
  ],
  [
    'the session',
    (store) => sessionProvider.notifier(store).load(),
    (store) => store.get(sessionProvider),
    { ...initialSessionState, hydrated: true },
  ],
  [
    'the order memories',
    () => {
      // This memory belongs to no jotai store, so a new store would not empty it. Only the sizes
      // are compared, which is why an empty order list is enough: one entry in each map must go
      // back to 0 and 0.
      OrderMemory.shopOrders.set(7, []);
      OrderMemory.firstPages.set('ongoing', { orders: [], hasMore: false });
    },
    () => [OrderMemory.firstPages.size, OrderMemory.shopOrders.size],
    [0, 0],
  ],
  [
    'the taxi trip flags',
    (store) => taxiTripControllerProvider.notifier(store).cancelTripByCustomer('خطأ', 999),
    (store) => store.get(taxiTripControllerProvider),
    initialTaxiTripRequestState,
  ],
  [
    'the used-market list',
    (store) => usedMarketControllerProvider.notifier(store).loadInitial(),
    (store) => ({
      filters: store.get(usedMarketControllerProvider),
      ads: usedMarketControllerProvider.notifier(store).paging.state,
    }),
    { filters: UsedMarketState.initial(), ads: initialPagedState() },
  ],
  [
    'the own ads',
    (store) => usedMyAdsControllerProvider.notifier(store).initialize(),
    (store) => store.get(usedMyAdsControllerProvider),
    UsedMyAdsState.initial(),
  ],
  [
    'the open ad',
    (store) => usedItemDetailsProvider.notifier(store).loadItem(3),
    (store) => store.get(usedItemDetailsProvider),
    UsedItemDetailsState.initial(),
  ],
  [
    'the property list',
    (store) => realEstatePropertiesProvider.notifier(store).ensureLoaded(),
    (store) => store.get(realEstatePropertiesProvider),
    { outcome: null, loading: false },
  ],
  [
    'the property details',
    (store) => realEstateDetailsProvider(3).notifier(store).ensureLoaded(),
    (store) => store.get(realEstateDetailsProvider(3)),
    { outcome: null, loading: false },
  ],
  [
    'the account profile',
    (store) => customerProfileProvider.notifier(store).ensureLoaded(),
    (store) => store.get(customerProfileProvider),
    { outcome: null, loading: false },
  ],
];

describe('logout', () => {
  it('clears the preferences, the secure keys and the in-memory state, then opens /login', async () => {
    const store = await loggedInCustomer();
    // A key outside the customer's list has to survive, so the logout may not simply empty the
    // whole secure store.
    await secureStore.setItem('unrelated', 'kept');
    const go = jest.fn();

    await logout({ navigator: { go }, store });

    // No key may remain, and that includes the onboarding flag the helper wrote.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    for (const key of SECURE_KEYS_OF_CUSTOMER) expect(await secureStore.getItem(key)).toBeNull();
    expect(await secureStore.getItem('unrelated')).toBe('kept');
    expect(store.get(cartProvider)).toEqual([]);
    expect(store.get(sessionProvider)).toEqual({ ...initialSessionState, hydrated: true });
    expect(await store.get(customerIdProvider)).toBeNull();
    expect(go).toHaveBeenCalledWith('/login');
  });

  it.each(heldInMemory)('forgets %s', async (_what, fill, read, clean) => {
    const store = await loggedInCustomer();
    await fill(store);
    // Guards the row itself: a fill that did nothing would otherwise pass, since the state would
    // be clean from the start. Rows with an empty fill rely on what the helper put there, for
    // example the cart, which goes from one line to none. The `await` also settles reads that
    // return a promise, such as the customer id.
    expect(await read(store)).not.toEqual(clean);

    await logout({ navigator: { go: jest.fn() }, store });

    expect(await read(store)).toEqual(clean);
  });

  it('opens the login before the account flags are reset, so the shell does not take them for a block', async () => {
    const store = await loggedInCustomer();
    const seen: unknown[] = [];
    // Records the flag at the instant of navigation. `[true]` means the reset had not happened
    // yet; the last assertion shows that it did by the end.
    const go = jest.fn(() => seen.push(store.get(sessionProvider).isActive));

    await logout({ navigator: { go }, store });

    expect(seen).toEqual([true]);
    expect(store.get(sessionProvider).isActive).toBe(false);
  });

  it("shows the next customer their own ads, not the previous one's", async () => {
    const store = await loggedInCustomer();
    // The stand-in refuses the made-up tokens; these calls go without one.
    await secureStore.deleteAll();
    const ads = usedMyAdsControllerProvider.notifier(store);
    await ads.initialize();
    // The order does not matter here, so the ids are sorted. `sort()` without a comparer compares
    // as text, which is right for one-digit ids but would put 10 before 9.
    expect(ads.state.items.map((ad) => ad.itemId).sort()).toEqual([3, 7]);

    await logout({ navigator: { go: jest.fn() }, store });
    // Has to come after the logout, which clears the preferences and would wipe the new id too.
    // The same controller is used again, and its `initialize()` sends a request only because the
    // reset set `loadedOnce` back to false.
    await Preferences.setInt('customerId', 4);
    await ads.initialize();

    expect(ads.state.customerId).toBe(4);
    const next = ads.state.items.map((ad) => ad.itemId);
    // Ad 9 shows that the new list really arrived; the two checks below would also pass on an
    // empty one.
    expect(next).toContain(9);
    expect(next).not.toContain(3);
    expect(next).not.toContain(7);
  });

  it('does not navigate once the screen has closed, but still clears everything', async () => {
    const store = await loggedInCustomer();
    const go = jest.fn();

    // The screen counts as closed from the start, so only the navigation may be skipped, not the
    // clearing.
    await logout({ navigator: { go }, store, stillShown: () => false });

    expect(go).not.toHaveBeenCalled();
    expect(await Preferences.get('customerId')).toBeNull();
    expect(await secureStore.getItem('access_token')).toBeNull();
  });

  it('keeps going when one store fails', async () => {
    const store = await loggedInCustomer();
    // Only the next `clear` rejects. The secure keys, the cart and the navigation must still be
    // dealt with, while the preferences are not checked because the mocked call clears nothing.
    const clear = jest.spyOn(Preferences, 'clear').mockRejectedValueOnce(new Error('disk'));
    const go = jest.fn();

    await logout({ navigator: { go }, store });

    // Confirms the failure was really met, so the checks below describe a logout that went on
    // after it.
    expect(clear).toHaveBeenCalled();
    expect(await secureStore.getItem('refresh_token')).toBeNull();
    expect(store.get(cartProvider)).toEqual([]);
    expect(go).toHaveBeenCalledWith('/login');
  });
});
