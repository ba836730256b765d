/*
 * Turns one table of payment gateways into browser tests, and adds two tests that stand outside
 * the table. Three loops read the same rows: the first pays on the gateway's page, the second
 * leaves that page unpaid, the third has the page's request refused. Each test drives the app
 * through its test ids, then checks the shop's request log for what was reported or asked. The log
 * belongs to the test's own shop session, which is why exact request counts can be expected.
 */
import { chooseGateway, top } from './checkout_steps';
import { expect, test } from './fixtures';
import {
  backUnreported,
  createdAt,
  gatewayFrame,
  gatewayLog,
  HostedGateway,
  hostedGateways as gateways,
  noLaterReport,
  openGatewayPage,
  reportedOnce,
} from './payment_steps';

/*
 * The frame every hosted payment page shares, over every gateway that pays in it: one row per
 * gateway, its columns what differs between them. What a gateway's own protocol needs a browser
 * for is in its own journey file.
 */

/** What leaving the gateway's page by one of its ways out does. */
type Then =
  | {
      /**
       * The second loop checks for `stays` first and for the value of `closes` after that. A new
       * kind of ending therefore needs its own key or value, and a branch in both the title and
       * the test body.
       */
      closes: 'the page';
      /** Said before the page goes, until dismissed. */
      dialog?: [string, string];
      snackBar?: 'Payment failed';
    }
  /** PayPal's back without a payer: the payment-method page goes too, back to the cart. */
  | { closes: 'both pages' }
  | {
      /** The gateway's page stays, saying this; the shopper leaves it with back. */
      stays: string | null;
      /** What the app asked of the gateway meanwhile, to learn how the payment went. */
      asks?: { path: RegExp; count: number };
      /** Back steps back through the gateway's pages first. */
      stepsBack?: true;
    };

/**
 * What is expected of one gateway: `paid` feeds the first loop, `leaves` the second and `refused`
 * the third. An empty `leaves` or an absent `refused` declares no test in its loop.
 */
interface Row {
  gw: HostedGateway;
  /**
   * After paying on the gateway's page: reported once, with what the app asked of the gateway to
   * learn it; or, for a page that never learns, nothing reported and the gateway's page saying this.
   */
  paid: { reported: true; asks?: { path: RegExp; method?: string; count: number } } | { says: string };
  /**
   * `way` completes the test id that is clicked in the gateway's page, so `cancel` clicks
   * `gateway-cancel`.
   */
  leaves: { way: 'cancel' | 'fail'; then: Then }[];
  /** What a refused request for the page shows, and the body it was refused with. */
  refused?: { text: string; body?: object; snackBar?: string };
}

/**
 * Open at its end, so whatever follows `finish/` matches too. Without a `g` flag it keeps no
 * position between matches, and several entries can share it.
 */
const FINISH = /^\/gateway\/payfast\/eng\/process\/finish\//;

/**
 * Read while the file loads, so a new row declares its tests by itself. PayFast's row gives three:
 * paying in each of the two directions, and one way out.
 */
const rows: Row[] = [
  {
    gw: gateways.paypal,
    paid: { reported: true, asks: { path: /\/execute$/, method: 'POST', count: 1 } },
    leaves: [
      { way: 'cancel', then: { closes: 'the page' } },
      { way: 'fail', then: { closes: 'both pages' } },
    ],
    refused: { text: 'Loding failed.', snackBar: 'Invalid key' },
  },
  {
    gw: gateways.mollie,
    paid: { reported: true },
    // The payment is still open: Mollie's page says it was cancelled, and goes once that is dismissed.
    leaves: [
      {
        way: 'cancel',
        then: { closes: 'the page', dialog: ['Payment cancelled!', 'Payment has been cancelled.'] },
      },
    ],
    refused: { text: 'Loding failed.' },
  },
  {
    gw: gateways.paystack,
    paid: { reported: true },
    leaves: [{ way: 'cancel', then: { closes: 'the page' } }],
    refused: { text: 'Loding failed.' },
  },
  {
    gw: gateways.marcadopago,
    paid: { reported: true },
    leaves: [{ way: 'fail', then: { closes: 'the page', snackBar: 'Payment failed' } }],
  },
  {
    gw: gateways.instamojo,
    paid: {
      reported: true,
      asks: { path: /^\/gateway\/instamojo\/api\/1\.1\/payments\/MOJO\d+\/$/, method: 'GET', count: 1 },
    },
    leaves: [
      {
        way: 'fail',
        then: {
          stays: null,
          asks: { path: /^\/gateway\/instamojo\/api\/1\.1\/payments\/MOJO\d+\/$/, count: 1 },
        },
      },
    ],
  },
  {
    gw: gateways.midtrans,
    paid: { reported: true },
    leaves: [{ way: 'fail', then: { stays: 'Payment unsuccessful' } }],
  },
  {
    gw: gateways.billplz,
    paid: { reported: true },
    leaves: [{ way: 'fail', then: { closes: 'the page', snackBar: 'Payment failed' } }],
  },
  {
    gw: gateways.payfast,
    // The finish page is read once more by the app, which decides by what it says.
    paid: { reported: true, asks: { path: FINISH, count: 2 } },
    leaves: [
      { way: 'fail', then: { stays: 'Your payment was unsuccessful.', asks: { path: FINISH, count: 2 } } },
    ],
  },
  {
    gw: gateways.zitopay,
    paid: { reported: true },
    leaves: [{ way: 'cancel', then: { stays: 'Back at the shop', stepsBack: true } }],
  },
  { gw: gateways.cinetpay, paid: { says: 'Payment accepted' }, leaves: [] },
  {
    gw: gateways.squareup,
    paid: { says: 'Back at the shop' },
    leaves: [],
    refused: { text: 'Something went wrong', body: { errors: [{ code: 'UNAUTHORIZED' }] } },
  },
  { gw: gateways.paytabs, paid: { says: 'Payment authorised' }, leaves: [] },
];

