import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { debugLog } from '@/core/debug_log';
import { secureStore } from '@/platform/secure_store';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { checkConnection } from '@/services/connection';
import { refusalMessage, refusedOnDemoHost } from './account_common';
import { LOGIN_KEYS } from './login_service';

/** Replaces the account's password; the new one becomes the remembered password. */
export class ChangePassService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  async changePassword(currentPassword: string, newPassword: string, repeated: string): Promise<boolean> {
    if (newPassword !== repeated) {
      showToast('اطمینان حاصل کنید تکرار گذرواژه با اولی تطابق داشته باشد', colors.black);
      return false;
    }
    return this.guard.run(false, async () => {
      if (!(await checkConnection())) return false;
      this.setLoadingTrue();
      try {
        if (await refusedOnDemoHost()) return false;
        const outcome = await callApi('changePassUri', {
          body: {
            kind: 'form',
            fields: [
              ['current_password', currentPassword],
              ['new_password', newPassword],
            ],
          },
        });
        if (!outcome.accepted) {
          showToast(refusalMessage(outcome), colors.black);
          return false;
        }
        showToast('گذرواژه با موفقیت تغییر کرد', colors.black);
        secureStore
          .set(LOGIN_KEYS.pass, newPassword)
          .catch((error) => debugLog('remembered password not replaced', error));
        if (nav.currentRouteName() === 'ChangePasswordPage') nav.pop();
        return true;
      } finally {
        this.setLoadingFalse();
      }
    });
  }
}
