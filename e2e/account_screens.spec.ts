/*
 * Drives the account pages in a browser against the fake shop: registering, choosing places,
 * resetting and changing a password, editing the profile and deleting the account. Tests that need
 * their own data or a changed direction prepare the shop before the app is opened. The helpers
 * then walk to a page and wait until it shows, and the test fills fields by test id. Most tests
 * then read back the requests the shop recorded, so that the screen and what was sent are both
 * checked.
 */
import { Page } from '@playwright/test';

import { TEST_OTPS, TEST_USER } from '../fake-shop/fixtures/account';
import { logIn, logInAsShopper, openAtHome, openLoginPage, openSettings, top } from './account_steps';
import { rightToLeft } from './checkout_steps';
import { expect, ShopControl, test } from './fixtures';

/** A tiny PNG for the gallery. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes the whole way from logging in, so a test calls it first, not after another login. The
 * closing wait lets callers use the page's fields at once.
 */
async function openProfileEdit(app: Page, shop: ShopControl) {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, 'settings-profile').click();
  await expect(app.getByTestId('ProfileEditPage')).toBeVisible();
}

/**
 * Sign-up is reached through the login page, with nobody logged in. It takes no shop: a test that
 * needs its own shop data sets it before calling this.
 */
async function openSignup(app: Page) {
  await openAtHome(app);
  await openLoginPage(app);
  await app.getByTestId('login-signup').click();
  await expect(app.getByTestId('SignupPage')).toBeVisible();
}

/**
 * Fills what registration needs but leaves the country, state and city alone, so a test may choose
 * those beforehand. It does not submit. The same password goes into both boxes, and only the email
 * differs between callers.
 */
async function fillSignup(app: Page, email: string) {
  await app.getByTestId('signup-full-name').fill('New Shopper');
  await app.getByTestId('signup-username').fill('newbie');
  await app.getByTestId('signup-email').fill(email);
  await app.getByTestId('signup-postal-code').fill('12345');
  await app.getByTestId('signup-mobile').fill('09125550000');
  await app.getByTestId('signup-password').fill('secret9');
  await app.getByTestId('signup-repeat').fill('secret9');
  await app.getByTestId('signup-terms').click();
}

test('register, confirm the mailed code, and land logged in', async ({ app, shop }) => {
  await openSignup(app);
  await fillSignup(app, 'new@example.com');
  // The answer about the username must be on screen before the form is submitted.
  await expect(app.getByText('This username is available')).toBeVisible();
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('EmailVerifyPage')).toBeVisible();
  // A count of zero means the sign-up page has left the document, not merely that another page
  // covers it.
  await expect(app.getByTestId('SignupPage')).toHaveCount(0);
  // No button is tapped after the code: filling the box is enough to have it checked. The wrong
  // code must differ from the first test code, which is then filled over it in the same box.
  await app.getByTestId('email-verify-code').fill('1111');
  await expect(app.getByText('کد ورود صحیح نیست')).toBeVisible();
  await app.getByTestId('email-verify-code').fill(TEST_OTPS[0]);
  await expect(top(app, 'Homepage')).toBeVisible();
  const [report] = await shop.requestsTo('/otp-success', 'POST');
  // The new account has id 2; the existing test shopper has id 1, as the path in the deletion test
  // shows.
  expect(report.json).toEqual({ user_id: 2, email_verified: 1 });
  await shop.waitFor('/user/profile', 1, 'GET');
  await openSettings(app);
  await expect(app.getByText('New Shopper').last()).toBeVisible();
});

