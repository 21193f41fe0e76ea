// The browser's secure store: the tab's sessionStorage, so a reload keeps the login and closing
// the tab ends it. Never localStorage, which outlives the tab and every other page of the origin
// shares it.
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './secureStore.types';

// load-bearing: every key this app writes starts with it, so deleteAll leaves others alone.
const PREFIX = 'korvan.secure.';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The store over a tab's storage; memory only when the browser refuses it (private modes). */
export function createSessionSecureStore(storage: KeyValueStorage | null): SecureStore {
  if (!storage) return createMemorySecureStore();
  return {
    async getItem(key) {
      return storage.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      storage.removeItem(PREFIX + key);
    },
    async deleteAll() {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) ours.push(key);
      }
      for (const key of ours) storage.removeItem(key);
    },
  };
}

function tabStorage(): KeyValueStorage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // a browser that blocks storage throws on the mere access
    return null;
  }
}

export const secureStore: SecureStore = createSessionSecureStore(tabStorage());
