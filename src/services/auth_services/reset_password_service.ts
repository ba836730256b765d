import { fetchDecoded } from '@/api/call_api';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { defineRecord, Kind } from '@/core/json_record';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { runOperation } from '@/services/operation';
import { notRead, refusalMessage } from './account_common';

/** How an entered code compares with the one kept for an address. */
export type OtpCheck = 'none' | 'wrong' | 'match';

/** A code as a text, also when the server wrote it as a number; none for anything else. */
const code: Kind<string | null> = {
  read(v) {
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return String(v);
    return null;
  },
  write: (v) => v,
};

/** The answer to a code request; an answer without a usable code holds none. */
const OtpAnswer = defineRecord('OtpAnswer', { otp: code });

/**
 * Requests e-mailed codes (for the password reset and the new-account check) and keeps the last one,
 * in memory only and bound to the address it was sent to; and resets a password.
 */
export class ResetPasswordService extends LoadingNotifier {
  private kept: { email: string; code: string } | null = null;
  private readonly guard = new OneAtATime();

  constructor() {
    super();
    registry.onUserReset(() => this.clearOtp());
  }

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
   * show the server's message. No connection check: the callers make it.
   */
  async requestOtp(email: string): Promise<boolean> {
    const answer = await fetchDecoded(
      'sendOtpUri',
      { body: { kind: 'json', value: { email } } },
      OtpAnswer.fromJson,
    );
    switch (answer.kind) {
      case 'ok':
        if (answer.value.otp !== null) {
          this.setOtp(answer.value.otp, email);
          return true;
        }
        // Accepted, but without a code to compare with: a failure the server does not explain.
        showToast(GENERIC_ERROR, colors.black);
        return false;
      case 'refused':
      case 'no answer':
      case 'bad data':
        showToast(refusalMessage(answer), colors.black);
        return false;
    }
  }

  /** Requests a code with this service's loading flag; without `isFromOtpPage` the code page opens. */
  sendOtp(email: string, { isFromOtpPage = false }: { isFromOtpPage?: boolean } = {}): Promise<boolean> {
    return runOperation(
      { otherwise: false, guard: this.guard, loading: this, name: 'code request' },
      async () => {
        const sent = await this.requestOtp(email);
        if (sent && !isFromOtpPage) nav.push('ResetPassOtpPage', { email });
        return sent;
      },
    );
  }

  /** Sends the new password for the address; on success a fresh login page replaces the page. */
  async resetPassword(newPassword: string, repeated: string, email: string): Promise<void> {
    if (newPassword !== repeated) {
      showToast('گذرواژه و تکرارش یکسان نیستند', colors.black);
      return;
    }
    return runOperation(
      { otherwise: undefined, guard: this.guard, loading: this, name: 'password reset' },
      async () => {
        const answer = await fetchDecoded(
          'resetPassUri',
          { body: { kind: 'json', value: { email, password: newPassword } } },
          notRead,
        );
        switch (answer.kind) {
          case 'ok':
          case 'bad data':
            showToast('گذرواژه با موفقیت تغییر کرد', colors.black);
            nav.replace('LoginPage');
            return;
          case 'refused':
          case 'no answer':
            showToast(refusalMessage(answer), colors.black);
            return;
        }
      },
    );
  }
}
