import { atom } from 'jotai';

import { appContainer, type AppContainer } from '@/core/appContainer';
import { Preferences } from '@/services/Preferences';
import { PREF_KEYS, prefs } from '@/services/prefKeys';

// Bumped on every write or removal of "customerId", so the value is read again: without it a
// screen would keep the customer id of whoever was logged in first.
const revision = atom(0);

/** The stored customer id, or null; a stored value that is not an integer is an error. */
export const customerIdProvider = atom(async (get): Promise<number | null> => {
  get(revision);
  return prefs.readStrict('customerId');
});

/** Makes the next read of `customerIdProvider` go back to the preferences. */
export function invalidateCustomerId(store: AppContainer = appContainer): void {
  store.set(revision, (n) => n + 1);
}

Preferences.onChange((key) => {
  if (key === PREF_KEYS.customerId.key || key === '*') invalidateCustomerId();
});
