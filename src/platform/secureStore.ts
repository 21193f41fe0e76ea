// Default (Node tests): memory only.
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './secureStore.types';

export const secureStore: SecureStore = createMemorySecureStore();
