import type { SecureKey } from './store_keys';

/** A small store for secrets (the login token, a remembered password). */
export interface SecureStoreAdapter {
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}
