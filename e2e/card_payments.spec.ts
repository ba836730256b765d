/*
 * Drives card and Razorpay payments through the app and checks both what the shopper sees and what
 * reaches the fake shop's log. Each test goes through chooseGateway, which opens the app and stops
 * on the payment-method page with the terms accepted, so scripting the shop or turning it right to
 * left has to come before that call. The total read from that page is the reference for the
 * amounts shown later and for the intent's cents. The two paying tests run once in each direction;
 * the remaining ones cover a closed sheet, a refused intent and a cancelled checkout.
 */
import type { Locator, Page } from '@playwright/test';

import { chooseGateway, rightToLeft, top } from './checkout_steps';
import { expect, test, type ShopControl } from './fixtures';
import { backUnreported, gatewayLog, noLaterReport, reportedOnce } from './payment_steps';

const INTENTS = '/gateway/stripe/v1/payment_intents';

/** The payable total as the payment-method page shows it, with two decimals and without the sign. */
async function shownTotal(app: Page): Promise<string> {
  const text = await top(app, 'payment-total').innerText();
  // Finds the number wherever the currency sign stands: `$42.50` gives `42.50`. Text without two
  // decimals makes exec return null, and the index then throws and fails the test.
  return /\d+\.\d\d/.exec(text)![0];
}

/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; it becomes
 * `1999`, a string like the logged form values.
 */
const cents = (twoDecimals: string) => String(Math.round(Number(twoDecimals) * 100));

async function paidOnce(app: Page, shop: ShopControl) {
  await reportedOnce(app, shop);
  await noLaterReport(app, shop);
}

/** The text sits on the shop's start side of its box: its own edge within a margin of the box's. */
async function onStartSide(text: Locator, box: Locator, rtl: boolean) {
  const t = (await text.boundingBox())!;
  const b = (await box.boundingBox())!;
  // Right to left, the start side is the right edge: a box at 0 that is 400 wide and a text at 300
  // that is 80 wide give 400 - 380 = 20. A negative gap means the text sticks out of its box.
  const gap = rtl ? b.x + b.width - (t.x + t.width) : t.x - b.x;
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(40);
}

const intents = (shop: ShopControl) => gatewayLog(shop, INTENTS);

for (const rtl of [false, true]) {
  // The direction goes into the title because Playwright refuses two tests of the same name in one
  // file.
  const direction = rtl ? ', right to left' : '';

  test(`card${direction}: pay on the sheet → reported once → the order-success page`, async ({
    app,
    shop,
  }, testInfo) => {
    if (rtl) await rightToLeft(shop);
    await chooseGateway(app, 'stripe');
    // Read before paying, while the payment-method page is still on top.
    const total = await shownTotal(app);
    // A second tap while the order is placed and the sheet comes up does nothing.
    await app.getByTestId('pay-button').dblclick();
    const sheet = app.getByTestId('card-payment-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('payment-panel-title')).toHaveText('test');
    await expect(sheet.getByTestId('payment-panel-amount')).toHaveText(`$${total}`);
    const [intent] = await intents(shop);
    // An exact match on the pairs: an extra field, another order or an amount not in cents fails
    // here.
    expect(intent.form).toEqual([
      ['amount', cents(total)],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
    ]);
    // The sheet lies over the page, laid out in the shop's direction.
    const frame = app.locator('[data-payment-panel-layer] > div');
    await expect(frame).toHaveCSS('direction', rtl ? 'rtl' : 'ltr');
    await onStartSide(sheet.getByTestId('payment-panel-title'), sheet, rtl);
    await onStartSide(sheet.getByTestId('payment-panel-amount'), sheet, rtl);
    await app.screenshot({ path: testInfo.outputPath('card-sheet.png') });
    // Nothing of the page beneath can be tapped: the pay button lies under the sheet's barrier.
    const box = (await top(app, 'pay-button').boundingBox())!;
    // Both boundingBox and elementFromPoint count from the viewport's corner, so the button's
    // centre can be passed straight on: x 20 and width 300 give 170. The hit element or one of its
    // ancestors must be the panel layer.
    const covered = await app.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-payment-panel-layer]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(covered).toBe(true);

    await sheet.getByTestId('payment-panel-pay').click();
    await paidOnce(app, shop);
    // Counted again after the payment has been reported, so a late second intent from the double
    // tap would show up too.
    expect(await intents(shop)).toHaveLength(1);
    await expect(app.getByTestId('card-payment-sheet')).toHaveCount(0);
  });

  test(`razorpay${direction}: pay in the checkout → reported once → the order-success page`, async ({
    app,
    shop,
  }, testInfo) => {
    if (rtl) await rightToLeft(shop);
    await chooseGateway(app, 'razorpay');
    const total = await shownTotal(app);
    await app.getByTestId('pay-button').dblclick();
    const page = top(app, 'RazorpayPaymentPage');
    await expect(page).toBeVisible();
    // The app's own page and the checkout above it must both show the total read before paying.
    await expect(page.getByTestId('razorpay-total')).toContainText(total);
    const checkout = app.getByTestId('razorpay-checkout');
    await expect(checkout).toBeVisible();
    await expect(checkout.getByTestId('payment-panel-amount')).toHaveText(`₹${total}`);
    await expect(checkout).toContainText('111111111');
    await onStartSide(page.getByText('Total', { exact: true }), page.getByTestId('razorpay-total'), rtl);
    await onStartSide(checkout.getByTestId('payment-panel-title'), checkout, rtl);
    await app.screenshot({ path: testInfo.outputPath('razorpay-checkout.png') });

    await checkout.getByTestId('payment-panel-pay').click();
    await paidOnce(app, shop);
  });
}