test('choose a country, a state from the second page and a city by search; the registration sends them', async ({
  app,
  shop,
}) => {
  // Region n has id 200 + n and sits in row n - 1, so Region 17 is id 217 in row 16. With 15 rows
  // a page, the first page ends at row 14 and Region 17 can only come from the second.
  const states = Array.from({ length: 20 }, (_, i) => ({
    id: 201 + i,
    name: `Region ${i + 1}`,
    country_id: 1,
  }));
  // Both cities belong to state 217, so the list has two rows until the search narrows it to one.
  const cities = [
    { id: 301, name: 'Cedarford', state_id: 217 },
    { id: 302, name: 'Maplewood', state_id: 217 },
  ];
  await shop.state('account', {
    perPage: 15,
    locations: {
      countries: [
        { id: 1, name: 'Avalon' },
        { id: 2, name: 'Borduria' },
      ],
      states,
      cities,
    },
  });
  await openSignup(app);

  await app.getByTestId('country-field').click();
  await app.getByTestId('country-sheet-search').fill('bor');
  await expect(app.getByTestId('country-sheet-row-0')).toHaveText('Borduria');
  await app.getByTestId('country-sheet-search').fill('ava');
  await app.getByTestId('country-sheet-row-0').click();
  await expect(app.getByTestId('country-field')).toHaveText(/Avalon/);
  // Choosing a country leaves the state unchosen: its field still shows the prompt.
  await expect(app.getByTestId('state-field')).toHaveText(/استان را برگزینید/);

  await app.getByTestId('state-field').click();
  await expect(app.getByTestId('state-sheet-row-14')).toBeAttached();
  // The wheel acts on whatever lies under the mouse, so the pointer is first put over the list.
  await app.getByTestId('state-sheet-row-5').hover();
  await app.mouse.wheel(0, 3000);
  await expect(app.getByTestId('state-sheet-row-16')).toBeAttached();
  await app.getByTestId('state-sheet-row-16').scrollIntoViewIfNeeded();
  await app.getByTestId('state-sheet-row-16').click();
  await expect(app.getByTestId('state-field')).toHaveText(/Region 17/);

  await app.getByTestId('city-field').click();
  // Seeing the second row first gives the later count of zero its meaning: the search removed the
  // row, rather than the list not having loaded.
  await expect(app.getByTestId('city-sheet-row-1')).toBeVisible();
  await app.getByTestId('city-sheet-search').fill('ced');
  await expect(app.getByTestId('city-sheet-row-1')).toHaveCount(0);
  await app.getByTestId('city-sheet-row-0').click();
  await expect(app.getByTestId('city-field')).toHaveText(/Cedarford/);

  // Scrolling on may also ask for the empty third page, which ends the list.
  expect((await shop.requestsTo('/state/1')).map((r) => r.query).slice(0, 2)).toEqual(['page=1', 'page=2']);
  // The search text is filled in one step, so exactly one request for the whole of it is expected.
  expect(await shop.requestsTo('/search/city/217/ced')).toHaveLength(1);
  await fillSignup(app, 'places@example.com');
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('EmailVerifyPage')).toBeVisible();
  const [sent] = await shop.requestsTo('/register', 'POST');
  // The ids go out as strings, though the shop's data holds numbers. Other fields of the
  // registration are not compared here.
  expect(sent.json).toMatchObject({ country_id: '1', state_id: '217', city_id: '301' });
});

for (const rtl of [false, true]) {
  test(`${rtl ? 'right to left' : 'left to right'}: a country typed while the list's code is on its way stays in its box and is searched`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await shop.state('account', {
      locations: {
        countries: [
          { id: 1, name: 'Avalon' },
          { id: 2, name: 'Borduria' },
        ],
      },
    });
    // The promise's callback runs at once, so `release` is already the real resolver when the
    // timer is given it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the app opens, or the script could be fetched unheld.
    // Once released, later requests for it pass straight through.
    await app.route('**/_expo/static/js/web/paged_list-*', async (route) => {
      await held;
      await route.continue();
    });
    await openAtHome(app);
    await openLoginPage(app);
    await app.getByTestId('login-signup').click();
    // The list's code comes a second later, whatever the shopper has begun meanwhile.
    setTimeout(release, 1000);
    await app.getByTestId('country-field').click();
    await app.getByTestId('country-sheet-search').fill('bor');
    await expect(app.getByTestId('country-sheet-row-0')).toHaveText('Borduria');
    await expect(app.getByTestId('country-sheet-row-1')).toHaveCount(0);
    // The text must survive the moment the list's code arrives, besides having been used for the
    // search.
    await expect(app.getByTestId('country-sheet-search')).toHaveValue('bor');
  });
}

test('reset a forgotten password with the mailed code, then log in with it', async ({ app, shop }) => {
  await openAtHome(app);
  await openLoginPage(app);
  await app.getByTestId('login-forgot').click();
  // The spaces around the address are deliberate: the request checked below must carry it without
  // them.
  await app.getByTestId('reset-email').fill(`  ${TEST_USER.email} `);
  await app.getByTestId('reset-email-submit').click();
  await expect(app.getByTestId('ResetPassOtpPage')).toBeVisible();
  expect((await shop.requestsTo('/send-otp-in-mail'))[0].json).toEqual({ email: TEST_USER.email });
  await app.getByTestId('reset-code').fill(TEST_OTPS[0]);
  await expect(app.getByTestId('ResetPasswordPage')).toBeVisible();
  await app.getByTestId('reset-new-password').fill('brandnew1');
  await app.getByTestId('reset-repeat-password').fill('brandnew1');
  await app.getByTestId('reset-password-submit').click();
  await expect(app.getByText('گذرواژه با موفقیت تغییر کرد')).toBeVisible();
  await expect(top(app, 'LoginPage')).toBeVisible();
  // An exact comparison: the repeated password and the mailed code are not part of this request.
  expect((await shop.requestsTo('/reset-password'))[0].json).toEqual({
    email: TEST_USER.email,
    password: 'brandnew1',
  });
  // Logging in with the new password shows that the shop really took it.
  await logIn(app, TEST_USER.email, 'brandnew1');
  await expect(top(app, 'Homepage')).toBeVisible();
});

