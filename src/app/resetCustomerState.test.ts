/*
 * Checks that a single reset empties both the shared container and the order maps kept outside it,
 * even when a profile reply arrives afterwards. The tests run on `appContainer`, the default store
 * of `resetCustomerState`, so state can carry over from one test to the next. Each one therefore
 * fills what it needs, resets, then reads the result back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartItem } from '@/models/CartItem';
import { customerProfileProvider } from '@/providers/customerProfileProvider';
import { cartProvider } from '@/providers/cartProvider';
import { customerIdProvider, sessionProvider } from '@/providers/sessionProvider';
import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';
import { OrderMemory } from '@/state/OrderMemory';

import { appContainer } from '@/core/appContainer';
import { resetCustomerState } from './resetCustomerState';

it('leaves no cart line, customer id or account flag of the previous customer', async () => {
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 5);
  await Preferences.setBool('isActive', true);
  const session = sessionProvider.notifier(appContainer);
  const cart = cartProvider.notifier(appContainer);
  await session.load();
  await cart.addItem(CartItem.fromMap({ shopId: 1, sourceId: 2, sourceType: 'Product' }));
  // Shows the session really held 5, so the null further down comes from the reset and not from a
  // load that found nothing.
  expect(await appContainer.get(customerIdProvider)).toBe(5);

  // A logout clears the preferences, then resets what is held in memory.
  await AsyncStorage.clear();
  await resetCustomerState();

  expect(appContainer.get(cartProvider)).toEqual([]);
  expect(await appContainer.get(customerIdProvider)).toBeNull();
  // `hydrated` stays true: after a reset the session counts as loaded, with the stored `isActive`
  // of true gone.
  expect(appContainer.get(sessionProvider)).toMatchObject({ isActive: false, hydrated: true });
});

it('forgets the orders the previous customer opened', async () => {
  // One entry goes into each map, so a map the reset skipped would show a nonzero size at its
  // place in the list below.
  OrderMemory.firstPages.set('ongoing', { orders: [], hasMore: false });
  OrderMemory.shopOrders.set(1052, []);
  OrderMemory.shopOrderItems.set(5001, [{ sourceId: 1, sourceType: 'Product', quantity: 1 }]);
  OrderMemory.itemDetails.set('Product:1', { kind: 'unknown' });
  await resetCustomerState();
  expect(
    [
      OrderMemory.firstPages,
      OrderMemory.shopOrders,
      OrderMemory.shopOrderItems,
      OrderMemory.itemDetails,
    ].map((m) => m.size),
  ).toEqual([0, 0, 0, 0]);
});

it("never shows the next customer the previous one's profile, even one still on its way", async () => {
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 5);
  await sessionProvider.notifier(appContainer).load();
  const account = customerProfileProvider.notifier(appContainer);
  const previous = { customerID: 5, fullName: 'سامر' };
  const find = jest.spyOn(ApiService, 'findCustomerById').mockResolvedValue(previous);
  await account.ensureLoaded();
  expect(appContainer.get(customerProfileProvider).outcome).toEqual({
    ok: true,
    value: { kind: 'record', customer: previous },
  });

  // A reload is on its way when the customer logs out.
  let answer!: (record: { customerID: number; fullName: string }) => void;
  // The promise executor runs at once, so `answer` is set before the reload starts. Only the next
  // call gets this pending promise.
  find.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const late = account.loadAfresh();
  // The reload may reach the service only after some microtasks. Yielding until call 2
  // (`ensureLoaded` made call 1) puts the request in flight before the reset; otherwise the late
  // reply would go untested.
  for (let i = 0; i < 100 && find.mock.calls.length < 2; i++) await Promise.resolve();
  expect(find).toHaveBeenCalledTimes(2);
  await AsyncStorage.clear();
  await resetCustomerState();
  answer(previous);
  // Waiting for the reload to finish gives a stale write its chance to land before the state is
  // read.
  await late;

  expect(appContainer.get(customerProfileProvider)).toEqual({ outcome: null, loading: false });
  find.mockRestore();
});
