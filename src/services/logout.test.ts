/*
 * Runs logout against seeded storage and checks what is left in three places: the preferences, the
 * secure store and the in-memory providers. `loggedInCustomer` fills all three and returns the
 * jotai store, which must be the one handed to logout, since provider state lives per store. A
 * mock `go` shows whether /login was opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { secureStore } from '@/platform/secureStore';
import { CartItem } from '@/models/CartItem';
import { accountProvider } from '@/providers/accountProvider';
import { cartProvider } from '@/providers/cartProvider';
import { customerIdProvider } from '@/providers/customerIdProvider';

import { logout, SECURE_KEYS_OF_CUSTOMER } from './logout';
import { Preferences } from './Preferences';

const line = CartItem.fromMap({
  shopId: 3,
  shopName: 'متجر',
  sourceId: 10,
  sourceType: 'Product',
  name: 'شاي',
  price: 1500,
  quantity: 1,
});

async function loggedInCustomer() {
  const store = createStore();
  await Preferences.setInt('customerId', 1);
  await Preferences.setBool('isActive', true);
  await Preferences.setBool('onboarding_done_v1', true);
  await Preferences.setString('fullName', 'أحمد');
  // Each key holds a value first, so a null read after logout shows a deletion, not a key that
  // never existed.
  for (const key of SECURE_KEYS_OF_CUSTOMER) await secureStore.setItem(key, 'x');
  await cartProvider.notifier(store).addItem(line);
  await accountProvider.notifier(store).loadFromStorage();
  // Read before logout, so the null expected afterwards is a change from 1.
  expect(await store.get(customerIdProvider)).toBe(1);
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteAll();
});

describe('logout', () => {
  it('clears the preferences, the secure keys and the in-memory state, then opens /login', async () => {
    const store = await loggedInCustomer();
    // A key outside `SECURE_KEYS_OF_CUSTOMER`: it would vanish if logout emptied the whole secure
    // store instead of deleting by name.
    await secureStore.setItem('unrelated', 'kept');
    const go = jest.fn();

    await logout({ navigator: { go }, store });

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    for (const key of SECURE_KEYS_OF_CUSTOMER) expect(await secureStore.getItem(key)).toBeNull();
    expect(await secureStore.getItem('unrelated')).toBe('kept');
    expect(store.get(cartProvider)).toEqual([]);
    expect(store.get(accountProvider)).toEqual({
      isActive: false,
      isAccepted: false,
      deliveryType: '',
      isHydrated: true,
    });
    expect(await store.get(customerIdProvider)).toBeNull();
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('does not navigate once the screen has closed, but still clears everything', async () => {
    const store = await loggedInCustomer();
    const go = jest.fn();

    await logout({ navigator: { go }, store, stillShown: () => false });

    expect(go).not.toHaveBeenCalled();
    expect(await Preferences.get('customerId')).toBeNull();
    expect(await secureStore.getItem('access_token')).toBeNull();
  });

  it('keeps going when one store fails', async () => {
    const store = await loggedInCustomer();
    // Rejects one call only; later calls reach the real `clear` again. The secure keys, the cart
    // and the navigation must still be handled after that rejection.
    const clear = jest.spyOn(Preferences, 'clear').mockRejectedValueOnce(new Error('disk'));
    const go = jest.fn();

    await logout({ navigator: { go }, store });

    expect(clear).toHaveBeenCalled();
    expect(await secureStore.getItem('refresh_token')).toBeNull();
    expect(store.get(cartProvider)).toEqual([]);
    expect(go).toHaveBeenCalledWith('/login');
  });
});
