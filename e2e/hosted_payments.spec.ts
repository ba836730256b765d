/*
 * Takes an order through each hosted gateway and checks what the shop and the fake gateway
 * received. The path runs from chooseGateway and the pay button to the gateway's page inside a
 * frame, where a test pays, cancels or fails; the app then lands on the order-success page or goes
 * back. Shared steps check the end of most journeys: one report after paying, none after leaving.
 * The tests differ by gateway only in the extra dialogs, messages and requests.
 */
import { chooseGateway, rightToLeft, top } from './checkout_steps';
import { expect, test } from './fixtures';
import { backUnreported, gatewayFrame, gatewayLog, noLaterReport, reportedOnce } from './payment_steps';

/** The three hosted gateways: their page, the request that creates the payment, and what paying sends. */
const gateways = [
  {
    name: 'paypal',
    page: 'PaypalPayment',
    create: '/gateway/paypal/sandbox/v1/payments/payment',
    title: '',
  },
  { name: 'mollie', page: 'MolliePayment', create: '/gateway/mollie/v2/payments', title: 'Mollie' },
  {
    name: 'paystack',
    page: 'PaystackPaymentPage',
    create: '/gateway/paystack/transaction/initialize',
    title: 'Paystack',
  },
] as const;

// Registers four tests per gateway: paying in two directions, cancelling and a refused request.
// The gateway's name and the direction go into the titles because Playwright does not accept two
// tests with the same title in a file.
for (const gw of gateways) {
  for (const rtl of [false, true]) {
    test(`${gw.name}${rtl ? ', right to left' : ''}: pay on the gateway page → reported once → the order-success page`, async ({
      app,
      shop,
    }) => {
      if (rtl) await rightToLeft(shop);
      await chooseGateway(app, gw.name);
      // A second tap while the order is being placed and the gateway page opens does nothing.
      await app.getByTestId('pay-button').dblclick();
      const page = top(app, gw.page);
      await expect(page).toBeVisible();
      const frame = gatewayFrame(app);
      await expect(frame.getByTestId('gateway-amount')).toBeVisible();
      if (gw.title) await expect(page.getByText(gw.title, { exact: true })).toBeVisible();
      await frame.getByTestId('gateway-pay').click();

      await reportedOnce(app, shop);
      // The double tap must lead to a single payment at the gateway, just as reportedOnce allows a
      // single checkout at the shop.
      expect(await gatewayLog(shop, gw.create, 'POST')).toHaveLength(1);
      if (gw.name === 'paypal') {
        const [execute] = await gatewayLog(shop, /\/execute$/);
        expect(execute.json).toEqual({ payer_id: expect.stringMatching(/^FAKEPAYER/) });
      }
      // reportedOnce may finish as soon as the first report is in; this waits half a second more,
      // so that a repeated one is caught.
      await noLaterReport(app, shop);
    });
  }

  test(`${gw.name}: cancel on the gateway page → back on the payment-method page, nothing reported`, async ({
    app,
    shop,
  }) => {
    await chooseGateway(app, gw.name);
    await app.getByTestId('pay-button').click();
    await expect(top(app, gw.page)).toBeVisible();
    await gatewayFrame(app).getByTestId('gateway-cancel').click();
    if (gw.name === 'mollie') {
      // The payment is still open: Mollie's page says it was cancelled, and goes once that is dismissed.
      await expect(app.getByText('Payment cancelled!')).toBeVisible();
      await expect(app.getByText('Payment has been cancelled.')).toBeVisible();
      // A click lands in the middle of its target by default, where the dialog could take it, so
      // the barrier is tapped near its corner.
      await app.getByTestId('payment-dialog-barrier').click({ position: { x: 10, y: 10 } });
    }
    // The last argument adds a wait before the reports are counted, since a late one would
    // otherwise be missed.
    await backUnreported(app, shop, gw.page, true);
  });

  test(`${gw.name}: a refused gateway request shows "Loding failed." and back closes the page`, async ({
    app,
    shop,
  }) => {
    await shop.script({ path: gw.create, status: 401, body: { message: 'Invalid key' } });
    await chooseGateway(app, gw.name);
    await app.getByTestId('pay-button').click();
    const page = top(app, gw.page);
    await expect(page.getByText('Loding failed.')).toBeVisible();
    await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
    if (gw.name === 'paypal') await expect(app.getByTestId('snack-bar-text')).toHaveText('Invalid key');
    await page.getByTestId('app-bar-back').click();
    // Paystack's page asks before it closes, so the question must be answered before the page can
    // be gone.
    if (gw.name === 'paystack') {
      await expect(app.getByText('Are you sure?')).toBeVisible();
      await app.getByTestId('payment-dialog-yes').click();
    }
    await backUnreported(app, shop, gw.page);
  });
}

test('paypal: back on the gateway page without approval closes it and the payment-method page', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'paypal');
  await app.getByTestId('pay-button').click();
  await expect(top(app, 'PaypalPayment')).toBeVisible();
  await gatewayFrame(app).getByTestId('gateway-fail').click();
  // backUnreported does not fit here: it expects the payment-method page on top, while this way
  // out closes that page too and ends on the cart.
  await expect(app.getByTestId('PaypalPayment')).toHaveCount(0);
  await expect(app.getByTestId('PaymentChoosePage')).toHaveCount(0);
  await expect(top(app, 'Cartpage')).toBeVisible();
  expect(await gatewayLog(shop, /\/execute$/)).toHaveLength(0);
  expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
});
