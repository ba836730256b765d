/*
 * Drives the gateways that open a page of their own inside the app, and uses the fake shop's log
 * to check which payments the app reports. Payfast and Zitopay payments must be reported once;
 * with Cinetpay, Square and Paytabs paying works but nothing may be reported. Those tests are
 * generated from two tables, one per entry and direction. The remaining tests cover unsuccessful
 * and cancelled payments, a refused link and methods that place no order.
 */
import { chooseGateway, rightToLeft, top } from './checkout_steps';
import { expect, test } from './fixtures';
import {
  backUnreported,
  gatewayFrame,
  gatewayLog,
  noLaterReport,
  payOnGatewayPage,
  reportedOnce,
  shot,
} from './payment_steps';

/**
 * Anchored at the start only, so whatever follows `finish/` in the path still matches.
 */
const FINISH = /^\/gateway\/payfast\/eng\/process\/finish\//;

/** The two pages the app addresses itself, which recognise a completed payment. */
const reporting = [
  { name: 'payfast', page: 'PayfastPayment', title: 'Payfast', create: '/gateway/payfast/eng/process' },
  { name: 'zitopay', page: 'ZitopayPaymentPage', title: 'Zitopay', create: '/gateway/zitopay/sci/' },
] as const;

for (const gw of reporting) {
  for (const rtl of [false, true]) {
    // Name and direction together keep the generated titles distinct, which Playwright requires
    // within a file.
    test(`${gw.name}${rtl ? ', right to left' : ''}: pay on the gateway page → reported once → the order-success page`, async ({
      app,
      shop,
    }) => {
      await payOnGatewayPage(app, shop, gw, rtl);
      await reportedOnce(app, shop);
      // The gateway's entry address must have been requested just once for the whole payment.
      expect(await gatewayLog(shop, gw.create)).toHaveLength(1);
      // PayFast's finish page was read once more by the app, which decides by what it says.
      if (gw.name === 'payfast') expect(await gatewayLog(shop, FINISH)).toHaveLength(2);
      await noLaterReport(app, shop);
    });
  }
}

test('payfast: an unsuccessful payment is not reported; back leaves the finish page', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'payfast');
  await app.getByTestId('pay-button').click();
  await gatewayFrame(app).getByTestId('gateway-fail').click();
  await expect(gatewayFrame(app).getByText('Your payment was unsuccessful.')).toBeVisible();
  // One read comes from the frame and one from the app itself. Waiting for the second makes sure
  // the app has asked for the outcome before the test checks that nothing was reported.
  await expect.poll(async () => (await gatewayLog(shop, FINISH)).length).toBe(2);
  // Leaves time for a wrong report to arrive, since the empty log below would otherwise pass at
  // once.
  await app.waitForTimeout(500);
  expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
  await top(app, 'PayfastPayment').getByTestId('app-bar-back').click();
  await expect(app.getByTestId('PayfastPayment')).toHaveCount(0);
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
});

test('zitopay: cancelled, back steps back to its checkout, then closes the page; nothing reported', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'zitopay');
  await app.getByTestId('pay-button').click();
  const page = top(app, 'ZitopayPaymentPage');
  await gatewayFrame(app).getByTestId('gateway-cancel').click();
  await expect(gatewayFrame(app).getByText('Back at the shop')).toBeVisible();
  // The first back moves within the frame, from the return page to the gateway's checkout, and the
  // app's page stays open. Only the second one, with the amount showing again, closes it.
  await page.getByTestId('app-bar-back').click();
  await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
  await expect(page).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await backUnreported(app, shop, 'ZitopayPaymentPage');
});

/** The pages that show a payment but never learn how it ended. */
const unreported = [
  {
    name: 'cinetpay',
    page: 'CinetPayPayment',
    title: 'Cinetpay',
    create: '/gateway/cinetpay/v2/payment',
    after: 'Payment accepted',
  },
  {
    name: 'squareup',
    page: 'SquareUpPayment',
    title: 'Square',
    create: '/gateway/squareup/v2/online-checkout/payment-links',
    after: 'Back at the shop',
  },
  {
    name: 'paytabs',
    page: 'PayTabsPayment',
    title: 'Paytabs',
    create: '/gateway/paytabs/payment/request',
    after: 'Payment authorised',
  },
] as const;

for (const gw of unreported) {
  for (const rtl of [false, true]) {
    test(`${gw.name}${rtl ? ', right to left' : ''}: its page opens; paying there reports nothing; back leaves`, async ({
      app,
      shop,
    }) => {
      // Set before chooseGateway, which opens the app, so that it starts in this direction.
      if (rtl) await rightToLeft(shop);
      await chooseGateway(app, gw.name);
      await app.getByTestId('pay-button').click();
      const page = top(app, gw.page);
      await expect(page.getByText(gw.title, { exact: true })).toBeVisible();
      await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
      await shot(app, gw.name, rtl);
      expect(await gatewayLog(shop, gw.create)).toHaveLength(1);
      await gatewayFrame(app).getByTestId('gateway-pay').click();
      // This text shows that the gateway has finished with the payment; only from here does the
      // absence of a report mean anything.
      await expect(gatewayFrame(app).getByText(gw.after)).toBeVisible();
      await app.waitForTimeout(500);
      expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
      await expect(page).toBeVisible();
      await page.getByTestId('app-bar-back').click();
      await expect(app.getByTestId(gw.page)).toHaveCount(0);
      await expect(top(app, 'PaymentChoosePage')).toBeVisible();
      // The order was placed once when the page opened, and neither paying nor going back placed
      // another.
      expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
    });
  }
}

test('square: a refused link says "Something went wrong"', async ({ app, shop }) => {
  // Answers the payment-link request with a 401, so the app has no link to open: the message
  // appears and no web view is drawn.
  await shop.script({
    path: '/gateway/squareup/v2/online-checkout/payment-links',
    status: 401,
    body: { errors: [{ code: 'UNAUTHORIZED' }] },
  });
  await chooseGateway(app, 'squareup');
  await app.getByTestId('pay-button').click();
  await expect(top(app, 'SquareUpPayment').getByText('Something went wrong')).toBeVisible();
  await expect(app.getByTestId('payment-web-view')).toHaveCount(0);
});

test('paytm, cashfree and flutterwave place no order and say the method is not available', async ({
  app,
  shop,
}) => {
  // Also accepts the terms, once for all three methods. Each refusal leaves the shopper on this
  // page, so the loop only has to switch the gateway.
  await chooseGateway(app, 'paytm');
  for (const name of ['paytm', 'cashfree', 'flutterwave']) {
    await app.getByTestId(`gateway-${name}`).click();
    await app.getByTestId('pay-button').click();
    await expect(app.getByText('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید')).toBeVisible();
    await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  }
  // Checked after the loop, so the counts cover all three attempts: no order was placed and no
  // gateway address was requested.
  expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(0);
  expect((await shop.log()).filter((e) => e.path.startsWith('/gateway/'))).toHaveLength(0);
});
