import type { KeyValueStore } from './keyValueStore.types';

// localStorage under the same bare keys AsyncStorage's browser build used, so stored
// preferences carry over; the start bundle no longer carries that library.
const storage = () => globalThis.localStorage;

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  clear: async () => storage().clear(),
};
