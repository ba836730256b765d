/*
 * Runs registration, the e-mailed code and the password reset through the real services against a
 * fake shop, and checks what is sent, which toasts appear and which page would open. The three
 * groups build on one another: the code tests begin with a full registration and take the e-mail,
 * password, token and user id from the page change it asks for. Services come from the registry,
 * so a code kept by the reset service during sign-up is the one compared later. Scripted answers
 * stand in for refusals, delays and lost connections, and must be set before the call they are
 * meant for.
 */
import { waitFor } from '@testing-library/react-native';

import { TEST_OTPS, TEST_USER } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { BottomNavService } from '@/services/bottom_nav_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { EmailVerifyService } from './email_verify_service';
import { ResetPasswordService } from './reset_password_service';
import { SignupService } from './signup_service';

/**
 * These look the service up at each call instead of holding an instance, so a test works with
 * whatever the registry holds at that moment.
 */
const signup = () => registry.get(SignupService);
const codes = () => registry.get(ResetPasswordService);
const verify = () => registry.get(EmailVerifyService);
const NEW = { email: 'new@example.com', password: 'secret9' };
/**
 * The blanks around the mobile number are deliberate: the body check below expects them unchanged,
 * which shows that the service does not trim what was typed.
 */
const register = (options?: { isFromDeliveryAddressPage?: boolean }) =>
  signup().signup(NEW.email, 'New Shopper', ' 0912 ', NEW.password, 'newbie', '1234', options);

