/*
 * Drives payments through four gateways whose pages open inside the app, first paid and then
 * ending unpaid. One table feeds the tests: its name picks the gateway, its page is the app page
 * expected on top, and its create and check paths are looked up in the log of calls the gateway
 * received. The shared steps do the paying and verify the reports, while the tests here add what
 * differs by gateway. In the unpaid cases the app must return without having reported anything to
 * the shop.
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

/** Gateways whose page the app gets from the gateway's API, and how each learns of a payment. */
const gateways = [
  {
    name: 'marcadopago',
    page: 'MercadopagoPaymentPage',
    title: 'Mercado pago',
    create: '/gateway/marcadopago/checkout/preferences',
    check: null,
  },
  {
    name: 'instamojo',
    page: 'InstamojoPaymentPage',
    title: 'Pay',
    create: '/gateway/instamojo/api/1.1/payment-requests/',
    check: /^\/gateway\/instamojo\/api\/1\.1\/payments\/MOJO\d+\/$/,
  },
  {
    name: 'midtrans',
    page: 'MidtransPayment',
    title: 'Midtrans',
    create: '/gateway/midtrans/snap/v1/transactions',
    check: null,
  },
  {
    name: 'billplz',
    page: 'BillplzPayment',
    title: 'BillPlz',
    create: '/gateway/billplz/api/v3/bills',
    check: null,
  },
] as const;

// Four gateways in two directions give eight tests; the direction enters the title only when it is
// right to left, which keeps the titles distinct.
for (const gw of gateways) {
  for (const rtl of [false, true]) {
    test(`${gw.name}${rtl ? ', right to left' : ''}: pay on the gateway page → reported once → the order-success page`, async ({
      app,
      shop,
    }) => {
      await payOnGatewayPage(app, shop, gw, rtl);
      await reportedOnce(app, shop);
      const [created] = await gatewayLog(shop, gw.create, 'POST');
      // Taking the first entry above would hide a second creation; this length check is what
      // rejects one.
      expect(await gatewayLog(shop, gw.create, 'POST')).toHaveLength(1);
      // Credentials travel in headers only.
      expect(created.query).toBe('');
      // Payment ids vary from run to run, so the lookup is matched by a pattern. Gateways with a
      // null check are skipped.
      if (gw.check) expect(await gatewayLog(shop, gw.check, 'GET')).toHaveLength(1);
      await noLaterReport(app, shop);
    });
  }
}

/** Gateways that send the shopper to an address of their failure: the page says so and closes. */
for (const name of ['marcadopago', 'billplz'] as const) {
  // The assertion holds because both names are in the table; a name added to this list needs a row
  // there first.
  const gw = gateways.find((g) => g.name === name)!;
  test(`${name}: a failed payment → "Payment failed", back on the payment-method page, nothing reported`, async ({
    app,
    shop,
  }) => {
    await chooseGateway(app, name);
    await app.getByTestId('pay-button').click();
    await expect(top(app, gw.page)).toBeVisible();
    await gatewayFrame(app).getByTestId('gateway-fail').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('Payment failed');
    await backUnreported(app, shop, gw.page, true);
  });
}

/** Gateways with no failure signal: the gateway's page stays and back leaves it. */
for (const name of ['instamojo', 'midtrans'] as const) {
  const gw = gateways.find((g) => g.name === name)!;
  test(`${name}: a failed payment leaves the gateway's page; back closes it, nothing reported`, async ({
    app,
    shop,
  }) => {
    await chooseGateway(app, name);
    await app.getByTestId('pay-button').click();
    const page = top(app, gw.page);
    await expect(page).toBeVisible();
    await gatewayFrame(app).getByTestId('gateway-fail').click();
    // Both branches wait for proof that the failure has been handled: the single payment lookup
    // for instamojo, the notice on the page for midtrans. Otherwise the checks below could pass
    // before anything had happened.
    if (gw.check) await expect.poll(async () => (await gatewayLog(shop, gw.check, 'GET')).length).toBe(1);
    else await expect(gatewayFrame(app).getByTestId('gateway-notice')).toHaveText('Payment unsuccessful');
    // A visibility check passes at once, so without this pause a page that closed a moment later
    // would go unnoticed.
    await app.waitForTimeout(500);
    await expect(page.getByTestId('payment-web-view')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await backUnreported(app, shop, gw.page);
  });
}

test('marcadopago, right to left: the checkout page failing to load → a dialog → "Payment failed", nothing reported', async ({
  app,
  shop,
}) => {
  await rightToLeft(shop);
  // Only the checkout page is dropped; the path that creates the preference is left alone, so the
  // app gets as far as loading the page. It has to be scripted before the pay button is tapped.
  await shop.script({ path: '/gateway/marcadopago/checkout/v1/redirect', drop: true });
  await chooseGateway(app, 'marcadopago');
  await app.getByTestId('pay-button').click();
  const page = top(app, 'MercadopagoPaymentPage');
  await expect(page.getByText('Loading failed!')).toBeVisible();
  await expect(page.getByText('Failed to load payment page.')).toBeVisible();
  await shot(app, 'marcadopago-not-loaded', true);
  // A click lands on the centre by default, where a dialog could cover the barrier; a point near
  // the corner avoids that.
  await app.getByTestId('payment-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(app.getByTestId('snack-bar')).toHaveText('Payment failed');
  await shot(app, 'marcadopago-failed', true);
  await backUnreported(app, shop, 'MercadopagoPaymentPage');
});
