/*
 * Follows a shopper's orders and addresses: paging through the order list, opening an order,
 * asking for a refund, adding and deleting an address, and opening an order just placed. The first
 * three tests run once per direction and start in openFromSettings, which logs in and opens the
 * right entry; the last one goes through the checkout instead. Page checks are paired with the
 * requests the shop recorded, and refusals are checked with expectToastOnTop, because their
 * message has to be readable while a dialog is still open.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { logInAsShopper, openSettings, top } from './account_steps';
import { chooseAndBuy, rightToLeft, saveDelivery } from './checkout_steps';
import { expect, ShopControl, test } from './fixtures';
import { shot } from './payment_steps';

/**
 * Looks the title up in the same fixture catalogue by product id, so the tests name products by
 * number. An id that is not in the catalogue throws here, as find then gives undefined.
 */
const titleOf = (id: number) => catalogueState('test').products.find((p) => p.id === id)!.title;
const directions = [
  { name: 'left to right', rtl: false },
  { name: 'right to left', rtl: true },
];

/** Logs in (in a right-to-left shop when asked) and opens one entry of the settings tab. */
async function openFromSettings(app: Page, shop: ShopControl, entry: string, rtl = false) {
  if (rtl) await rightToLeft(shop);
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, entry).click();
}

/** The toast with this text has come into view and nothing (a dialog's barrier) lies over its middle. */
async function expectToastOnTop(app: Page, text: string) {
  const toast = app.getByTestId('toast').filter({ hasText: text });
  // A ratio of 1 asks for the whole toast to be inside the viewport, so one that is still partly
  // outside does not pass yet.
  await expect(toast).toBeInViewport({ ratio: 1 });
  const onTop = () =>
    toast.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Probes the middle of the toast: at x 100 and y 700 with a size of 200 by 40, the point is
      // 200, 720. elementFromPoint gives the topmost element there, which is the toast or
      // something inside it unless another element covers it, and null when the point lies outside
      // the viewport. It passes over elements with pointer-events none.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  // Polled because the toast or the dialog may still be moving when the first probe is made.
  await expect.poll(onTop).toBe(true);
}

/** Scrolls the list down until `done` holds. */
async function scrollUntil(app: Page, list: Locator, done: () => Promise<boolean>) {
  // The wheel acts on what is under the pointer, so the pointer is put on the list first.
  await list.hover();
  await expect
    .poll(async () => {
      // The wheel turns before done is asked, so the list moves at least once even if the
      // condition already holds. The poll repeats both steps until it does or the time runs out.
      await app.mouse.wheel(0, 1500);
      return done();
    })
    .toBe(true);
}

