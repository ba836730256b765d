import { SECURE_KEYS } from './store_keys';
import type { SecureStoreAdapter } from './secure_store_types';

/**
 * Web variant: browsers have no keystore, so secrets stay in memory. Only the login token is also
 * kept in this tab's session storage (across a reload, gone when the tab closes); the remembered
 * password never reaches the browser's storage, so a reload forgets it.
 */
const memory = new Map<string, string>();
const PREFIX = 'secure:';
const KEPT_ACROSS_RELOAD: readonly string[] = [SECURE_KEYS.token];

function session(key: string): Storage | null {
  if (!KEPT_ACROSS_RELOAD.includes(key)) return null;
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  async get(key) {
    const s = session(key);
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = session(key);
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = session(key);
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
