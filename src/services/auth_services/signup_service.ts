/*
 * Creates shopper accounts and asks the server whether a user name is taken. A registration sends
 * the form with the chosen location, then either shows one refusal text or goes on to mail a code
 * and open the page where it is entered. The token and credentials are not stored here; they
 * travel to that page as parameters. Registrations share a guard and the loading flag, while name
 * checks use neither and instead let a newer check overrule an older one.
 */
import { fetchDecoded } from '@/api/call_api';
import { isJsonObject, Json } from '@/core/json';
import { defineRecord, text } from '@/core/json_record';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR, serverText } from '@/shell/translate_strings';
import { BottomNavService } from '@/services/bottom_nav_service';
import { runOperation } from '@/services/operation';
import { selectedLocation } from '@/services/shipping_services/location_choice';
import { AccountAnswer, refusalMessage } from './account_common';
import { EmailVerifyService } from './email_verify_service';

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

const UsernameAnswer = defineRecord('UsernameAnswer', { msg: text });

/** Registers new shoppers and checks user names. */
export class SignupService extends LoadingNotifier {
  /**
   * Null until a check brings a message; a failed check leaves the previous text in place.
   */
  usernameMessage: string | null = null;
  private readonly guard = new OneAtATime();
  /** Only the answer to the latest user-name check is shown. */
  private readonly usernameChecks = new Latest();

  setLoadingStatus(flag: boolean): void {
    this.setLoading(flag);
  }

  /** True when the server created the account. From the registration page the e-mail code follows. */
  signup(
    email: string,
    fullName: string,
    mobile: string,
    password: string,
    userName: string,
    postalCode: string,
    { isFromDeliveryAddressPage = false }: { isFromDeliveryAddressPage?: boolean } = {},
  ): Promise<boolean> {
    return runOperation(
      { otherwise: false, guard: this.guard, loading: this, name: 'registration' },
      async () => {
        // Read when the request is built, so the choice made last counts. The numeric ids go out
        // as texts: country 2 becomes '2', and a state not chosen becomes '0'.
        const { country, state, city } = selectedLocation();
        const answer = await fetchDecoded(
          'registerUri',
          {
            body: {
              kind: 'json',
              value: {
                username: userName,
                password,
                full_name: fullName,
                email,
                mobile,
                country_id: String(country),
                state_id: String(state),
                city_id: String(city),
                terms_conditions: 'on',
                postal_code: postalCode,
              },
            },
          },
          AccountAnswer.fromJson,
        );
        // Each case but 'ok' returns, which is what lets the code below read answer.value.
        switch (answer.kind) {
          case 'ok':
            break;
          case 'refused':
            // Only the presence of the key decides. An empty or oddly shaped value still goes to
            // showError, which falls back to the generic message.
            if (isJsonObject(answer.body) && 'validation_errors' in answer.body) {
              this.showError(answer.body['validation_errors']);
              return false;
            }
            showToast(refusalMessage(answer), colors.black);
            return false;
          case 'no answer':
          case 'bad data':
            showToast(GENERIC_ERROR, colors.black);
            return false;
        }
        showToast('نام نویسی موفقیت آمیز بود', colors.success);
        // The delivery form goes on by itself, so it must leave before the code, the page change
        // and the tab reset.
        if (isFromDeliveryAddressPage) return true;
        const { token, users } = answer.value;
        // Awaited inside the operation, so the registration does not count as finished until the
        // code request has ended.
        const sent = await registry.get(EmailVerifyService).sendOtpForEmailValidation(email);
        if (sent) nav.replace('EmailVerifyPage', { email, password, token, userId: users.id });
        else showToast('ارسال OTP ناموفق بود', colors.black);
        // Runs whether or not the code was sent, and the result stays true, because the account
        // exists either way.
        registry.get(BottomNavService).resetIndex();
        return true;
      },
    );
  }

  /** Shows the first refusal of the first field named, in the fixed order of fields. */
  showError(validationErrors: Json): void {
    const errors = isJsonObject(validationErrors) ? validationErrors : {};
    // Takes the first known field present and does not move on when its list is empty: { email:
    // [], mobile: ['Mobile bad'] } gives the generic message, not the mobile text.
    const field = REFUSAL_ORDER.find((name) => name in errors);
    const list = field ? errors[field] : null;
    const first = Array.isArray(list) ? list[0] : null;
    showToast(typeof first === 'string' && first !== '' ? serverText(first) : GENERIC_ERROR, colors.black);
  }

  /** Asks whether a user name is free; only the answer to the latest check is shown. */
  checkUsername(userName: string): Promise<void> {
    // No guard here, so typing on can start a new check while the last is still running, and no
    // loading flag, so the form does not look busy.
    return runOperation(
      { otherwise: undefined, latest: this.usernameChecks, name: 'user name check' },
      async (current) => {
        const answer = await fetchDecoded(
          'usernameCheckUri',
          { body: { kind: 'form', fields: [['username', userName]] } },
          UsernameAnswer.fromJson,
        );
        // Must come after the await, since a newer check can start during it. If 'ab' is answered
        // after a later name, its message is dropped here.
        if (!current()) return;
        switch (answer.kind) {
          case 'ok':
            if (answer.value.msg === null) return;
            this.usernameMessage = answer.value.msg;
            this.notifyListeners();
            return;
          case 'refused':
          case 'no answer':
          case 'bad data':
            // A failed check changes nothing on screen.
            return;
        }
      },
    );
  }
}
