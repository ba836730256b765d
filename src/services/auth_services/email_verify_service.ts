import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { runOperation } from '@/services/operation';
import { notRead } from './account_common';
import { LoginService } from './login_service';
import { ResetPasswordService } from './reset_password_service';

/** Confirms a new account's e-mail address with the code mailed to it, and logs the shopper in. */
export class EmailVerifyService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  /** Asks for the code of a new account; true when a code was sent and kept. */
  sendOtpForEmailValidation(email: string): Promise<boolean> {
    return runOperation({ otherwise: false, name: 'new account code' }, async () => {
      const sent = await registry.get(ResetPasswordService).requestOtp(email);
      if (sent) this.notifyListeners();
      return sent;
    });
  }

  /**
   * Compares the entered code with the one kept for the address and reports the verified address
   * with the registration's token; on success the login is stored as a remembered one.
   */
  async verifyOtpAndLogin(
    entered: string,
    email: string,
    password: string,
    token: string,
    userId: number,
  ): Promise<boolean> {
    if (this.guard.isRunning) return false;
    const codes = registry.get(ResetPasswordService);
    if (!codes.acceptOtp(email, entered)) return false;
    return runOperation(
      // The report makes no connection check of its own.
      { otherwise: false, guard: this.guard, checkConnection: false, loading: this, name: 'address report' },
      async () => {
        const answer = await fetchDecoded(
          'otpSuccessUri',
          { body: { kind: 'json', value: { user_id: userId, email_verified: 1 } }, token },
          notRead,
        );
        switch (answer.kind) {
          case 'ok':
          case 'bad data':
            codes.clearOtp();
            // The new login counts before the landing page makes its first requests.
            new LoginService()
              .saveDetails(email, password, token, userId)
              .catch((error) => debugLog('storing the login failed', error));
            nav.replace('LandingPage');
            return true;
          case 'refused':
          case 'no answer':
            showToast('کدورودی شما صحیح است اما خطای دیگری رخ داده..', colors.black);
            return false;
        }
      },
    );
  }
}
