/*
 * Checks how the session state and the customer id derived from it follow the stored preferences.
 * The first three cases build their own jotai store, so each gets a separate session controller;
 * the last runs on the app-wide container. The storage underneath is common to them all, which is
 * why it is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { Preferences } from '@/services/Preferences';

import { customerIdProvider, sessionProvider } from './sessionProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Lets the reloads a preference write started finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sessionProvider', () => {
  it('follows a write through the preferences, and one made behind their back only after the next load', async () => {
    const store = createStore();
    const session = sessionProvider.notifier(store);
    await session.load();
    await Preferences.setBool('isActive', true);
    // The preference listener starts a load without awaiting it, so the new flag is only visible
    // after a timer turn.
    await settle();
    expect(store.get(sessionProvider).isActive).toBe(true);

    // Another JavaScript context (a background task) writes the storage itself.
    await AsyncStorage.setItem('isActive', 'false');
    // Gives a reload the chance to run, so the old value below shows that none was started.
    await settle();
    expect(session.state.isActive).toBe(true);
    await session.load();
    expect(session.state.isActive).toBe(false);
  });

  it('keeps the flags through a clear until its reset, so the shell does not see a block', async () => {
    const store = createStore();
    const session = sessionProvider.notifier(store);
    await Preferences.setBool('isActive', true);
    await session.load();
    await Preferences.clear();
    await settle();
    expect(session.state.isActive).toBe(true);
    await session.reset();
    expect(session.state).toMatchObject({ hydrated: true, isActive: false });
  });
});

describe('customerIdProvider', () => {
  it('is pending until the first load, then follows the session', async () => {
    const store = createStore();
    // 'pending' differs from null: null means the load finished and found no customer.
    expect(store.get(customerIdProvider)).toBe('pending');
    const session = sessionProvider.notifier(store);
    await session.load();
    expect(store.get(customerIdProvider)).toBeNull();
    await session.signIn({ customerId: 8, phoneNumber: '1', fullName: '', email: '' });
    expect(store.get(customerIdProvider)).toBe(8);
    await expect(session.customerId()).resolves.toBe(8);
    // A logout clears the storage behind the session, then resets it.
    await AsyncStorage.clear();
    await session.reset();
    expect(store.get(customerIdProvider)).toBeNull();
  });

  it('forgets the customer a refused token renewal removed from the preferences', async () => {
    await Preferences.setInt('customerId', 42);
    // Making the controller registers its preference listener, which the removal below relies on.
    sessionProvider.notifier(appContainer);
    await expect(sessionProvider.notifier(appContainer).customerId()).resolves.toBe(42);
    await Preferences.remove('customerId');
    // There is no settle before this read, so customerId() itself must not answer with the old 42.
    await expect(sessionProvider.notifier(appContainer).customerId()).resolves.toBeNull();
  });
});
