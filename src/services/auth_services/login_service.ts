import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { debugLog } from '@/core/debug_log';
import { asObject, readInt, readObject, readText } from '@/core/json';
import { registry } from '@/core/registry';
import { jsonOf, Outcome } from '@/core/request';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secure_store';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { BottomNavService } from '@/services/bottom_nav_service';
import { checkConnection } from '@/services/connection';

/** Where a login is kept on the phone. The password lives only in the secure store. */
export const LOGIN_KEYS = {
  keepLoggedIn: 'keepLoggedIn',
  email: 'email',
  pass: 'pass',
} as const;

export interface LoginOptions {
  /** No page change after success: the caller goes on by itself. */
  isFromCheckout?: boolean;
  /** False for the automatic login at start: a refusal shows nothing. */
  isFromLoginPage?: boolean;
}

/** The e-mail (or user name) and password of a remembered login; null where nothing is kept. */
export async function readRememberedLogin(): Promise<{ email: string | null; password: string | null }> {
  const [email, password] = await Promise.all([
    prefs.getString(LOGIN_KEYS.email),
    secureStore.get(LOGIN_KEYS.pass),
  ]);
  return { email, password };
}

/** The token and user id of an accepted login answer; null when either is missing or malformed. */
function loginOf(outcome: Outcome): { token: string; userId: number } | null {
  try {
    const doc = asObject(jsonOf(outcome));
    const token = readText(doc, 'token');
    const userId = readInt(readObject(doc, 'users'), 'id');
    return token ? { token, userId } : null;
  } catch {
    return null;
  }
}

/** Logs the shopper in and keeps the token (and, when remembered, the credentials for the next start). */
export class LoginService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  async login(
    user: string | null,
    password: string | null,
    remember: boolean,
    { isFromCheckout = false, isFromLoginPage = true }: LoginOptions = {},
  ): Promise<boolean> {
    return this.guard.run(false, async () => {
      if (!(await checkConnection())) return false;
      this.setLoadingTrue();
      let outcome: Outcome;
      try {
        outcome = await callApi('loginUri', {
          body: { kind: 'json', value: { username: user, password } },
        });
      } finally {
        this.setLoadingFalse();
      }
      const login = outcome.accepted ? loginOf(outcome) : null;
      if (!login) {
        if (isFromLoginPage) showToast('ایمیل یا گذرواژه نامعتبر است', colors.error);
        return false;
      }
      const stored = remember
        ? this.saveDetails(user ?? '', password ?? '', login.token, login.userId)
        : this.setKeepLoggedInFalseSaveToken(login.token, login.userId);
      stored.catch((error) => debugLog('storing the login failed', error));
      if (!isFromCheckout) {
        registry.get(BottomNavService).resetIndex();
        nav.replace('LandingPage');
      }
      return true;
    });
  }

  /** Keeps a remembered login. The token and user id count at once; the stores follow. */
  async saveDetails(email: string, password: string, token: string, userId: number): Promise<void> {
    const kept = [session.setToken(token), session.setUserId(userId)];
    await prefs.setString(LOGIN_KEYS.email, email);
    await prefs.setBool(LOGIN_KEYS.keepLoggedIn, true);
    await secureStore.set(LOGIN_KEYS.pass, password);
    await Promise.all(kept);
  }

  /** Keeps a login that is not remembered; an earlier remembered e-mail and password stay. */
  async setKeepLoggedInFalseSaveToken(token: string, userId: number): Promise<void> {
    const kept = [session.setToken(token), session.setUserId(userId)];
    await prefs.setBool(LOGIN_KEYS.keepLoggedIn, false);
    await Promise.all(kept);
  }
}
