import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { asObject, Json, readInt, readObject, readText } from '@/core/json';
import { registry } from '@/core/registry';
import { jsonOf, Outcome } from '@/core/request';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { BottomNavService } from '@/services/bottom_nav_service';
import { checkConnection } from '@/services/connection';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { GENERIC_ERROR } from './account_common';
import { EmailVerifyService } from './email_verify_service';
import { serverText } from '@/view/utils/translate_strings';

/** The fields whose refusal is shown, in the order they are looked for. */
const REFUSAL_ORDER = [
  'email',
  'username',
  'phone',
  'password',
  'message',
  'mobile',
  'country_id',
  'state_id',
  'city_id',
] as const;

function registrationOf(outcome: Outcome): { token: string; userId: number } | null {
  try {
    const doc = asObject(jsonOf(outcome));
    const token = readText(doc, 'token');
    return token ? { token, userId: readInt(readObject(doc, 'users'), 'id') } : null;
  } catch {
    return null;
  }
}

/** Registers new shoppers and checks user names. */
export class SignupService extends LoadingNotifier {
  usernameMessage: string | null = null;
  private readonly guard = new OneAtATime();
  private usernameChecks = 0;

  setLoadingStatus(flag: boolean): void {
    if (flag) this.setLoadingTrue();
    else this.setLoadingFalse();
  }

  /** True when the server created the account. From the registration page the e-mail code follows. */
  async signup(
    email: string,
    fullName: string,
    mobile: string,
    password: string,
    userName: string,
    postalCode: string,
    { isFromDeliveryAddressPage = false }: { isFromDeliveryAddressPage?: boolean } = {},
  ): Promise<boolean> {
    return this.guard.run(false, async () => {
      if (!(await checkConnection())) return false;
      this.setLoadingStatus(true);
      let outcome: Outcome;
      try {
        outcome = await callApi('registerUri', {
          body: {
            kind: 'json',
            value: {
              username: userName,
              password,
              full_name: fullName,
              email,
              mobile,
              country_id: String(registry.get(CountryDropdownService).selectedCountryId),
              state_id: String(registry.get(StateDropdownService).selectedStateId),
              city_id: String(registry.get(CityDropdownService).selectedCityId),
              terms_conditions: 'on',
              postal_code: postalCode,
            },
          },
        });
      } finally {
        this.setLoadingStatus(false);
      }
      const account = outcome.accepted ? registrationOf(outcome) : null;
      if (!account) {
        this.showRefusal(outcome);
        return false;
      }
      showToast('نام نویسی موفقیت آمیز بود', colors.success);
      if (!isFromDeliveryAddressPage) {
        const sent = await registry.get(EmailVerifyService).sendOtpForEmailValidation(email);
        if (sent) {
          nav.replace('EmailVerifyPage', { email, password, token: account.token, userId: account.userId });
        } else {
          showToast('ارسال OTP ناموفق بود', colors.black);
        }
        registry.get(BottomNavService).resetIndex();
      }
      return true;
    });
  }

  private showRefusal(outcome: Outcome): void {
    let doc: Record<string, Json> | null = null;
    try {
      doc = outcome.accepted ? null : asObject(jsonOf(outcome));
    } catch {
      doc = null;
    }
    if (doc && 'validation_errors' in doc) {
      this.showError(doc['validation_errors']);
      return;
    }
    const message = doc?.['message'];
    showToast(
      typeof message === 'string' && message !== '' ? serverText(message) : GENERIC_ERROR,
      colors.black,
    );
  }

  /** Shows the first refusal of the first field named, in the fixed order of fields. */
  showError(validationErrors: Json): void {
    const errors =
      validationErrors && typeof validationErrors === 'object' && !Array.isArray(validationErrors)
        ? validationErrors
        : {};
    const field = REFUSAL_ORDER.find((name) => name in errors);
    const list = field ? errors[field] : null;
    const first = Array.isArray(list) ? list[0] : null;
    showToast(typeof first === 'string' && first !== '' ? serverText(first) : GENERIC_ERROR, colors.black);
  }

  /** Asks whether a user name is free; only the answer to the latest check is shown. */
  async checkUsername(userName: string): Promise<void> {
    const check = ++this.usernameChecks;
    if (!(await checkConnection())) return;
    const outcome = await callApi('usernameCheckUri', {
      body: { kind: 'form', fields: [['username', userName]] },
    });
    if (check !== this.usernameChecks || !outcome.accepted) return;
    try {
      const msg = asObject(jsonOf(outcome))['msg'];
      if (typeof msg !== 'string') return;
      this.usernameMessage = msg;
      this.notifyListeners();
    } catch {
      // An unreadable answer changes nothing on screen.
    }
  }
}
