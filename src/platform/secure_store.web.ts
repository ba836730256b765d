import type { SecureStoreAdapter } from './secure_store_types';

/**
 * Web variant: browsers have no keystore, so secrets stay in this tab's session storage
 * (kept across a reload, gone when the tab closes), or in memory where that is unavailable.
 */
const memory = new Map<string, string>();
const PREFIX = 'secure:';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  async get(key) {
    const s = session();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = session();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = session();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
