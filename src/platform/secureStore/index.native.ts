/*
 * Hands each operation to expo-secure-store once the key has passed the check, which runs inside
 * an async function so that a bad key rejects the promise instead of throwing at the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { checkSecureKey, type SecureStore as SecureStoreService } from './types';

export type { SecureStore } from './types';

/** The Android keystore / iOS keychain through expo-secure-store. */
export const secureStore: SecureStoreService = {
  getItem: async (key) => {
    checkSecureKey(key);
    return SecureStore.getItemAsync(key);
  },
  setItem: async (key, value) => {
    checkSecureKey(key);
    await SecureStore.setItemAsync(key, value);
  },
  deleteItem: async (key) => {
    checkSecureKey(key);
    await SecureStore.deleteItemAsync(key);
  },
};
