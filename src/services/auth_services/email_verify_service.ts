import { ChangeNotifier } from '../../core/change_notifier';
import { debugLog } from '../../core/debug_log';
import { registry } from '../../core/registry';
import { callApi } from '../../view/utils/api_url';
import { colors } from '../../view/utils/colors';
import { showToast } from '../../view/utils/feedback';
import { nav } from '../../view/utils/routes';
import { checkConnection } from '../common_service';
import { LoginService } from './login_service';
import { ResetPasswordService } from './reset_password_service';

/** Confirms a new account's e-mail address with the code mailed to it, and logs the shopper in. */
export class EmailVerifyService extends ChangeNotifier {
  isLoading = false;
  private inFlight = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Asks for the code of a new account; true when a code was sent and kept. */
  async sendOtpForEmailValidation(email: string): Promise<boolean> {
    if (!(await checkConnection())) return false;
    const sent = await registry.get(ResetPasswordService).requestOtp(email);
    if (sent) this.notifyListeners();
    return sent;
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
    if (this.inFlight) return false;
    const codes = registry.get(ResetPasswordService);
    const check = codes.checkOtp(email, entered);
    if (check === 'none') {
      showToast('ارسال کد موفقیت آمیز نبود', colors.black);
      return false;
    }
    if (check === 'wrong') {
      showToast('کد ورود صحیح نیست', colors.black);
      return false;
    }
    this.inFlight = true;
    try {
      this.setLoading(true);
      let accepted: boolean;
      try {
        accepted = (
          await callApi('otpSuccessUri', {
            body: { kind: 'json', value: { user_id: userId, email_verified: 1 } },
            token,
          })
        ).accepted;
      } finally {
        this.setLoading(false);
      }
      if (!accepted) {
        showToast('کدورودی شما صحیح است اما خطای دیگری رخ داده..', colors.black);
        return false;
      }
      codes.clearOtp();
      // The new login counts before the landing page makes its first requests.
      new LoginService()
        .saveDetails(email, password, token, userId)
        .catch((error) => debugLog('storing the login failed', error));
      nav.replace('LandingPage');
      return true;
    } finally {
      this.inFlight = false;
    }
  }
}
