import { Page } from '@playwright/test';

import { TEST_USER } from '../fake-shop/fixtures/account';
import { expect, open, ShopControl } from './fixtures';

/**
 * The page on top: a login opens a new landing page over the one the login page was opened from,
 * and the one beneath stays in the document.
 */
export const top = (app: Page, testID: string) => app.getByTestId(testID).last();

/** Opens the app on a first launch and skips the intro slides. */
export async function openAtHome(app: Page) {
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await expect(top(app, 'Homepage')).toBeVisible();
}

export async function openLoginPage(app: Page) {
  await top(app, 'tab-3').click();
  await top(app, 'settings-login').click();
  await expect(app.getByTestId('LoginPage')).toBeVisible();
}

export async function logIn(app: Page, user: string, password: string) {
  await top(app, 'login-email').fill(user);
  await top(app, 'login-password').fill(password);
  await top(app, 'login-submit').click();
}

/** Logs in as the test shopper and waits for the home page to have read and shown the profile. */
export async function logInAsShopper(app: Page, shop: ShopControl, password = TEST_USER.password) {
  await openAtHome(app);
  await openLoginPage(app);
  await logIn(app, TEST_USER.email, password);
  await expect(top(app, 'Homepage')).toBeVisible();
  await shop.waitFor('/user/profile', 1, 'GET');
  // The settings entries open their pages only once the profile is in: its greeting shows that.
  await expect(top(app, 'home-greeting')).toBeVisible();
}

/** The settings tab of the page on top. */
export async function openSettings(app: Page) {
  await top(app, 'tab-3').click();
  await expect(top(app, 'SettingsPage')).toBeVisible();
}
