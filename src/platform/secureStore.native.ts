/*
 * Keeps string values in the device's secure storage and, next to them, a JSON list of the keys
 * that were written. Setting or deleting a value touches the value first and then the list, which
 * is rewritten only when its contents change.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

// expo-secure-store cannot list its keys, so we keep an index of what we wrote to delete it all.
const INDEX_KEY = 'korvan_secure_keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStoreModule.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    // Entries that are not strings are dropped, so '["a",1]' reads as ['a'].
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export const secureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  async setItem(key, value) {
    await SecureStoreModule.setItemAsync(key, value);
    const index = await readIndex();
    if (!index.includes(key)) {
      await SecureStoreModule.setItemAsync(INDEX_KEY, JSON.stringify([...index, key]));
    }
  },
  async deleteItem(key) {
    await SecureStoreModule.deleteItemAsync(key);
    const index = await readIndex();
    if (index.includes(key)) {
      await SecureStoreModule.setItemAsync(
        INDEX_KEY,
        JSON.stringify(index.filter((k) => k !== key)),
      );
    }
  },
  async deleteAll() {
    for (const key of await readIndex()) await SecureStoreModule.deleteItemAsync(key);
    // The list goes last: if deleting a value fails, the list is still there and another call can
    // go through the keys again.
    await SecureStoreModule.deleteItemAsync(INDEX_KEY);
  },
} satisfies SecureStore;
