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
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { BottomNavService } from '@/services/bottom_nav_service';
import { runOperation } from '@/services/operation';
import { notRead } from './account_common';
import { KEPT_OVER_LOGOUT, PREF_KEYS, SECURE_KEYS } from '@/platform/store_keys';

/** How long screens still show the user after the server has ended the login. */
export const PROFILE_DROP_DELAY_MS = 500;

/** The drops of the user's state still to come. */
const drops = new Set<ReturnType<typeof setTimeout>>();

/**
 * What the phone does once the server has ended a login (logout or account deletion): the home tab,
 * the stores emptied at once, and half a second later everything the app holds of the user dropped
 * (the profile among it), through the registry's user reset.
 */
export function endLoginOnPhone(): void {
  const drop = setTimeout(() => {
    drops.delete(drop);
    registry.resetUserState();
    // The home page that the ending selects marks the first run as done again; it must not count,
    // so that the next start shows the intro slides like a first launch.
    prefs.remove(PREF_KEYS.firstRun).catch((error) => debugLog('first run not cleared', error));
  }, PROFILE_DROP_DELAY_MS);
  drops.add(drop);
  registry.get(BottomNavService).setCurrentIndex(0);
  new LogoutService().clear().catch((error) => debugLog('clearing the stores failed', error));
}

/** Tests only: a drop still to come belongs to the run of the app that ended the login, not to the next. */
export function stopUserStateDropsForTests(): void {
  for (const drop of drops) clearTimeout(drop);
  drops.clear();
}

/** Ends the login on the server and on the phone. */
export class LogoutService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  /** `closeDialog` closes the confirmation dialog once the server has confirmed. */
  logout(closeDialog: () => void = () => undefined): Promise<boolean> {
    return runOperation({ otherwise: false, guard: this.guard, loading: this, name: 'logout' }, async () => {
      const answer = await fetchDecoded('logoutUri', {}, notRead);
      switch (answer.kind) {
        case 'ok':
        case 'bad data':
          break;
        case 'refused':
          // 401: the server no longer knows the token, so the login is over there already.
          if (answer.status === 401) break;
          showToast(GENERIC_ERROR, colors.black);
          return false;
        case 'no answer':
          showToast(GENERIC_ERROR, colors.black);
          return false;
      }
      this.notifyListeners();
      closeDialog();
      showToast('کاربر از سیستم خارج شد', colors.black);
      endLoginOnPhone();
      return true;
    });
  }

  /**
   * Empties the preference store (every key but the payments the shop has not yet been told of) and
   * forgets the token and the remembered password.
   */
  async clear(): Promise<void> {
    await Promise.all([
      session.clearLogin(),
      prefs.clear(KEPT_OVER_LOGOUT),
      secureStore.remove(SECURE_KEYS.pass),
    ]);
  }
}
