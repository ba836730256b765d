import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { asObject } from '@/core/json';
import { jsonOf, Outcome } from '@/core/request';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { checkConnection } from '@/services/connection';
import { GENERIC_ERROR, refusalMessage } from './account_common';

/** How an entered code compares with the one kept for an address. */
export type OtpCheck = 'none' | 'wrong' | 'match';

/** The code of an accepted code request; null when the answer carries none. */
function otpOf(outcome: Outcome): string | null {
  try {
    const otp = asObject(jsonOf(outcome))['otp'];
    if (typeof otp === 'string' && otp !== '') return otp;
    if (typeof otp === 'number' && Number.isInteger(otp) && otp >= 0) return String(otp);
    return null;
  } catch {
    return null;
  }
}

/**
 * Requests e-mailed codes (for the password reset and the new-account check) and keeps the last one,
 * in memory only and bound to the address it was sent to; and resets a password.
 */
export class ResetPasswordService extends LoadingNotifier {
  private kept: { email: string; code: string } | null = null;
  private readonly guard = new OneAtATime();

  /** The code of the last successful request, if any. */
  get otp(): string | null {
    return this.kept?.code ?? null;
  }

  setOtp(code: string, email: string): void {
    this.kept = { email, code };
    this.notifyListeners();
  }

  /** Compares an entered code, exactly as text, with the code kept for this address. */
  checkOtp(email: string, entered: string): OtpCheck {
    if (!this.kept || this.kept.email !== email) return 'none';
    return this.kept.code === entered ? 'match' : 'wrong';
  }

  /** True when the entered code is the one kept for the address; otherwise the shopper is told why not. */
  acceptOtp(email: string, entered: string): boolean {
    const check = this.checkOtp(email, entered);
    if (check === 'none') showToast('ارسال کد موفقیت آمیز نبود', colors.black);
    else if (check === 'wrong') showToast('کد ورود صحیح نیست', colors.black);
    return check === 'match';
  }

  /** Forgets the kept code once it has served. */
  clearOtp(): void {
    this.kept = null;
  }

  /**
   * Sends the code request for an address and keeps its code. True when a code was kept. Refusals
   * show the server's message.
   */
  async requestOtp(email: string): Promise<boolean> {
    const outcome = await callApi('sendOtpUri', { body: { kind: 'json', value: { email } } });
    const code = outcome.accepted ? otpOf(outcome) : null;
    if (code === null) {
      showToast(outcome.accepted ? GENERIC_ERROR : refusalMessage(outcome), colors.black);
      return false;
    }
    this.setOtp(code, email);
    return true;
  }

  /** Requests a code with this service's loading flag; without `isFromOtpPage` the code page opens. */
  async sendOtp(
    email: string,
    { isFromOtpPage = false }: { isFromOtpPage?: boolean } = {},
  ): Promise<boolean> {
    return this.guard.run(false, async () => {
      if (!(await checkConnection())) return false;
      this.setLoadingTrue();
      try {
        const sent = await this.requestOtp(email);
        if (sent && !isFromOtpPage) nav.push('ResetPassOtpPage', { email });
        return sent;
      } finally {
        this.setLoadingFalse();
      }
    });
  }

  /** Sends the new password for the address; on success a fresh login page replaces the page. */
  async resetPassword(newPassword: string, repeated: string, email: string): Promise<void> {
    if (newPassword !== repeated) {
      showToast('گذرواژه و تکرارش یکسان نیستند', colors.black);
      return;
    }
    return this.guard.run(undefined, async () => {
      if (!(await checkConnection())) return;
      this.setLoadingTrue();
      let outcome: Outcome;
      try {
        outcome = await callApi('resetPassUri', {
          body: { kind: 'json', value: { email, password: newPassword } },
        });
      } finally {
        this.setLoadingFalse();
      }
      if (!outcome.accepted) {
        showToast(refusalMessage(outcome), colors.black);
        return;
      }
      showToast('گذرواژه با موفقیت تغییر کرد', colors.black);
      nav.replace('LoginPage');
    });
  }
}
