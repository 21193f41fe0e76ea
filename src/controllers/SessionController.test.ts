/*
 * Checks that the session state and the stored preferences stay in step through loading, signing
 * in, changing the area or a flag, and resetting. A case seeds or inspects storage through
 * Preferences or AsyncStorage while the controller works on the same storage through prefs, so one
 * side can be checked against the other. Storage is shared by the cases and cleared before each
 * one; the state atom is new for each controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom, createStore } from 'jotai';

import { Preferences } from '@/services/Preferences';
import { prefs } from '@/services/prefKeys';

import { initialSessionState, SessionController } from './SessionController';

const stored = async () => {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, unknown> = {};
  // Values are stored as JSON text, so parsing keeps the number 5 distinct from the text '5' in
  // the comparison.
  for (const key of keys) out[key] = JSON.parse((await AsyncStorage.getItem(key)) as string);
  return out;
};

function make() {
  const store = createStore();
  const state = atom(initialSessionState);
  return new SessionController(prefs, store, state);
}

beforeEach(() => AsyncStorage.clear());

describe('SessionController', () => {
  it('loads the customer, the area and the flags from their preferences', async () => {
    await Preferences.setInt('customerId', 7);
    await Preferences.setBool('isLoggedIn', true);
    await Preferences.setString('areaID', '3'); // an older version wrote it as text
    await Preferences.setBool('isActive', true);
    await Preferences.setString('deliveryType', 'fast');
    const s = make();
    await s.load();
    expect(s.state).toEqual({
      ...initialSessionState,
      hydrated: true,
      customerId: 7,
      isLoggedIn: true,
      areaId: 3,
      isActive: true,
      deliveryType: 'fast',
    });
  });

  it('a flag of another kind keeps the state as it was', async () => {
    await Preferences.setString('isActive', 'yes');
    await Preferences.setString('customerId', '12');
    const s = make();
    await s.load();
    // The strict read of isActive fails on text, and the load gives up before changing anything,
    // so even hydrated stays false.
    expect(s.state.hydrated).toBe(false);
  });

  it('a customer id of another kind is no customer; readers wait for the latest load', async () => {
    await Preferences.setString('customerId', '12');
    const s = make();
    // Asked before any load has started: it first waits on the already resolved initial promise,
    // then sees that the load on the next line replaced it and waits for that one too.
    const first = s.customerId();
    void s.load();
    await expect(first).resolves.toBeNull();
    await Preferences.setInt('customerId', 12);
    // Not awaited, so customerId has to wait for this load itself; otherwise it would still answer
    // null.
    void s.load();
    await expect(s.customerId()).resolves.toBe(12);
  });

  it('signs a customer in with one sequence and forgets an unfinished sign-up', async () => {
    await Preferences.setBool('pending_otp_required', true);
    await Preferences.setString('pending_otp_phone', '0944123456');
    const s = make();
    await s.signIn({
      customerId: 5,
      phoneNumber: ' 0944123456 ',
      fullName: 'سامر',
      email: '',
      profileImage: null,
      areaId: 2,
      areaName: 'المزة',
    });
    // An exact match, so it also shows what is absent: both pending keys were removed, the null
    // photo was not written, and neither was isActive, which the record left out.
    expect(await stored()).toEqual({
      isLoggedIn: true,
      phoneNumber: '0944123456',
      customerId: 5,
      fullName: 'سامر',
      email: '',
      areaID: 2,
      areaName: 'المزة',
    });
    expect(s.state).toMatchObject({ customerId: 5, isLoggedIn: true, areaId: 2, isActive: false });
    await s.setActive(true);
    expect(s.state.isActive).toBe(true);
    expect(await Preferences.getBool('isActive')).toBe(true);
  });

  it('stores a new area, keeping the old name when none is given', async () => {
    const s = make();
    await s.setArea(4, 'ركن الدين');
    // Without a name neither the preference nor the state field is touched, so the earlier name
    // stays beside the new id.
    await s.setArea(6);
    expect(s.state).toMatchObject({ areaId: 6, areaName: 'ركن الدين' });
    expect(await s.readAreaId()).toBe(6);
  });

  it('reset forgets the flags in storage and the customer in memory', async () => {
    const s = make();
    await s.signIn({ customerId: 5, phoneNumber: '1', fullName: '', email: '', isActive: true });
    await Preferences.setBool('isAccepted', true);
    await s.reset();
    // Only memory loses the customer here; reset removes the three flag preferences and leaves the
    // stored customer id alone.
    expect(s.state).toEqual({ ...initialSessionState, hydrated: true });
    expect(await Preferences.containsKey('isActive')).toBe(false);
    expect(await Preferences.containsKey('isAccepted')).toBe(false);
  });
});

describe('no customer below 1', () => {
  // Both fall below the lower bound of 1, so loading turns them into null.
  it.each([0, -3])('a stored id of %d is no customer', async (id) => {
    await Preferences.setInt('customerId', id);
    const s = make();
    await s.load();
    expect(s.state.customerId).toBeNull();
    await expect(s.customerId()).resolves.toBeNull();
  });

  it('a sign-in with id 0 keeps nobody in memory', async () => {
    const s = make();
    await s.signIn({ customerId: 0, phoneNumber: '1', fullName: '', email: '' });
    await expect(s.customerId()).resolves.toBeNull();
  });
});

describe('SessionController account flags', () => {
  const hydratedDefaults = { ...initialSessionState, hydrated: true };

  it('starts unhydrated with defaults and is hydrated after the load', async () => {
    const s = make();
    expect(s.state).toEqual(initialSessionState);
    await s.load();
    expect(s.state).toEqual(hydratedDefaults);
  });

  it('setActive writes the flag, watchers see it, and the next load reads it', async () => {
    const store = createStore();
    const state = atom(initialSessionState);
    const s = new SessionController(prefs, store, state);
    await Preferences.setBool('isActive', true);
    await s.load();
    const seen: boolean[] = [];
    // Subscribed after the load, so the single entry comes from setActive.
    store.sub(state, () => seen.push(store.get(state).isActive));
    await s.setActive(false);
    expect(seen).toEqual([false]);
    expect(await Preferences.getBool('isActive')).toBe(false);
    await s.load();
    expect(s.state.isActive).toBe(false);
  });

  it('reset removes the three flag keys and leaves the state hydrated with defaults', async () => {
    await Preferences.setBool('isAccepted', true);
    await Preferences.setString('deliveryType', 'pickup');
    const s = make();
    await s.load();
    expect(s.state.isAccepted).toBe(true);
    await s.reset();
    expect(s.state).toEqual(hydratedDefaults);
    expect(await Preferences.containsKey('isAccepted')).toBe(false);
    expect(await Preferences.containsKey('deliveryType')).toBe(false);
  });

  it('a stored flag of another kind leaves a loaded state as it was', async () => {
    const s = make();
    await s.load();
    await Preferences.setString('isActive', 'yes');
    // The failed load leaves the result of the first one, so hydrated stays true here, unlike a
    // first load that fails.
    await s.load();
    expect(s.state).toEqual(hydratedDefaults);
  });
});
