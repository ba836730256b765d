import type { Page } from '@playwright/test';

import { top } from './account_steps';
import { chooseGateway, rightToLeft } from './checkout_steps';
import { expect, type ShopControl } from './fixtures';

/** The gateway's own page inside the payment page's web view. */
export const gatewayFrame = (app: Page) => app.frameLocator('[data-testid="payment-web-view"]');

/** The requests a fake gateway received at one path (or at paths that match). */
export const gatewayLog = async (shop: ShopControl, path: string | RegExp, method?: string) =>
  (await shop.log()).filter(
    (e) =>
      (typeof path === 'string' ? e.path === path : path.test(e.path)) && (!method || e.method === method),
  );

/** A screenshot to look at, named by the journey and its direction. */
export const shot = (app: Page, name: string, rtl: boolean) =>
  app.screenshot({ path: `.test-out/e2e-artifacts/${name}-${rtl ? 'rtl' : 'ltr'}.png` });

/**
 * The gateway chosen (in a right-to-left shop when asked) and the pay button tapped twice (the
 * second tap does nothing): the gateway's page shows its title and the amount, kept in a
 * screenshot, and its "Pay" is tapped.
 */
export async function payOnGatewayPage(
  app: Page,
  shop: ShopControl,
  gw: { name: string; page: string; title: string },
  rtl: boolean,
) {
  if (rtl) await rightToLeft(shop);
  await chooseGateway(app, gw.name);
  await app.getByTestId('pay-button').dblclick();
  const page = top(app, gw.page);
  await expect(page.getByText(gw.title, { exact: true })).toBeVisible();
  await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
  await shot(app, gw.name, rtl);
  await gatewayFrame(app).getByTestId('gateway-pay').click();
}

/** The order-success page of the order just placed, once, with its payment reported once. */
export async function reportedOnce(app: Page, shop: ShopControl) {
  await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
  await expect(app.getByTestId('order-id')).toHaveText('  #501');
  const reports = await shop.waitFor('/update-payment', 1, 'POST');
  expect(reports.map((r) => r.json)).toEqual([{ order_id: 501, status: '1' }]);
  expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
}

/** Nothing more is reported later. */
export async function noLaterReport(app: Page, shop: ShopControl) {
  await app.waitForTimeout(500);
  expect(await shop.requestsTo('/update-payment', 'POST')).toHaveLength(1);
}

/**
 * The payment's page (or sheet) has gone, the payment-method page is back and nothing was reported;
 * `settle` first gives a late report the time to arrive.
 */
export async function backUnreported(app: Page, shop: ShopControl, testID: string, settle = false) {
  await expect(app.getByTestId(testID)).toHaveCount(0);
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  if (settle) await app.waitForTimeout(500);
  expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
}
