import type { SecureStoreAdapter } from '@/platform/secure_store_types';

/** Jest stand-in for the secure store: a map tests can look into. */
export const secureValues = new Map<string, string>();

export const secureStore: SecureStoreAdapter = {
  get: async (key) => secureValues.get(key) ?? null,
  set: async (key, value) => {
    secureValues.set(key, value);
  },
  remove: async (key) => {
    secureValues.delete(key);
  },
};