test('edit the profile with a picture from the gallery; the shop receives the file', async ({
  app,
  shop,
}) => {
  await openProfileEdit(app, shop);
  await expect(app.getByTestId('edit-full-name')).toHaveValue('Test Shopper');
  await expect(app.getByTestId('state-field')).toHaveText(/Avalon South/);
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // chooser's opening.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('profile-image-pick').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(app.getByTestId('profile-image-picked')).toBeVisible();
  await app.getByTestId('edit-full-name').fill('Renamed Shopper');
  // Holding the one save request keeps the waiting banner up long enough to be seen. The request
  // must have reached the shop before it is released.
  await shop.script({ path: '/user/update-profile', hold: true, times: 1 });
  await app.getByTestId('profile-save').click();
  await expect(app.getByTestId('waiting-banner')).toBeVisible();
  await shop.waitFor('/user/update-profile');
  await shop.release();
  await expect(app.getByText('پروفایل با موفقیت بروز شد')).toBeVisible();
  await expect(app.getByTestId('ProfileEditPage')).toHaveCount(0);
  await expect(app.getByTestId('waiting-banner')).toHaveCount(0);
  const [sent] = await shop.requestsTo('/user/update-profile', 'POST');
  // The browser's own Accept (*/*) is all that goes: none of the app's.
  expect(sent.headers.accept ?? '*/*').toBe('*/*');
  const file = sent.parts!.find((p) => p.name === 'file')!;
  // The file name joins the newly typed name and the picked file's name, then adds `.jpg` even to
  // a PNG. The size equals the picture's own byte count.
  expect(file).toMatchObject({
    filename: 'profileImageRenamed Shopper12345me.png.jpg',
    contentType: 'application/octet-stream',
    size: PICTURE.length,
  });
  // The file comes after all the other parts of the form.
  expect(sent.parts!.map((p) => p.name).at(-1)).toBe('file');
  await expect(app.getByText('Renamed Shopper').last()).toBeVisible();
});

test('change the password; the browser keeps neither password, and the next login takes the new one', async ({
  app,
  shop,
}) => {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, 'settings-password').click();
  await app.getByTestId('password-current').fill(TEST_USER.password);
  await app.getByTestId('password-new').fill('changed99');
  await app.getByTestId('password-repeat').fill('changed99');
  await app.getByTestId('password-submit').click();
  await expect(app.getByText('گذرواژه با موفقیت تغییر کرد')).toBeVisible();
  await expect(app.getByTestId('ChangePasswordPage')).toHaveCount(0);
  const [sent] = await shop.requestsTo('/user/change-password', 'POST');
  // The pairs are compared in order, and the repeated password is not among them.
  expect(sent.form).toEqual([
    ['current_password', TEST_USER.password],
    ['new_password', 'changed99'],
  ]);
  // Gathers the values of both browser stores while the shopper is still logged in, before logging
  // out can change them.
  const values = await app.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) => Object.keys(store).map((key) => store.getItem(key))),
  );
  expect(values).not.toContain('changed99');
  expect(values).not.toContain(TEST_USER.password);
  await top(app, 'settings-logout').click();
  await top(app, 'logout-confirm').click();
  await expect(top(app, 'Homepage')).toBeVisible();
  await openSettings(app);
  await expect(top(app, 'settings-logged-out')).toBeVisible();
  await top(app, 'settings-login').click();
  await logIn(app, TEST_USER.email, 'changed99');
  await expect(top(app, 'Homepage')).toBeVisible();
  await openSettings(app);
  await expect(app.getByText('Test Shopper').last()).toBeVisible();
});

test('delete the account: the dialog checks with the server, then the phone is logged out', async ({
  app,
  shop,
}) => {
  await openProfileEdit(app, shop);
  await app.getByTestId('profile-delete').click();
  await app.getByTestId('delete-email').fill(TEST_USER.email);
  // This must differ from the real password, so that the shop refuses the first attempt.
  await app.getByTestId('delete-password').fill('not-it');
  await app.getByTestId('delete-confirm').click();
  await expect(app.getByText('خطایی پیش آمده. ')).toBeVisible();
  // After a refusal the dialog stays open with what was typed, so the shopper can correct it.
  await expect(app.getByTestId('delete-dialog')).toBeVisible();
  await expect(app.getByTestId('delete-password')).toHaveValue('not-it');
  // Cancelled and opened again, the dialog starts with an empty form.
  await app.getByTestId('delete-cancel').click();
  await expect(app.getByTestId('delete-dialog')).toHaveCount(0);
  await app.getByTestId('profile-delete').click();
  await expect(app.getByTestId('delete-email')).toHaveValue('');
  await expect(app.getByTestId('delete-password')).toHaveValue('');
  await app.getByTestId('delete-email').fill(TEST_USER.email);
  await app.getByTestId('delete-password').fill(TEST_USER.password);
  await app.getByTestId('delete-confirm').click();
  await expect(app.getByText('پروفایل با موفقیت حذف شد')).toBeVisible();
  await expect(app.getByTestId('ProfileEditPage')).toHaveCount(0);
  await expect(top(app, 'Homepage')).toBeVisible();
  // Two requests: the refused attempt and the accepted one.
  expect(await shop.requestsTo('/user/account/delete/1', 'POST')).toHaveLength(2);
  await openSettings(app);
  await expect(top(app, 'settings-logged-out')).toBeVisible();
  // The sum is zero only when both stores are empty, so nothing of the account stays behind in
  // either.
  expect(await app.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
});
