/*
 * Sends a password change as a form and turns the answer into a toast and a boolean. Two differing
 * entries of the new password end the call at once; the rest runs through runOperation with the
 * guard and this notifier. An accepted status also replaces the remembered password and leaves the
 * change page.
 */
import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { secureStore } from '@/platform/secure_store';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { runOperation } from '@/services/operation';
import { notRead, refusalMessage, refusedOnDemoHost } from './account_common';
import { SECURE_KEYS } from '@/platform/store_keys';

/** Replaces the account's password; the new one becomes the remembered password. */
export class ChangePassService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  async changePassword(currentPassword: string, newPassword: string, repeated: string): Promise<boolean> {
    if (newPassword !== repeated) {
      showToast('اطمینان حاصل کنید تکرار گذرواژه با اولی تطابق داشته باشد', colors.black);
      return false;
    }
    return runOperation(
      { otherwise: false, guard: this.guard, loading: this, name: 'password change' },
      async () => {
        if (await refusedOnDemoHost()) return false;
        const answer = await fetchDecoded(
          'changePassUri',
          {
            body: {
              kind: 'form',
              fields: [
                ['current_password', currentPassword],
                ['new_password', newPassword],
              ],
            },
          },
          notRead,
        );
        switch (answer.kind) {
          case 'ok':
          // Counting this as a failure would keep the old remembered password although the server
          // has already taken the new one.
          case 'bad data':
            showToast('گذرواژه با موفقیت تغییر کرد', colors.black);
            secureStore
              .set(SECURE_KEYS.pass, newPassword)
              .catch((error) => debugLog('remembered password not replaced', error));
            // The shopper may have left the page during the request, and an unconditional pop
            // would then close another one. The store write above is not awaited, so its failure
            // is logged and the result stays true.
            if (nav.currentRouteName() === 'ChangePasswordPage') nav.pop();
            return true;
          case 'refused':
          case 'no answer':
            showToast(refusalMessage(answer), colors.black);
            return false;
        }
      },
    );
  }
}
