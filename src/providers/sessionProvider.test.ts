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
    await settle();
    expect(store.get(sessionProvider).isActive).toBe(true);

    // Another JavaScript context (a background task) writes the storage itself.
    await AsyncStorage.setItem('isActive', 'false');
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
  it('reads the stored id, follows writes and removals, and fails on a non-integer', async () => {
    sessionProvider.notifier(appContainer);
    expect(await appContainer.get(customerIdProvider)).toBeNull();
    await Preferences.setInt('customerId', 42);
    expect(await appContainer.get(customerIdProvider)).toBe(42);
    await Preferences.setInt('customerId', 43);
    expect(await appContainer.get(customerIdProvider)).toBe(43);
    await Preferences.remove('customerId');
    expect(await appContainer.get(customerIdProvider)).toBeNull();
    await Preferences.setString('customerId', '42');
    await expect(appContainer.get(customerIdProvider)).rejects.toThrow();
    await Preferences.clear();
    expect(await appContainer.get(customerIdProvider)).toBeNull();
  });

  it('is read again after a sign-in and after the reset', async () => {
    const store = createStore();
    const session = sessionProvider.notifier(store);
    expect(await store.get(customerIdProvider)).toBeNull();
    await session.signIn({ customerId: 8, phoneNumber: '1', fullName: '', email: '' });
    expect(await store.get(customerIdProvider)).toBe(8);
    // A logout clears the storage behind the session, then resets it.
    await AsyncStorage.clear();
    await session.reset();
    expect(await store.get(customerIdProvider)).toBeNull();
  });
});
