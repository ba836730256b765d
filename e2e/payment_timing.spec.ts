/*
 * Pays through the hosted gateways while the fake shop holds, loses or fails chosen answers, then
 * compares what the app shows with what the shop received. A script rule is set before the tap
 * that triggers its request, and a held answer is let go with release once the app is in the state
 * under test. Most journeys end in reportedOnce, which expects order 501, one checkout request and
 * one payment report.
 */
import type { Page } from '@playwright/test';

import type { CartShopState } from '../fake-shop/fixtures/cart';
import { logInAsShopper } from './account_steps';
import { chooseAndBuy, chooseGateway, rightToLeft, saveDelivery, top } from './checkout_steps';
import { expect, test, type ShopControl } from './fixtures';
import { gatewayFrame, gatewayLog, reportedOnce, shot } from './payment_steps';

/*
 * Payments when answers are held, lost or come late, and when the app is reloaded in between: one
 * order per purchase, each payment reported once and for its own order, and an unknown outcome
 * never told as a failure.
 */

const NOT_CONFIRMED = 'پرداخت هنوز تایید نشده است';
const FOUND = 'سفارش شما پیش تر ثبت شده بود';

/** The orders the shop placed through its checkout, with the reports it took in for each. */
const placedOrders = async (shop: ShopControl) => (await shop.readState<CartShopState>('cart')).orders;

/** The toast showing this text. */
const toast = (app: Page, text: string) => app.getByTestId('toast').filter({ hasText: text });

/** Logged in, with a product in the cart and the delivery saved, on the payment-method page. */
async function loggedInAtPayment(app: Page, shop: ShopControl, gateway: string) {
  // Stops just short of the pay button, so that a test can script the checkout request before it
  // is sent. The login comes first, because the cart and delivery steps that follow are made as
  // that shopper.
  await logInAsShopper(app, shop);
  await chooseAndBuy(app, true);
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  await app.getByTestId(`gateway-${gateway}`).click();
  await app.getByTestId('accept-terms').click();
}

for (const rtl of [false, true]) {
  const side = rtl ? ', right to left' : '';

  test(`paystack${side}: paid, the report held and the app reloaded: one order, reported once, an empty cart`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await chooseGateway(app, 'paystack');
    // The first report never reaches the shop: it is held, then its connection is dropped.
    await shop.script({ path: '/update-payment', hold: true, drop: true, times: 1 });
    await app.getByTestId('pay-button').click();
    await expect(top(app, 'PaystackPaymentPage')).toBeVisible();
    await gatewayFrame(app).getByTestId('gateway-pay').click();
    // The report must have reached the shop before the reload; otherwise the page could go away
    // without having sent it.
    await shop.waitFor('/update-payment', 1, 'POST');
    await app.reload();
    await expect(app.getByTestId('direction-frame')).toBeVisible();
    // At the start the app sends the report again.
    await shop.waitFor('/update-payment', 2, 'POST');
    await expect(toast(app, 'سفارش با موفقیت ثبت شد')).toBeVisible();
    // Lets the held first report go, which ends in its dropped connection. The short wait after it
    // gives a wrongly counted report time to show up in the order.
    await shop.release();
    await app.waitForTimeout(300);
    const orders = await placedOrders(shop);
    // The shop's log holds two report requests, but the order counts one, because the first was
    // dropped before the shop took it in.
    expect(orders.map((o) => [o.id, o.paid, o.reports])).toEqual([[501, true, 1]]);
    expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
    await expect(top(app, 'Homepage')).toBeVisible();
    await expect(app.getByTestId('cart-badge')).toHaveCount(0);
    await shot(app, 'reload-mid-report', rtl);
    // Another start sends nothing more.
    await app.reload();
    await expect(top(app, 'Homepage')).toBeVisible();
    await app.waitForTimeout(500);
    // Still the two requests from before: the dropped one and the one sent again. A third would
    // mean that the app had not forgotten the settled payment.
    expect(await shop.requestsTo('/update-payment', 'POST')).toHaveLength(2);
  });

  test(`paypal${side}: approved with its execute held, the pay button stays inert; the release reports order 501 once`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await chooseGateway(app, 'paypal');
    // The wildcard needs a further path segment, so the request that creates the payment passes
    // and only the later execute is held.
    await shop.script({
      path: '/gateway/paypal/sandbox/v1/payments/payment/*',
      method: 'POST',
      hold: true,
      times: 1,
    });
    await app.getByTestId('pay-button').click();
    await expect(top(app, 'PaypalPayment')).toBeVisible();
    await gatewayFrame(app).getByTestId('gateway-pay').click();
    // Waits until the execute has arrived, so that the checks below run while its answer is truly
    // outstanding.
    await expect.poll(async () => (await gatewayLog(shop, /\/execute$/)).length).toBe(1);
    // The approval page has gone; the payment-method page waits for PayPal with its button inert.
    await expect(app.getByTestId('PaypalPayment')).toHaveCount(0);
    await expect(top(app, 'PaymentChoosePage')).toBeVisible();
    // The forced click skips Playwright's own wait for a clickable button, which an inert one
    // might never satisfy. The checkout count below then proves that the tap placed no second
    // order.
    await top(app, 'pay-button').click({ force: true });
    await app.waitForTimeout(300);
    expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
    await shot(app, 'paypal-execute-held', rtl);
    await shop.release();
    await reportedOnce(app, shop);
  });
}

