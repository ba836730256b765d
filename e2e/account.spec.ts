/*
 * Drives the app through login, reload and logout, and checks what the screen shows against the
 * requests the fake shop has logged. Tests wait for a visible outcome before they read the log
 * with `requestsTo`, so the request in question has been answered by then. Where the screen can be
 * ready before the request goes out, they use `waitFor` instead. The browser's two storages are
 * read directly to see what a login leaves behind and what a logout removes.
 */
import { TEST_USER } from '../fake-shop/fixtures/account';
import { logIn, logInAsShopper, openAtHome, openLoginPage, top } from './account_steps';
import { expect, test } from './fixtures';

test.describe('login', () => {
  test('a wrong password shows the refusal and stays on the login page', async ({ app, shop }) => {
    await openAtHome(app);
    await openLoginPage(app);
    await logIn(app, TEST_USER.email, 'wrong-password');
    await expect(app.getByText('ایمیل یا گذرواژه نامعتبر است')).toBeVisible();
    await expect(app.getByTestId('LoginPage')).toBeVisible();
    const [sent] = await shop.requestsTo('/login', 'POST');
    expect(sent.json).toEqual({ username: TEST_USER.email, password: 'wrong-password' });
  });

  test('empty fields show their messages and send nothing', async ({ app, shop }) => {
    await openAtHome(app);
    await openLoginPage(app);
    await app.getByTestId('login-submit').click();
    await expect(app.getByText('لطفا آدرس ایمیل خود را وارد نمایید')).toBeVisible();
    await expect(app.getByText('لطفا گذرواژه خود را وارد نمایید')).toBeVisible();
    // No method is given, so a request of any kind to this path would fail the test. Both messages
    // are on screen by now, so the tap has been handled.
    expect(await shop.requestsTo('/login')).toHaveLength(0);
  });

  test('the right password opens the landing page, whose home page loads the profile', async ({
    app,
    shop,
  }) => {
    await openAtHome(app);
    await openLoginPage(app);
    // The spaces round the address are deliberate: the request checked below must carry it
    // trimmed.
    await logIn(app, `  ${TEST_USER.email} `, TEST_USER.password);
    await expect(top(app, 'Homepage')).toBeVisible();
    await expect(app.getByTestId('LoginPage')).toHaveCount(0);
    const [login] = await shop.requestsTo('/login', 'POST');
    expect(login.json).toEqual({ username: TEST_USER.email, password: TEST_USER.password });
    // The home page can be visible before its profile request is logged, hence the wait.
    const reads = await shop.waitFor('/user/profile', 1, 'GET');
    expect(reads.at(-1)!.headers.authorization).toMatch(/^Bearer 1\|/);
    await top(app, 'tab-3').click();
    // `last()` settles on one match: Playwright fails an assertion like this when its locator
    // finds several elements.
    await expect(app.getByText('Test Shopper').last()).toBeVisible();
    await expect(app.getByText('تاریخ عضویت 05/03/2024').last()).toBeVisible();
    await expect(app.getByText('Avalon').last()).toBeVisible();
  });

  test('a remembered login: the browser keeps the token across a reload, never the password', async ({
    app,
    shop,
  }) => {
    await logInAsShopper(app, shop);
    const kept = await app.evaluate(() =>
      [localStorage, sessionStorage].flatMap((store) =>
        Object.keys(store).map((key) => [key, store.getItem(key)]),
      ),
    );
    expect(kept.map(([key]) => key)).toContain('secure:token');
    expect(kept.map(([, value]) => value)).not.toContain(TEST_USER.password);
    // Without this the wait for `/login` below would be met by the login made before the reload.
    await shop.clearLog();
    await app.reload();
    await expect(top(app, 'Homepage')).toBeVisible({ timeout: 15_000 });
    // The login at start finds no password in this tab; the kept token still counts.
    const [again] = await shop.waitFor('/login', 1, 'POST');
    expect(again.json).toEqual({ username: TEST_USER.email, password: null });
    await top(app, 'tab-3').click();
    await expect(app.getByText('Test Shopper').last()).toBeVisible();
  });
});

test('logout ends the login on the server and clears the phone; the next start shows the intro', async ({
  app,
  shop,
}) => {
  await logInAsShopper(app, shop);
  await top(app, 'tab-3').click();
  await top(app, 'settings-logout').click();
  await expect(app.getByText('آیا مطمئنید?')).toBeVisible();
  await top(app, 'logout-confirm').click();
  await expect(app.getByText('کاربر از سیستم خارج شد')).toBeVisible();
  await expect(top(app, 'Homepage')).toBeVisible();
  const [logout] = await shop.requestsTo('/user/logout', 'POST');
  // The logout request must still carry the token, so the app may only forget it after building
  // that request.
  expect(logout.headers.authorization).toMatch(/^Bearer 1\|/);
  await top(app, 'tab-3').click();
  await expect(top(app, 'settings-logged-out')).toBeVisible();
  // Counting entries covers the whole of both storages, not just the token.
  const stores = await app.evaluate(() => ({ local: localStorage.length, session: sessionStorage.length }));
  expect(stores).toEqual({ local: 0, session: 0 });
  await expect(app.getByTestId('settings-logout')).toHaveCount(0);
  await top(app, 'settings-orders').click();
  await expect(app.getByText('You must log in to access this feature')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('IntroductionPage')).toBeVisible({ timeout: 15_000 });
});
