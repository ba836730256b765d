/*
 * Hands each read, write and removal straight to expo-secure-store, so its promise, a rejection
 * included, reaches the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secure_store_types';

/** Device variant: the phone's keystore-backed credential store. */
export const secureStore: SecureStoreAdapter = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
