import type { Page } from '@playwright/test';

import { expect, open, test, type ShopControl } from './fixtures';

// These journeys run once the product page's add-to-cart and buy-now put the line into the cart.
const journey = test.fixme;

/** Home → the shirt's page → black, L, cotton → add to cart → buy now opens the cart. */
async function shirtIntoCart(app: Page, shop: ShopControl) {
  // The newest-products row starts with the shirt (product 1, the one with colours and sizes).
  const recent = await (await app.request.get('/api/tenant/v1/recent/product')).json();
  recent.data[0] = { ...recent.data[0], prd_id: 1, title: 'Linen Shirt' };
  await shop.script({ path: '/recent/product', body: recent });
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await app.getByText('Linen Shirt', { exact: true }).first().click();
  await expect(app.getByTestId('ProductDetailsPage')).toBeVisible();
  await app.getByTestId(/^attr-.+-#000000$/).click();
  await app.getByTestId(/^attr-.+-L$/).click();
  await app.getByTestId(/^attr-.+-Cotton$/).click();
  await app.getByTestId('add-to-cart').click();
  await expect(app.getByText('به سبد خرید افزوده شد')).toBeVisible();
  await app.getByTestId('buy-now').click();
  await expect(app.getByTestId('Cartpage')).toBeVisible();
  await expect(app.getByTestId('cart-totals')).toBeVisible();
}

/** The delivery page: Avalon, Avalon North, the contact fields and the express option, then save. */
async function saveDelivery(app: Page) {
  await app.getByTestId('add-delivery-address').click();
  await expect(app.getByTestId('DeliveryAddressPage')).toBeVisible();
  await app.getByTestId('country-field').click();
  await app.getByTestId('country-sheet-row-0').click();
  await app.getByTestId('state-field').click();
  await app.getByTestId('state-sheet-row-0').click();
  await expect(app.getByTestId('shipping-options')).toBeVisible();
  await app.getByTestId('delivery-name').fill('Sara Karimi');
  await app.getByTestId('delivery-email').fill('sara@example.com');
  await app.getByTestId('delivery-mobile').fill('09121112233');
  await app.getByTestId('delivery-zip').fill('14159');
  await app.getByTestId('delivery-address').fill('12 Valiasr Street');
  await app.getByTestId('ship-option-1').click();
  await app.getByTestId('delivery-save').click();
  await expect(app.getByTestId('Cartpage')).toBeVisible();
  await expect(app.getByTestId('selected-ship-name')).toHaveText('Express');
}

async function checkoutFields(shop: ShopControl) {
  const [checkout] = await shop.waitFor('/checkout', 1, 'POST');
  return Object.fromEntries((checkout.parts ?? []).map((p) => [p.name, p.value]));
}

journey(
  'the main road: variant into the cart, coupon, delivery and shipping, cash on delivery, order success',
  async ({ app, shop }) => {
    await shirtIntoCart(app, shop);
    // Black L costs 100 + 5; the shirt's tax of 10 a unit; standard shipping 5; Avalon's shipping tax 2 comes later.
    await expect(app.getByTestId('cart-line-0')).toContainText('Linen Shirt');
    await app.getByTestId('coupon-input').fill('SAVE20');
    await app.getByTestId('coupon-apply').click();
    await expect(app.getByText('کوپن با موفقیت اعمال گردید')).toBeVisible();

    await saveDelivery(app);
    const total = await app.getByTestId('cart-total').innerText();
    await app.getByTestId('cart-checkout').click();
    await expect(app.getByTestId('PaymentChoosePage')).toBeVisible();
    await expect(app.getByTestId('payment-total')).toHaveText(total);
    await app.getByTestId('cash-on-delivery').click();
    await app.getByTestId('accept-terms').click();
    await app.getByTestId('pay-button').click();

    await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
    await expect(app.getByTestId('order-id')).toHaveText('  #501');
    const fields = await checkoutFields(shop);
    expect(fields).toMatchObject({
      name: 'Sara Karimi',
      email: 'sara@example.com',
      phone: '09121112233',
      country: '1',
      state: '11',
      address: '12 Valiasr Street',
      city: '0',
      shipping_method: '2',
      used_coupon: 'SAVE20',
      message: '',
      payment_gateway: 'cash_on_delivery',
      manual_trasaction_id: '',
    });
    const cart = Object.values(JSON.parse(fields.cart ?? '{}')) as {
      id: string;
      qty: number;
      options: Record<string, unknown>;
    }[];
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({
      id: '1',
      qty: 1,
      options: { size_name: 'L', color_name: 'Black', color_code: '#000000' },
    });
    const [report] = await shop.waitFor('/update-payment', 1, 'POST');
    expect(report.json).toEqual({ order_id: 501, status: '1' });

    // The cart is empty now: buying the shirt again shows it alone, once.
    await app.getByTestId('back-to-home').click();
    await expect(app.getByTestId('LandingPage')).toBeVisible();
    await app.getByText('Linen Shirt', { exact: true }).first().click();
    await app.getByTestId(/^attr-.+-#000000$/).click();
    await app.getByTestId(/^attr-.+-L$/).click();
    await app.getByTestId(/^attr-.+-Cotton$/).click();
    await app.getByTestId('buy-now').click();
    await expect(app.getByTestId('cart-line-0-qty')).toHaveText('1');
    await expect(app.getByTestId('cart-line-1')).toHaveCount(0);
  },
);

journey(
  'bank transfer: the transaction id goes with the order, which is reported paid',
  async ({ app, shop }) => {
    await shirtIntoCart(app, shop);
    await app.getByTestId('cart-checkout').click();
    await expect(app.getByText('لطفا آدرس تحویل را وارد کرده و ذخیره کنید')).toBeVisible();
    await saveDelivery(app);
    await app.getByTestId('cart-checkout').click();
    await app.getByTestId('gateway-manual_payment').click();
    await expect(app.getByTestId('manual-payment')).toBeVisible();
    await app.getByTestId('accept-terms').click();
    await app.getByTestId('pay-button').click();
    await expect(app.getByText('لازم است اصویر چک را آپلود کنید')).toBeVisible();
    await app.getByTestId('transaction-id').fill(' TX-4471 ');
    await app.getByTestId('pay-button').click();
    await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
    const fields = await checkoutFields(shop);
    expect(fields).toMatchObject({ payment_gateway: 'manual_payment', manual_trasaction_id: ' TX-4471 ' });
    await shop.waitFor('/update-payment', 1, 'POST');
    expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
  },
);