test('paypal: an execute whose answer is lost is not a failure; PayPal is asked again and the payment reported', async ({
  app,
  shop,
}) => {
  // No second tap is made in this test: the rule applies once, so the app's own next question to
  // PayPal gets an answer.
  await chooseGateway(app, 'paypal');
  // PayPal executes it, and its answer is lost on the way.
  await shop.script({
    path: '/gateway/paypal/sandbox/v1/payments/payment/*',
    method: 'POST',
    lose: true,
    times: 1,
  });
  await app.getByTestId('pay-button').click();
  await gatewayFrame(app).getByTestId('gateway-pay').click();
  await expect(toast(app, NOT_CONFIRMED)).toBeVisible();
  await reportedOnce(app, shop);
  await expect(app.getByText('Payment failed!')).toHaveCount(0);
});

for (const rtl of [false, true]) {
  test(`mollie${rtl ? ', right to left' : ''}: a status check answered 500 says not confirmed yet; asked again, the payment is reported`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await chooseGateway(app, 'mollie');
    // The automatic asks all fail; the shopper's own ask goes through.
    await shop.script({
      path: '/gateway/mollie/v2/payments/*',
      method: 'GET',
      status: 500,
      body: {},
      times: 3,
    });
    // The rule answers three status checks with 500, which uses up the app's own attempts and
    // leaves the fourth, the shopper's, to succeed.
    await app.getByTestId('pay-button').click();
    await gatewayFrame(app).getByTestId('gateway-pay').click();
    const notice = top(app, 'payment-unconfirmed');
    await expect(notice).toBeVisible();
    await expect(notice.getByText(NOT_CONFIRMED)).toBeVisible();
    await expect(app.getByText('Payment failed!')).toHaveCount(0);
    // All three failures must be spent before the shopper asks again, or that tap would meet a
    // remaining 500. The attempts are spread over time, hence the longer timeout.
    await expect
      .poll(async () => (await gatewayLog(shop, /^\/gateway\/mollie\/v2\/payments\/tr_/)).length, {
        timeout: 15_000,
      })
      .toBe(3);
    await shot(app, 'mollie-unconfirmed', rtl);
    // An unknown outcome must not reach the shop as any kind of report.
    expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
    await notice.getByTestId('payment-ask-again').click();
    await reportedOnce(app, shop);
  });
}

test('mollie: back while the status check is on its way; the late "paid" is still reported', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'mollie');
  await shop.script({ path: '/gateway/mollie/v2/payments/*', method: 'GET', hold: true, times: 1 });
  await app.getByTestId('pay-button').click();
  await gatewayFrame(app).getByTestId('gateway-pay').click();
  // Going back earlier could leave before the check was sent, and then there would be no late
  // answer to test.
  await expect
    .poll(async () => (await gatewayLog(shop, /^\/gateway\/mollie\/v2\/payments\/tr_/)).length)
    .toBe(1);
  await top(app, 'MolliePayment').getByTestId('app-bar-back').click();
  await expect(app.getByTestId('MolliePayment')).toHaveCount(0);
  // Released only after the payment page has gone, so the report has to come from code that
  // outlives that page.
  await shop.release();
  await reportedOnce(app, shop);
});

test('a lost checkout answer: the order the shop placed is taken, not placed again', async ({
  app,
  shop,
}) => {
  await loggedInAtPayment(app, shop, 'mollie');
  // The shop places the order and only its answer is lost, so the app has to find out for itself
  // that order 501 exists.
  await shop.script({ path: '/checkout', lose: true, times: 1 });
  await app.getByTestId('pay-button').click();
  await expect(toast(app, FOUND)).toBeVisible();
  await expect(top(app, 'MolliePayment')).toBeVisible();
  await gatewayFrame(app).getByTestId('gateway-pay').click();
  // Also proves that the order was not placed twice, since it expects a single checkout request in
  // the whole journey.
  await reportedOnce(app, shop);
});

for (const rtl of [false, true]) {
  test(`a checkout held while the app reloads${rtl ? ', right to left' : ''}: paying again goes on with the order the shop placed`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await loggedInAtPayment(app, shop, 'mollie');
    await shop.script({ path: '/checkout', hold: true, times: 1 });
    await app.getByTestId('pay-button').click();
    // Reloading before the request arrives could cancel it, and the shop would then have no order
    // to find.
    await shop.waitFor('/checkout', 1, 'POST');
    await app.reload();
    await expect(top(app, 'Homepage')).toBeVisible();
    await shop.release();
    // The shop finishes the order although the page that asked for it is gone. Paying again has to
    // wait for this, or there would be nothing to find yet.
    await expect.poll(async () => (await placedOrders(shop)).length).toBe(1);
    // Back to the cart, whose line is still there, and to the payment-method page.
    await top(app, 'cart-icon').click();
    await expect(top(app, 'Cartpage')).toBeVisible();
    await saveDelivery(app);
    await app.getByTestId('cart-checkout').click();
    await app.getByTestId('gateway-mollie').click();
    await app.getByTestId('accept-terms').click();
    // This second tap must lead to the existing order without another checkout request;
    // reportedOnce would fail on a count of two.
    await app.getByTestId('pay-button').click();
    await expect(toast(app, FOUND)).toBeVisible();
    await expect(top(app, 'MolliePayment')).toBeVisible();
    await shot(app, 'checkout-found-after-reload', rtl);
    await gatewayFrame(app).getByTestId('gateway-pay').click();
    await reportedOnce(app, shop);
  });
}
