/*
 * Drives the registration page and the password change page through their rendered fields and
 * buttons, then reads the recorded toasts and the requests that reached the fake shop. The
 * registration test is one long walk over a single render, so every step builds on the field
 * values left by the step before it. The password cases render afresh for each row and expect a
 * refusal that sends nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { ChangePasswordPage } from '@/view/settingsOrProfile/change_password_page';
import { SignupPage } from './signup_page';

describe('registration page checks, one at a time in their order', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));

  test('walks from the field messages to each toast, and sends once all pass', async () => {
    render(<SignupPage />);
    submit();
    for (const message of [
      'لطفا نام کامل خود را وارد کنید',
      'لطفا نام کاربری خود را وارد نمایید',
      'لطفا آدرس ایمیل خود را وارد نمایید',
      'لطفا کد پستی خود ر وارد نمایید',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // Empty fields are reported beside the inputs and stop the submit before the toast checks
    // begin.
    expect(shownToasts).toHaveLength(0);

    type('signup-full-name', 'New Shopper');
    type('signup-username', 'newbie');
    type('signup-email', 'new@example.com');
    type('signup-postal-code', '123');
    submit();
    // Three characters still count as a missing postal code; four let the walk go on to the
    // toasts.
    expect(screen.getByText('لطفا کد پستی خود ر وارد نمایید')).toBeTruthy();
    type('signup-postal-code', '1234');

    // Each step repairs what the previous toast complained about, so the order of the entries
    // matters. 'abc' and 'abd' are both different and too short, yet the mismatch toast is
    // expected, which pins the equality check before the length check.
    const steps: [() => void, string][] = [
      [() => undefined, 'برای نام نویسی باید موافقت خود با قوانین و مقررات را تایید بفرمایید'],
      [
        () => {
          fireEvent.press(screen.getByTestId('signup-terms'));
          type('signup-password', 'abc');
          type('signup-repeat', 'abd');
        },
        'گذرواژه و تکرارش یکسان نیستند',
      ],
      [
        () => {
          // Equal now, but at five characters one short of the minimum.
          type('signup-password', '12345');
          type('signup-repeat', '12345');
        },
        'گذرواژه باید لااقل 6 کاراکتر باشد',
      ],
      [
        () => {
          type('signup-password', '123456');
          type('signup-repeat', '123456');
          // Three blanks must be treated like an empty mobile number.
          type('signup-mobile', '   ');
        },
        'باید شماره موبایل خود را وارد نمایید',
      ],
    ];
    for (const [change, toast] of steps) {
      change();
      submit();
      expect(lastToast()?.text).toBe(toast);
    }
    expect(fakeShop().requestsTo('/register')).toHaveLength(0);
    type('signup-mobile', '0912');
    submit();
    await waitFor(() =>
      expect(shownToasts).toContainEqual({
        text: 'نام نویسی موفقیت آمیز بود',
        backgroundColor: colors.success,
      }),
    );
    expect(fakeShop().requestsTo('/register')).toHaveLength(1);
  });
});

describe('password change page', () => {
  // The three values are the current, new and repeated password. 'abcde ' has six characters with
  // its blank and is still refused, so the blank does not count; the last row holds the current
  // password to the same length.
  test.each([
    ['all empty', ['', '', '']],
    ['five letters and a blank', ['current1', 'abcde ', 'abcde ']],
    ['a short current password', ['abc', 'newpass1', 'newpass1']],
  ])('%s: the 6-character toast and nothing sent', (_label, [current, next, repeated]) => {
    render(<ChangePasswordPage />);
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-repeat'), repeated);
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(lastToast()?.text).toBe('گذرواژه باید لااقل 6 کاراکتر باشد');
    expect(fakeShop().requestsTo('/user/change-password')).toHaveLength(0);
  });
});
