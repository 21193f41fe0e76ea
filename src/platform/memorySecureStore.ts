import type { SecureStore } from './secureStore.types';

/** Keeps values in memory only; lost when the page or process ends. */
export function createMemorySecureStore(): SecureStore & { snapshot(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
    async deleteAll() {
      values.clear();
    },
    snapshot: () => Object.fromEntries(values),
  };
}