for (const { name, rtl } of directions) {
  test(`${name}: the order list loads page by page, and a card opens its order's details`, async ({
    app,
    shop,
  }) => {
    await openFromSettings(app, shop, 'settings-orders', rtl);
    const page = app.getByTestId('MyOrdersPage');
    // Orders are listed newest first, so the number is 1020 less the card's index: card 3 is 1017,
    // card 14 is 1006 and card 19 is 1001.
    await expect(page.getByTestId('order-card-0')).toContainText('#1020');
    await expect(page.getByTestId('order-card-14')).toContainText('#1006');
    const pages = async () => (await shop.requestsTo('/user/order', 'GET')).map((r) => r.query);
    // Fifteen cards are there after a single read; the next page must not be asked for before the
    // list is scrolled.
    expect(await pages()).toEqual(['page=1']);

    await scrollUntil(app, page.getByTestId('order-list'), async () => (await pages()).includes('page=2'));
    await expect(page.getByTestId('order-card-19')).toContainText('#1001');
    // The list ends at card 19, and the app learns this only by asking for page 3, which adds no
    // card.
    await scrollUntil(app, page.getByTestId('order-list'), async () => (await pages()).includes('page=3'));
    // The no-more footer gives way to the idle one, so it has to be looked for first; the other
    // way round it could already be gone.
    await expect(page.getByTestId('order-list-footer-no-more')).toBeVisible();
    await expect(page.getByTestId('order-list-footer-idle')).toBeVisible({ timeout: 3000 });
    // Checked after the footers, because before the third page is answered a missing card would
    // prove nothing.
    await expect(page.getByTestId('order-card-20')).toHaveCount(0);

    // Order 1017, delivered: four mugs and a chair.
    await page.getByTestId('order-card-3').scrollIntoViewIfNeeded();
    await page.getByTestId('order-card-3-head').click();
    const body = page.getByTestId('order-card-3-body');
    await expect(body).toContainText(titleOf(3));
    await expect(body).toContainText('x4');
    await expect(body).toContainText(titleOf(12));
    await body.getByTestId('order-card-3-details').click();

    const details = app.getByTestId('OrderDetailsPage');
    await expect(details.getByText('Order #1017')).toBeVisible();
    await expect(details.getByText('پرداخت: success')).toBeVisible();
    await expect(details.getByText('Order: complete')).toBeVisible();
    await expect(details.getByTestId('order-summary')).toContainText('paypal');
    await expect(details.getByTestId('ordered-product-0')).toContainText(titleOf(3));
    await expect(details.getByTestId('ordered-product-1')).toContainText(titleOf(12));
    const [read] = await shop.waitFor('/user/order/1017', 1, 'GET');
    // The bar is escaped because a bare one means "or" in a pattern, and with nothing after it the
    // pattern would match any header.
    expect(read.headers.authorization).toMatch(/^Bearer 1\|/);
    await shot(app, 'order-details', rtl);

    await details.getByTestId('app-bar-back').click();
    await expect(app.getByTestId('OrderDetailsPage')).toHaveCount(0);
    // Coming back finds the card folded again, with its body out of the document.
    await expect(page.getByTestId('order-card-3-body')).toHaveCount(0);
  });

  test(`${name}: a refund is asked for and accepted; asked again it is refused and the dialog stays`, async ({
    app,
    shop,
  }) => {
    await openFromSettings(app, shop, 'settings-orders', rtl);
    await app.getByTestId('order-card-3-head').click();
    await app.getByTestId('order-card-3-details').click();
    const details = app.getByTestId('OrderDetailsPage');
    await details.getByTestId('refund-0').click();
    await expect(app.getByText('آیا مطمئنید?')).toBeVisible();
    await app.getByTestId('refund-dialog-confirm').click();
    await expectToastOnTop(app, 'درخواست بازگرداندن کالا با موفقیت قبت شد');
    await expect(app.getByTestId('refund-dialog')).toHaveCount(0);
    const [refund] = await shop.waitFor('/user/order/refund', 1, 'POST');
    // The order and the product travel in the query. refund-0 belongs to the first product of the
    // order, which has id 3, so the position on the page is not what is sent.
    expect(refund.query).toBe('order_id=1017&refund_products=3');

    // The shop takes one refund per product: the second is refused, readable over the dialog.
    await details.getByTestId('refund-0').click();
    await app.getByTestId('refund-dialog-confirm').click();
    await expectToastOnTop(app, 'خطایی پیش آمده. ');
    await expect(app.getByTestId('refund-dialog')).toBeVisible();
    await shot(app, 'refund-refused', rtl);
    await app.getByTestId('refund-dialog-cancel').click();
    await expect(app.getByTestId('refund-dialog')).toHaveCount(0);
    await expect(details.getByTestId('refund-0')).toBeVisible();
    // Two requests show that the second refusal came from the shop and was not decided in the app.
    expect(await shop.requestsTo('/user/order/refund', 'POST')).toHaveLength(2);
  });

  test(`${name}: an address is added through the pickers and deleted after its question`, async ({
    app,
    shop,
  }) => {
    await openFromSettings(app, shop, 'settings-addresses', rtl);
    const list = app.getByTestId('ShippingAddressListPage');
    await expect(list.getByTestId('address-card-1')).toContainText('1 Test Street , 09120000000');
    await list.getByTestId('address-add').click();

    const form = app.getByTestId('AddShippingAddressPage');
    await expect(form.getByTestId('address-name')).toHaveValue('Test Shopper');
    // Saving before a place is chosen must bring up the message and send nothing. The request read
    // further down is the first POST, so one sent by this tap would fail the comparison there.
    await form.getByTestId('address-save').click();
    await expect(app.getByText('شما باید استان و شهر مقصد را برگزینید')).toBeVisible();
    await form.getByTestId('country-field').click();
    // The rows picked here and below turn into ids in the request: country row 0 gives 1, state
    // row 0 gives 11 and city row 1 gives 102.
    await app.getByTestId('country-sheet-row-0').click();
    await form.getByTestId('state-field').click();
    await app.getByTestId('state-sheet-row-0').click();
    await form.getByTestId('city-field').click();
    await app.getByTestId('city-sheet-row-1').click();
    await expect(form.getByTestId('city-field')).toHaveText(/Birch/);
    // The spaces at both ends are there to be trimmed: the request must carry 7 Birch Lane without
    // them.
    await form.getByTestId('address-address').fill('  7 Birch Lane ');
    await form.getByTestId('address-save').click();

    await expect(app.getByText('آدرس ذخیره شد')).toBeVisible();
    await expect(app.getByTestId('AddShippingAddressPage')).toHaveCount(0);
    await expect(list.getByTestId('address-card-2')).toContainText('7 Birch Lane , 09120000000');
    const [added] = await shop.requestsTo('/user/add-shipping-address', 'POST');
    // The whole body is compared, so an extra or missing field fails. The types count too: the
    // place ids are numbers, while user_id is text.
    expect(added.json).toEqual({
      full_name: 'Test Shopper',
      email: 'shopper@example.com',
      phone: '09120000000',
      state_id: 11,
      city_id: 102,
      postal_code: '12345',
      country_id: 1,
      address: '7 Birch Lane',
      shipping_address_name: '',
      user_id: '1',
    });
    // The profile is read again: it now delivers to the new address.
    await shop.waitFor('/user/profile', 2, 'GET');
    await shot(app, 'address-list', rtl);

    // A refused delete keeps the dialog, its message above it; then the delete goes through.
    await shop.script({ path: '/user/shipping-address/delete/6', status: 500, body: {}, times: 1 });
    await list.getByTestId('address-card-2-delete').click();
    await app.getByTestId('address-delete-dialog-confirm').click();
    await expectToastOnTop(app, 'خطایی پیش آمده. ');
    await expect(app.getByTestId('address-delete-dialog')).toBeVisible();
    // The scripted failure was good for one request, so the same button in the same dialog now
    // gets the shop's own answer.
    await app.getByTestId('address-delete-dialog-confirm').click();
    await expect(app.getByTestId('address-delete-dialog')).toHaveCount(0);
    await expect(list.getByTestId('address-card-2')).toHaveCount(0);
    await expect(list.getByTestId('address-card-1')).toContainText('1 Test Street');
    // Deleting is a GET on a path that ends in the address id, 6, which is not the card's index,
    // 2. Both the refused and the accepted try are counted.
    expect(await shop.requestsTo('/user/shipping-address/delete/6', 'GET')).toHaveLength(2);
  });
}

test('the order-success page opens the order just placed', async ({ app, shop }) => {
  await logInAsShopper(app, shop);
  await chooseAndBuy(app, true);
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await app.getByTestId('cash-on-delivery').click();
  await app.getByTestId('accept-terms').click();
  await app.getByTestId('pay-button').click();
  await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
  // toHaveText evens out white space when it is given a string, so the two leading spaces do not
  // decide the match.
  await expect(app.getByTestId('order-id')).toHaveText('  #501');
  await app.getByTestId('order-details').click();

  const details = app.getByTestId('OrderDetailsPage');
  await expect(details.getByText('Order #501')).toBeVisible();
  await expect(details.getByText('Order: pending')).toBeVisible();
  await expect(details.getByTestId('order-summary')).toContainText('cash_on_delivery');
  await expect(details.getByTestId('ordered-product-0')).toBeVisible();
  await details.getByTestId('app-bar-back').click();
  // Back from the details must lead to the success page again, since the order was opened from
  // there.
  await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
});
