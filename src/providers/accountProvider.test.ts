/*
 * Tests the account state and the customer id against preferences kept in AsyncStorage, which is
 * emptied before each test. The account state is a snapshot: it takes in outside writes only when
 * loadFromStorage runs. The customer id, in contrast, is expected to follow each write without an
 * explicit load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { Preferences } from '@/services/Preferences';
import { initialAccountState } from '@/state/AccountState';

import { accountProvider } from './accountProvider';
import { customerIdProvider } from './customerIdProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AccountNotifier', () => {
  it('starts unhydrated with defaults and is hydrated after the load', async () => {
    // A store of its own gives each test a fresh state, while the preferences beneath are common
    // to all stores.
    const store = createStore();
    const notifier = accountProvider.notifier(store);
    expect(store.get(accountProvider)).toEqual(initialAccountState);
    await notifier.loadFromStorage();
    expect(store.get(accountProvider)).toEqual({ ...initialAccountState, isHydrated: true });
  });

  it('setActive writes the flag, watchers see it, and the next load reads it', async () => {
    const store = createStore();
    const notifier = accountProvider.notifier(store);
    // The default is false, so without this stored true the flag would already hold the value set
    // below.
    await Preferences.setBool('isActive', true);
    await notifier.loadFromStorage();
    const seen: boolean[] = [];
    // Subscribed after the load, so the list holds only changes made by setActive; one entry means
    // watchers were told once.
    store.sub(accountProvider, () => seen.push(store.get(accountProvider).isActive));
    await notifier.setActive(false);
    expect(seen).toEqual([false]);
    expect(await Preferences.getBool('isActive')).toBe(false);
    // Loading again proves the new value came back from storage and not just from the state in
    // memory.
    await notifier.loadFromStorage();
    expect(notifier.state.isActive).toBe(false);
  });

  it('reset removes the three keys and leaves the state hydrated with defaults', async () => {
    await Preferences.setBool('isAccepted', true);
    await Preferences.setString('deliveryType', 'pickup');
    const notifier = accountProvider.notifier(createStore());
    await notifier.loadFromStorage();
    expect(notifier.state.isAccepted).toBe(true);
    await notifier.reset();
    // Reset returns the values to their defaults but keeps isHydrated true, unlike the state
    // before the first load.
    expect(notifier.state).toEqual({ ...initialAccountState, isHydrated: true });
    expect(await Preferences.containsKey('isAccepted')).toBe(false);
    expect(await Preferences.containsKey('deliveryType')).toBe(false);
  });

  it('a stored flag of another kind leaves the state as it was', async () => {
    const notifier = accountProvider.notifier(createStore());
    // This first load sets isHydrated, so the comparison at the end can tell an untouched state
    // from one put back to its initial values.
    await notifier.loadFromStorage();
    // A text under a key that is read as a boolean.
    await Preferences.setString('isActive', 'yes');
    await notifier.loadFromStorage();
    expect(notifier.state).toEqual({ ...initialAccountState, isHydrated: true });
  });

  it('sees a change written by someone else only after the next load', async () => {
    const notifier = accountProvider.notifier(createStore());
    await notifier.loadFromStorage();
    await Preferences.setBool('isActive', true);
    expect(notifier.state.isActive).toBe(false);
    await notifier.loadFromStorage();
    expect(notifier.state.isActive).toBe(true);
  });
});

describe('customerIdProvider', () => {
  it('reads the stored id, follows writes and removals, and fails on a non-integer', async () => {
    expect(await appContainer.get(customerIdProvider)).toBeNull();
    await Preferences.setInt('customerId', 42);
    // The same container has already answered null, so this passes only if the earlier answer is
    // not kept after a write.
    expect(await appContainer.get(customerIdProvider)).toBe(42);
    await Preferences.setInt('customerId', 43);
    expect(await appContainer.get(customerIdProvider)).toBe(43);
    await Preferences.remove('customerId');
    expect(await appContainer.get(customerIdProvider)).toBeNull();
    await Preferences.setString('customerId', '42');
    // The text '42' is not converted to the number 42; the read rejects.
    await expect(appContainer.get(customerIdProvider)).rejects.toThrow();
    await Preferences.clear();
    // A failed read must not stick: once the bad value is gone, the provider answers null again.
    expect(await appContainer.get(customerIdProvider)).toBeNull();
  });
});
