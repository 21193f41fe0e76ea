// The browser has no safe place for secrets: keep them in memory only, never in localStorage.
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './secureStore.types';

export const secureStore: SecureStore = createMemorySecureStore();
