/*
 * Hands AsyncStorage over unwrapped as the key-value store, so its rejections reach callers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export const keyValueStore: KeyValueStore = AsyncStorage;