// The direction is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const { gw, paid } of rows) {
  for (const rtl of [false, true]) {
    const side = rtl ? ', right to left' : '';
    if ('reported' in paid) {
      test(`${gw.name}${side}: pay on the gateway page → reported once → the order-success page`, async ({
        app,
        shop,
      }) => {
        await openGatewayPage(app, shop, gw, rtl);
        await gatewayFrame(app).getByTestId('gateway-pay').click();
        await reportedOnce(app, shop);
        // `create` holds either a `request`, looked up as a POST, or an `address`, looked up with
        // any method. Either way one log entry is expected, so a page created twice fails here.
        if ('request' in gw.create) {
          const created = await gatewayLog(shop, gw.create.request, 'POST');
          expect(created).toHaveLength(1);
          // Credentials travel in headers only.
          expect(created[0].query).toBe('');
        } else expect(await gatewayLog(shop, gw.create.address)).toHaveLength(1);
        // These counts are read once, without polling, so they rely on the requests being logged
        // by the time `reportedOnce` returns.
        if (paid.asks) {
          const asked = await gatewayLog(shop, paid.asks.path, paid.asks.method);
          expect(asked).toHaveLength(paid.asks.count);
          // The body may carry the payer's id and no other field.
          if (gw.name === 'paypal')
            expect(asked[0].json).toEqual({ payer_id: expect.stringMatching(/^FAKEPAYER/) });
        }
        await noLaterReport(app, shop);
      });
    } else {
      test(`${gw.name}${side}: its page opens; paying there reports nothing; back leaves`, async ({
        app,
        shop,
      }) => {
        const page = await openGatewayPage(app, shop, gw, rtl);
        expect(await gatewayLog(shop, createdAt(gw))).toHaveLength(1);
        await gatewayFrame(app).getByTestId('gateway-pay').click();
        await expect(gatewayFrame(app).getByText(paid.says)).toBeVisible();
        // An absence can't be polled for: a count of zero would pass at once. The pause, started
        // once the payment's text shows, gives a late report time to reach the log.
        await app.waitForTimeout(500);
        expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
        await expect(page).toBeVisible();
        await page.getByTestId('app-bar-back').click();
        await expect(app.getByTestId(gw.page)).toHaveCount(0);
        await expect(top(app, 'PaymentChoosePage')).toBeVisible();
        // Still the one order from opening the page: going back must not place another.
        expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
      });
    }
  }
}

