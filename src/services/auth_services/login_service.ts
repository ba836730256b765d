import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secure_store';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { BottomNavService } from '@/services/bottom_nav_service';
import { runOperation } from '@/services/operation';
import { AccountAnswer } from './account_common';
import { PREF_KEYS, SECURE_KEYS } from '@/platform/store_keys';

export interface LoginOptions {
  /** No page change after success: the caller goes on by itself. */
  isFromCheckout?: boolean;
  /** False for the automatic login at start: a refusal shows nothing. */
  isFromLoginPage?: boolean;
}

/** The e-mail (or user name) and password of a remembered login; null where nothing is kept. */
export async function readRememberedLogin(): Promise<{ email: string | null; password: string | null }> {
  const [email, password] = await Promise.all([
    prefs.getString(PREF_KEYS.email),
    secureStore.get(SECURE_KEYS.pass),
  ]);
  return { email, password };
}

/** Logs the shopper in and keeps the token (and, when remembered, the credentials for the next start). */
export class LoginService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  login(
    user: string | null,
    password: string | null,
    remember: boolean,
    { isFromCheckout = false, isFromLoginPage = true }: LoginOptions = {},
  ): Promise<boolean> {
    return runOperation({ otherwise: false, guard: this.guard, loading: this, name: 'login' }, async () => {
      const answer = await fetchDecoded(
        'loginUri',
        { body: { kind: 'json', value: { username: user, password } } },
        AccountAnswer.fromJson,
      );
      switch (answer.kind) {
        case 'ok': {
          const { token, users } = answer.value;
          const stored = remember
            ? this.saveDetails(user ?? '', password ?? '', token, users.id)
            : this.setKeepLoggedInFalseSaveToken(token, users.id);
          stored.catch((error) => debugLog('storing the login failed', error));
          if (!isFromCheckout) {
            registry.get(BottomNavService).resetIndex();
            nav.replace('LandingPage');
          }
          return true;
        }
        case 'refused':
        case 'no answer':
        case 'bad data':
          if (isFromLoginPage) showToast('ایمیل یا گذرواژه نامعتبر است', colors.error);
          return false;
      }
    });
  }

  /** Keeps a remembered login. The token and user id count at once; the stores follow. */
  async saveDetails(email: string, password: string, token: string, userId: number): Promise<void> {
    const kept = [session.setToken(token), session.setUserId(userId)];
    await prefs.setString(PREF_KEYS.email, email);
    await prefs.setBool(PREF_KEYS.keepLoggedIn, true);
    await secureStore.set(SECURE_KEYS.pass, password);
    await Promise.all(kept);
  }

  /** Keeps a login that is not remembered; an earlier remembered e-mail and password stay. */
  async setKeepLoggedInFalseSaveToken(token: string, userId: number): Promise<void> {
    const kept = [session.setToken(token), session.setUserId(userId)];
    await prefs.setBool(PREF_KEYS.keepLoggedIn, false);
    await Promise.all(kept);
  }
}
