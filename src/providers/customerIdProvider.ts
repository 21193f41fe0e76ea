import { atom } from 'jotai';

import { appContainer, type AppContainer } from '@/core/appContainer';
import { Preferences } from '@/services/Preferences';

const KEY = 'customerId';

// Bumped on every write or removal of "customerId", so the value is read again: without it a
// screen would keep the customer id of whoever was logged in first.
const revision = atom(0);

/** The stored customer id, or null; a stored value that is not an integer is an error. */
export const customerIdProvider = atom(async (get): Promise<number | null> => {
  get(revision);
  const value = await Preferences.get(KEY);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`"${KEY}" is not an integer`);
  }
  return value;
});

/** Makes the next read of `customerIdProvider` go back to the preferences. */
export function invalidateCustomerId(store: AppContainer = appContainer): void {
  store.set(revision, (n) => n + 1);
}

Preferences.onChange((key) => {
  if (key === KEY || key === '*') invalidateCustomerId();
});