for (const { gw, leaves } of rows) {
  for (const { way, then } of leaves) {
    // Mollie's cancel, for example, reads `"Payment cancelled!", then back on the payment-method
    // page`.
    const outcome =
      'stays' in then
        ? `its page stays${then.stepsBack ? ', back steps back to its checkout, then closes the page' : '; back closes it'}`
        : then.closes === 'both pages'
          ? 'the page and the payment-method page close'
          : `${then.dialog ? `"${then.dialog[0]}", then ` : ''}${then.snackBar ? `"${then.snackBar}", ` : ''}back on the payment-method page`;
    test(`${gw.name}: ${way} on the gateway page → ${outcome}; nothing reported`, async ({ app, shop }) => {
      await chooseGateway(app, gw.name);
      await app.getByTestId('pay-button').click();
      const page = top(app, gw.page);
      await expect(page).toBeVisible();
      await gatewayFrame(app).getByTestId(`gateway-${way}`).click();
      if ('stays' in then) {
        // Null, as in Instamojo's row, means there is no text to look for; the requests and the
        // web view still on show are the evidence.
        if (then.stays) await expect(gatewayFrame(app).getByText(then.stays)).toBeVisible();
        // Held in a constant because the check below would not narrow `then.asks` inside the
        // poll's callback.
        const asks = then.asks;
        if (asks)
          await expect.poll(async () => (await gatewayLog(shop, asks.path, 'GET')).length).toBe(asks.count);
        await app.waitForTimeout(500);
        expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
        await expect(page.getByTestId('payment-web-view')).toBeVisible();
        // Zitopay needs two backs: this one returns to the checkout with its amount, the app's
        // page staying open, and the one below closes it.
        if (then.stepsBack) {
          await page.getByTestId('app-bar-back').click();
          await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
          await expect(page).toBeVisible();
        }
        await page.getByTestId('app-bar-back').click();
        await backUnreported(app, shop, gw.page);
      } else if (then.closes === 'both pages') {
        await expect(app.getByTestId(gw.page)).toHaveCount(0);
        await expect(app.getByTestId('PaymentChoosePage')).toHaveCount(0);
        await expect(top(app, 'Cartpage')).toBeVisible();
        // No execute request means the app did not try to complete the PayPal payment.
        expect(await gatewayLog(shop, /\/execute$/)).toHaveLength(0);
        expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
      } else {
        if (then.dialog) {
          await expect(app.getByText(then.dialog[0])).toBeVisible();
          await expect(app.getByText(then.dialog[1])).toBeVisible();
          // A click lands on an element's centre by default; the corner position keeps it clear of
          // what is drawn in the middle.
          await app.getByTestId('payment-dialog-barrier').click({ position: { x: 10, y: 10 } });
        }
        if (then.snackBar) await expect(app.getByTestId('snack-bar')).toHaveText(then.snackBar);
        await backUnreported(app, shop, gw.page, true);
      }
    });
  }
}

for (const { gw, refused } of rows) {
  // The refusal is scripted on the path of the `request`, so a gateway created by `address` has
  // nothing to refuse here.
  if (!refused || !('request' in gw.create)) continue;
  const request = gw.create.request;
  test(`${gw.name}: a refused gateway request shows "${refused.text}" and back closes the page`, async ({
    app,
    shop,
  }) => {
    // Scripted before the app asks for the page. PayPal's row gives no body, so it gets the
    // default one, whose message its snack bar then shows.
    await shop.script({ path: request, status: 401, body: refused.body ?? { message: 'Invalid key' } });
    await chooseGateway(app, gw.name);
    await app.getByTestId('pay-button').click();
    const page = top(app, gw.page);
    await expect(page.getByText(refused.text)).toBeVisible();
    await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
    if (refused.snackBar) await expect(app.getByTestId('snack-bar-text')).toHaveText(refused.snackBar);
    await page.getByTestId('app-bar-back').click();
    // Paystack asks before the page goes.
    if (gw.name === 'paystack') {
      await expect(app.getByText('Are you sure?')).toBeVisible();
      await app.getByTestId('payment-dialog-yes').click();
    }
    await backUnreported(app, shop, gw.page);
  });
}

test('a gateway page that is slow to load shows a loader over it until it has loaded', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'mollie');
  // The hold must be in place before paying, and the loader checked before `release()`. With
  // `times: 1` it covers a single load.
  await shop.script({ path: '/gateway/mollie/checkout/*', method: 'GET', hold: true, times: 1 });
  await app.getByTestId('pay-button').click();
  const page = top(app, 'MolliePayment');
  await expect(page.getByTestId('payment-page-loading')).toBeVisible();
  await shop.release();
  await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
  await expect(gatewayFrame(app).getByTestId('gateway-amount')).toBeVisible();
});

test('paytm, cashfree and flutterwave place no order and say the method is not available', async ({
  app,
  shop,
}) => {
  // Goes through the cart and accepts the terms once; the loop then only switches gateways on the
  // same page, starting with Paytm again.
  await chooseGateway(app, 'paytm');
  for (const name of ['paytm', 'cashfree', 'flutterwave']) {
    await app.getByTestId(`gateway-${name}`).click();
    await app.getByTestId('pay-button').click();
    await expect(app.getByText('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید')).toBeVisible();
    await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  }
  expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(0);
  // `requestsTo` puts the shop's API prefix before its path, so gateway paths have to be sought in
  // the whole log.
  expect((await shop.log()).filter((e) => e.path.startsWith('/gateway/'))).toHaveLength(0);
});