test('card: closing the sheet says "Payment cancelled" on red and reports nothing', async ({ app, shop }) => {
  await chooseGateway(app, 'stripe');
  await app.getByTestId('pay-button').click();
  await app.getByTestId('card-payment-sheet').getByTestId('payment-panel-cancel').click();
  const toast = app.getByTestId('toast');
  await expect(toast).toHaveText('Payment cancelled');
  // Browsers give computed colours in rgb form, so the expected red is written that way.
  await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await backUnreported(app, shop, 'card-payment-sheet', true);

  // Paying again places a new order and asks for a new intent.
  await app.getByTestId('pay-button').click();
  await expect(app.getByTestId('card-payment-sheet')).toBeVisible();
  // One order from the cancelled attempt and one from this one; the visible sheet shows that the
  // second attempt has got through.
  expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(2);
  expect(await intents(shop)).toHaveLength(2);
});

test('card: a refused intent shows no sheet and reports nothing', async ({ app, shop }) => {
  await shop.script({ path: INTENTS, status: 401, body: { error: { type: 'invalid_request_error' } } });
  await chooseGateway(app, 'stripe');
  await app.getByTestId('pay-button').click();
  // Nothing on the screen marks the refusal, so the test polls the log until the intent request
  // has arrived.
  await expect.poll(async () => (await intents(shop)).length).toBe(1);
  // A check for absence passes at once, so this pause gives a sheet or a report that should not
  // come the time to appear.
  await app.waitForTimeout(500);
  await expect(app.getByTestId('card-payment-sheet')).toHaveCount(0);
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  expect(await shop.requestsTo('/update-payment')).toHaveLength(0);
});

test('razorpay: cancelling the checkout leaves the shopper on its page, nothing reported', async ({
  app,
  shop,
}) => {
  await chooseGateway(app, 'razorpay');
  await app.getByTestId('pay-button').click();
  await app.getByTestId('razorpay-checkout').getByTestId('payment-panel-cancel').click();
  // Cancelling takes away only the checkout; the Razorpay page beneath stays until the shopper
  // goes back.
  await expect(app.getByTestId('razorpay-checkout')).toHaveCount(0);
  const page = top(app, 'RazorpayPaymentPage');
  await expect(page).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await backUnreported(app, shop, 'RazorpayPaymentPage');
});