// Page changes are replaced by empty functions that only record their calls, so the assertions on
// nav need no mounted navigator. The restore after each test keeps call counts from leaking into
// the next.
beforeEach(() => {
  jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
  jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  test('sends the form as JSON with the chosen ids as texts, then mails the code and opens its page', async () => {
    // Only the country is chosen, so the body must hold '2' for it and '0' for the untouched state
    // and city.
    registry.get(CountryDropdownService).setSelectedCountryId(2);
    // Starting on tab 3 gives the final check for tab 0 something to prove; from 0 it would pass
    // without a reset.
    registry.get(BottomNavService).setCurrentIndex(3);
    expect(await register()).toBe(true);
    const [sent] = fakeShop().requestsTo('/register', 'POST');
    // Compares the raw text, not the parsed object, so the order of the keys and the ids being
    // strings both count. Reordering the fields in the service breaks this.
    expect(sent.body).toBe(
      JSON.stringify({
        username: 'newbie',
        password: NEW.password,
        full_name: 'New Shopper',
        email: NEW.email,
        mobile: ' 0912 ',
        country_id: '2',
        state_id: '0',
        city_id: '0',
        terms_conditions: 'on',
        postal_code: '1234',
      }),
    );
    expect(sent.headers.authorization).toBeUndefined();
    expect(shownToasts[0]).toEqual({ text: 'نام نویسی موفقیت آمیز بود', backgroundColor: colors.success });
    expect(fakeShop().requestsTo('/send-otp-in-mail')[0].json).toEqual({ email: NEW.email });
    // The user id and the start of the token both belong to the account just created, so the code
    // page gets the new shopper's login.
    expect(nav.replace).toHaveBeenCalledWith('EmailVerifyPage', {
      email: NEW.email,
      password: NEW.password,
      token: expect.stringMatching(/^2\|/),
      userId: 2,
    });
    expect(registry.get(BottomNavService).currentIndex).toBe(0);
    expect(signup().isLoading).toBe(false);
  });

  test('when the code cannot be sent: its message, then the failure toast, and the page stays', async () => {
    // Only the mail request fails. The result is still true because it tells whether the account
    // exists, not whether the code went out.
    fakeShop().script({ path: '/send-otp-in-mail', status: 500, body: { message: 'Mail is down' } });
    expect(await register()).toBe(true);
    // The order matters: sign-up reports its success before asking for the code, the server's
    // reason follows, and sign-up's own failure toast comes last.
    expect(shownToasts.map((t) => t.text)).toEqual([
      'نام نویسی موفقیت آمیز بود',
      'Mail is down',
      'ارسال OTP ناموفق بود',
    ]);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('from the delivery page: the success toast only, no code, no page or tab change', async () => {
    // Tab 2 must survive, since this path returns before the tab is reset.
    registry.get(BottomNavService).setCurrentIndex(2);
    expect(await register({ isFromDeliveryAddressPage: true })).toBe(true);
    expect(fakeShop().requestsTo('/send-otp-in-mail')).toHaveLength(0);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(registry.get(BottomNavService).currentIndex).toBe(2);
  });

  test("the delivery form's account: its name as full name and user name, and no code", async () => {
    const delivery = registry.get(DeliveryAddressService);
    delivery.deliveryForm = {
      name: 'Dee Livery',
      email: 'dee@example.com',
      phone: '0915',
      pass: 'secret9',
      zipCode: '99',
      address: 'x',
    };
    delivery.setCreateAccountStatus(true);
    expect(await delivery.registerUsingDeliveryAddress()).toBe(true);
    expect(fakeShop().requestsTo('/register')[0].json).toMatchObject({
      username: 'Dee Livery',
      full_name: 'Dee Livery',
      email: 'dee@example.com',
      mobile: '0915',
      password: 'secret9',
      postal_code: '99',
    });
    expect(fakeShop().requestsTo('/send-otp-in-mail')).toHaveLength(0);
  });

  // Each row gives a label, the refusal's body and the expected toast. In the first row mobile
  // stands before email in the body, yet the e-mail text wins, because the service's own field
  // order decides. full_name is not in that order, so its text is never shown and the generic
  // message appears.
  test.each([
    [
      'the e-mail comes first',
      { validation_errors: { mobile: ['Mobile bad'], email: ['Email taken'] } },
      'Email taken',
    ],
    [
      'then the user name',
      { validation_errors: { city_id: ['No city'], username: ['Name taken'] } },
      'Name taken',
    ],
    ['none of the nine fields', { validation_errors: { full_name: ['Required'] } }, 'خطایی پیش آمده. '],
    ['a field without texts', { validation_errors: { email: [] } }, 'خطایی پیش آمده. '],
    ['only a message', { message: 'Closed for today' }, 'Closed for today'],
    ['nothing readable', 'oops', 'خطایی پیش آمده. '],
  ])('a refusal: %s', async (_label, body, toast) => {
    fakeShop().script({ path: '/register', status: 422, body });
    expect(await register()).toBe(false);
    expect(lastToast()).toEqual({ text: toast, backgroundColor: colors.black });
  });

  test('a 200 without a token is a refusal', async () => {
    // The status alone does not make a success: without a token there is nothing to hand to the
    // code page, so neither the success toast nor the code request may follow.
    fakeShop().script({ path: '/register', body: { users: { id: 9 } } });
    expect(await register()).toBe(false);
    expect(shownToasts.map((t) => t.text)).toEqual(['خطایی پیش آمده. ']);
    expect(fakeShop().requestsTo('/send-otp-in-mail')).toHaveLength(0);
  });

  test('only the answer to the latest user-name check is shown', async () => {
    // Holds back just the first answer; with `times: 1` the second check is answered normally and
    // overtakes it.
    fakeShop().script({ path: '/username', hold: true, times: 1, body: { msg: 'old answer' } });
    const first = signup().checkUsername('ab');
    // Without this wait the second check could start before the first request has reached the
    // shop, and the overtaking would not be tested.
    await fakeShop().untilHeld();
    await signup().checkUsername(TEST_USER.username);
    fakeShop().release();
    await first;
    // The held 'old answer' arrives last but must not replace the message of the newer check.
    expect(signup().usernameMessage).toBe('This username is already taken');
    const [sent] = fakeShop().requestsTo('/username', 'POST');
    expect(sent.form).toEqual([['username', 'ab']]);
    expect(sent.headers.accept).toBeUndefined();
  });
});

describe('e-mail code', () => {
  // Reads the first recorded page change, so it must run before anything else in the test calls
  // nav.replace.
  async function registered() {
    await register();
    const [, params] = (nav.replace as jest.Mock).mock.calls[0];
    return params as { email: string; password: string; token: string; userId: number };
  }
  const enter = (code: string, p: { email: string; password: string; token: string; userId: number }) =>
    verify().verifyOtpAndLogin(code, p.email, p.password, p.token, p.userId);

  test('the right code reports the address with the registration token and stores a remembered login', async () => {
    const page = await registered();
    (nav.replace as jest.Mock).mockClear();
    expect(await enter(TEST_OTPS[0], page)).toBe(true);
    const [report] = fakeShop().requestsTo('/otp-success', 'POST');
    expect(report.body).toBe('{"user_id":2,"email_verified":1}');
    expect(report.headers.authorization).toBe(`Bearer ${page.token}`);
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
    expect(await session.getToken()).toBe(page.token);
    // The login is remembered once its stores are written, after the answer.
    await waitFor(() => expect(secureValues.get('pass')).toBe(NEW.password));
    // The code has served: entering it again finds none.
    expect(await enter(TEST_OTPS[0], page)).toBe(false);
    expect(lastToast()?.text).toBe('ارسال کد موفقیت آمیز نبود');
  });

  // The second column is a function because the address is known only after registering. The right
  // code with another address counts as no code at all, since the address is compared before the
  // code.
  test.each([
    ['a wrong code', (p: { email: string }) => ['1111', p.email], 'کد ورود صحیح نیست'],
    ['the code of another address', () => [TEST_OTPS[0], 'other@example.com'], 'ارسال کد موفقیت آمیز نبود'],
  ])('%s sends nothing', async (_label, what, toast) => {
    const page = await registered();
    const [code, email] = what(page);
    expect(await enter(code, { ...page, email })).toBe(false);
    expect(lastToast()?.text).toBe(toast);
    expect(fakeShop().requestsTo('/otp-success')).toHaveLength(0);
  });

  test('a resend replaces the kept code; a code with a leading zero matches only as typed', async () => {
    const page = await registered();
    // Coming from the code page, a resend must not open that page a second time. The new code is
    // '0735', so the first one no longer matches.
    await codes().sendOtp(page.email, { isFromOtpPage: true });
    expect(nav.push).not.toHaveBeenCalled();
    expect(await enter(TEST_OTPS[0], page)).toBe(false);
    expect(lastToast()?.text).toBe('کد ورود صحیح نیست');
    // Compared as numbers, 735 and 0735 would be equal; as texts they differ, so the shopper must
    // type the zero.
    expect(await enter('735', page)).toBe(false);
    expect(await enter('0735', page)).toBe(true);
  });

  test('a refused report keeps the shopper on the page; a second completion while one is on its way is ignored', async () => {
    const page = await registered();
    // Fails one report only. The same code is then accepted again, which shows that a failed
    // report does not use it up.
    fakeShop().script({ path: '/otp-success', status: 500, body: {}, times: 1 });
    expect(await enter(TEST_OTPS[0], page)).toBe(false);
    expect(lastToast()?.text).toBe('کدورودی شما صحیح است اما خطای دیگری رخ داده..');
    // Left without await on purpose, so that the next entry meets one still running and gets false
    // at once.
    const first = enter(TEST_OTPS[0], page);
    expect(await enter(TEST_OTPS[0], page)).toBe(false);
    expect(await first).toBe(true);
    // Two reports from three entries: the failed one and the successful one. The ignored entry
    // sent nothing.
    expect(fakeShop().requestsTo('/otp-success')).toHaveLength(2);
    expect(verify().isLoading).toBe(false);
  });
});

describe('password reset', () => {
  test('the code request opens the code page; a 200 without a code is a refusal', async () => {
    expect(await codes().sendOtp(TEST_USER.email)).toBe(true);
    expect(nav.push).toHaveBeenCalledWith('ResetPassOtpPage', { email: TEST_USER.email });
    expect(codes().checkOtp(TEST_USER.email, TEST_OTPS[0])).toBe('match');
    // This answer is accepted by status but has no code, so there is nothing to compare an entry
    // with. The push count stays at one from the first request.
    fakeShop().script({ path: '/send-otp-in-mail', body: { message: 'sent' } });
    expect(await codes().sendOtp(TEST_USER.email)).toBe(false);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    expect(codes().isLoading).toBe(false);
  });

  test('an unknown address: the server message, and the page stays', async () => {
    expect(await codes().sendOtp('nobody@example.com')).toBe(false);
    expect(lastToast()?.text).toBe('This email is not registered');
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('differing passwords send nothing; a reset sends only the address and the new password', async () => {
    // Seeds a remembered password so that the last check can show that a reset leaves it as it
    // was.
    secureValues.set('pass', 'remembered');
    await codes().resetPassword('abcdef', 'abcdeg', TEST_USER.email);
    expect(lastToast()?.text).toBe('گذرواژه و تکرارش یکسان نیستند');
    expect(fakeShop().requestsTo('/reset-password')).toHaveLength(0);
    // A single letter goes through: the service asks only that both entries are equal.
    await codes().resetPassword('x', 'x', TEST_USER.email);
    expect(fakeShop().requestsTo('/reset-password')[0].body).toBe(
      JSON.stringify({ email: TEST_USER.email, password: 'x' }),
    );
    expect(lastToast()?.text).toBe('گذرواژه با موفقیت تغییر کرد');
    expect(nav.replace).toHaveBeenCalledWith('LoginPage');
    expect(secureValues.get('pass')).toBe('remembered');
  });

  test('a refused reset shows the server message; an unreadable one the generic message', async () => {
    await codes().resetPassword('abcdef', 'abcdef', 'nobody@example.com');
    expect(lastToast()?.text).toBe('This email is not registered');
    // A dropped connection brings no server text, so the generic message is shown instead.
    fakeShop().script({ path: '/reset-password', drop: true });
    await codes().resetPassword('abcdef', 'abcdef', TEST_USER.email);
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    expect(codes().isLoading).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
