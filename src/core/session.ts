import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secure_store';
import { PREF_KEYS, SECURE_KEYS } from '@/platform/store_keys';

/**
 * The login token, kept in the secure store under "token", with an in-memory copy that requests read.
 * The copy is filled from the store once, on first use; once the app has set or cleared the token,
 * the in-memory value is the one that counts.
 */
const TOKEN_KEY = SECURE_KEYS.token;
/** The logged-in user's id, in the preference store (whole number). */
const USER_ID_KEY = PREF_KEYS.userId;

let token: string | null = null;
/** Set by the app for this run; undefined means "read the store". */
let userId: number | null | undefined;
let settled = false;
let loading: Promise<void> | null = null;

function ensureLoaded(): Promise<void> {
  if (!loading) {
    loading = secureStore
      .get(TOKEN_KEY)
      .then((stored) => {
        if (!settled) token = stored;
      })
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
  }
  return loading;
}

export const session = {
  async getToken(): Promise<string | null> {
    if (!settled) await ensureLoaded();
    return token;
  },
  /** Takes effect for the next request at once; the store write follows. */
  async setToken(value: string): Promise<void> {
    token = value;
    settled = true;
    await secureStore.set(TOKEN_KEY, value);
  },
  async clearToken(): Promise<void> {
    token = null;
    settled = true;
    await secureStore.remove(TOKEN_KEY);
  },
  async getUserId(): Promise<number | null> {
    if (userId !== undefined) return userId;
    return prefs.getInt(USER_ID_KEY);
  },
  /** Takes effect at once for later reads; the store write follows. */
  async setUserId(value: number): Promise<void> {
    userId = value;
    await prefs.setInt(USER_ID_KEY, value);
  },
  /** Forgets the token and the user id for this run at once; the stores are emptied after. */
  async clearLogin(): Promise<void> {
    userId = null;
    await Promise.all([session.clearToken(), prefs.remove(USER_ID_KEY)]);
  },
  /** Tests only: behave like a fresh start that has not read the store yet. */
  resetForTests(): void {
    token = null;
    settled = false;
    loading = null;
    userId = undefined;
  },
};
