import type { Page } from '@playwright/test';

import { top } from './account_steps';
import { chooseGateway, rightToLeft } from './checkout_steps';
import { expect, type ShopControl } from './fixtures';

/** A gateway paid on its own page inside the app. */
export interface HostedGateway {
  /** Its name in the shop's gateway list. */
  name: string;
  /** The testID of its payment page. */
  page: string;
  /** The page's app bar title. */
  title: string;
  /** The gateway request that makes its page, or the page the app addresses itself. */
  create: { request: string } | { address: string };
}

/** Every gateway whose page is the hosted frame, with a page of the fake gateway to pay on. */
export const hostedGateways = {
  paypal: {
    name: 'paypal',
    page: 'PaypalPayment',
    title: '',
    create: { request: '/gateway/paypal/sandbox/v1/payments/payment' },
  },
  mollie: {
    name: 'mollie',
    page: 'MolliePayment',
    title: 'Mollie',
    create: { request: '/gateway/mollie/v2/payments' },
  },
  paystack: {
    name: 'paystack',
    page: 'PaystackPaymentPage',
    title: 'Paystack',
    create: { request: '/gateway/paystack/transaction/initialize' },
  },
  marcadopago: {
    name: 'marcadopago',
    page: 'MercadopagoPaymentPage',
    title: 'Mercado pago',
    create: { request: '/gateway/marcadopago/checkout/preferences' },
  },
  instamojo: {
    name: 'instamojo',
    page: 'InstamojoPaymentPage',
    title: 'Pay',
    create: { request: '/gateway/instamojo/api/1.1/payment-requests/' },
  },
  midtrans: {
    name: 'midtrans',
    page: 'MidtransPayment',
    title: 'Midtrans',
    create: { request: '/gateway/midtrans/snap/v1/transactions' },
  },
  billplz: {
    name: 'billplz',
    page: 'BillplzPayment',
    title: 'BillPlz',
    create: { request: '/gateway/billplz/api/v3/bills' },
  },
  payfast: {
    name: 'payfast',
    page: 'PayfastPayment',
    title: 'Payfast',
    create: { address: '/gateway/payfast/eng/process' },
  },
  zitopay: {
    name: 'zitopay',
    page: 'ZitopayPaymentPage',
    title: 'Zitopay',
    create: { address: '/gateway/zitopay/sci/' },
  },
  cinetpay: {
    name: 'cinetpay',
    page: 'CinetPayPayment',
    title: 'Cinetpay',
    create: { request: '/gateway/cinetpay/v2/payment' },
  },
  squareup: {
    name: 'squareup',
    page: 'SquareUpPayment',
    title: 'Square',
    create: { request: '/gateway/squareup/v2/online-checkout/payment-links' },
  },
  paytabs: {
    name: 'paytabs',
    page: 'PayTabsPayment',
    title: 'Paytabs',
    create: { request: '/gateway/paytabs/payment/request' },
  },
} satisfies Record<string, HostedGateway>;

/** The path its page comes from: the request that makes it, or the page the app addresses. */
export const createdAt = (gw: HostedGateway) =>
  'request' in gw.create ? gw.create.request : gw.create.address;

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
 * second tap does nothing while the order is placed and the page opens): the gateway's page shows
 * its title and the amount, kept in a screenshot.
 */
export async function openGatewayPage(app: Page, shop: ShopControl, gw: HostedGateway, rtl: boolean) {
  if (rtl) await rightToLeft(shop);
  await chooseGateway(app, gw.name);
  await app.getByTestId('pay-button').dblclick();
  const page = top(app, gw.page);
  await expect(page).toBeVisible();
  if (gw.title) await expect(page.getByText(gw.title, { exact: true })).toBeVisible();
  await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
  await shot(app, gw.name, rtl);
  return page;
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
