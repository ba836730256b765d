import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secure_store';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { BottomNavService } from '@/services/bottom_nav_service';
import { checkConnection } from '@/services/connection';
// eslint-disable-next-line import/no-cycle -- the profile is dropped at call time, after the login ends
import { ProfileService } from '@/services/profile_service';
import { GENERIC_ERROR } from './account_common';
import { LOGIN_KEYS } from './login_service';

const FIRST_RUN_KEY = 'firstRun';

/** How long screens still show the user after the server has ended the login. */
export const PROFILE_DROP_DELAY_MS = 500;

/**
 * What the phone does once the server has ended a login (logout or account deletion): the home tab,
 * the stores emptied at once, and the profile and everything else of the user dropped half a second later.
 */
export function endLoginOnPhone(): void {
  setTimeout(() => {
    registry.get(ProfileService).setEverythingToDefault();
    registry.resetUserState();
    // The home page that the ending selects marks the first run as done again; it must not count,
    // so that the next start shows the intro slides like a first launch.
    prefs.remove(FIRST_RUN_KEY).catch((error) => debugLog('first run not cleared', error));
  }, PROFILE_DROP_DELAY_MS);
  registry.get(BottomNavService).setCurrentIndex(0);
  new LogoutService().clear().catch((error) => debugLog('clearing the stores failed', error));
}

/** Ends the login on the server and on the phone. */
export class LogoutService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  /** `closeDialog` closes the confirmation dialog once the server has confirmed. */
  async logout(closeDialog: () => void = () => undefined): Promise<boolean> {
    return this.guard.run(false, async () => {
      if (!(await checkConnection())) return false;
      this.setLoadingTrue();
      let status: number | null;
      try {
        status = (await callApi('logoutUri')).status;
      } finally {
        this.setLoadingFalse();
      }
      // 401: the server no longer knows the token, so the login is over there already.
      if (status !== 200 && status !== 401) {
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

  /** Empties the preference store (every key) and forgets the token and the remembered password. */
  async clear(): Promise<void> {
    await Promise.all([session.clearLogin(), prefs.clear(), secureStore.remove(LOGIN_KEYS.pass)]);
  }
}
