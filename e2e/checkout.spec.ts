import type { Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { expect, open, test, type ShopControl } from './fixtures';

const catalogue = catalogueState('test');
/** A product of the home page's newest row that needs a choice of colour, size and material. */
const product = [...catalogue.products]
  .reverse()
  .find((p) => !p.cartAble && p.id % 2 === 0 && p.id % 6 !== 0)!;
const variant = catalogueProductPlan(product, catalogue, 'test').variants[0];

/** The page on top of the stack (pages beneath stay in the document). */
const top = (app: Page, testID: string) => app.getByTestId(testID).last();

/** Home → the product's page → its first variant → add to cart → buy now opens the cart. */
async function productIntoCart(app: Page) {
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await chooseAndBuy(app, true);
  await expect(app.getByTestId('cart-totals')).toBeVisible();
}

async function chooseAndBuy(app: Page, addFirst: boolean) {
  await top(app, 'recent-products').getByText(product.title, { exact: true }).click();
  const page = top(app, 'ProductDetailsPage');
  await expect(page.getByTestId('product-top')).toBeVisible();
  await page.getByTestId(`attr-Size-${variant.size}`).click();
  await page.getByTestId(`attr-color_code-${variant.colour!.code}`).click();
  await page.getByTestId(`attr-Material-${variant.extra!.Material}`).click();
  if (addFirst) {
    await page.getByTestId('add-to-cart').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('به سبد خرید افزوده شد');
  }
  await page.getByTestId('buy-now').click();
  await expect(top(app, 'Cartpage')).toBeVisible();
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

test('the main road: variant into the cart, coupon, delivery and shipping, cash on delivery, order success', async ({
  app,
  shop,
}) => {
  await productIntoCart(app);
  const unit = product.discountPrice + Number(variant.additionalPrice);
  await expect(app.getByTestId('cart-line-0')).toContainText(product.title);
  await expect(app.getByTestId('cart-total')).toHaveText(`$${(unit + 5).toFixed(2)}`);
  await app.getByTestId('coupon-input').fill('SAVE20');
  await app.getByTestId('coupon-apply').click();
  await expect(app.getByText('کوپن با موفقیت اعمال گردید')).toBeVisible();
  await expect(app.getByTestId('cart-total')).toHaveText(`$${(unit + 5 - 20).toFixed(2)}`);

  // Express costs 15; the country's shipping tax of 2 joins the total.
  await saveDelivery(app);
  await expect(app.getByTestId('cart-total')).toHaveText(`$${(unit - 20 + 15 + 2).toFixed(2)}`);
  await app.getByTestId('cart-checkout').click();
  await expect(app.getByTestId('PaymentChoosePage')).toBeVisible();
  await expect(app.getByTestId('payment-total')).toHaveText(`$${(unit - 20 + 15 + 2).toFixed(2)}`);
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
    id: String(product.id),
    qty: 1,
    options: { size_name: variant.size, color_name: variant.colour!.name, color_code: variant.colour!.code },
  });
  const [report] = await shop.waitFor('/update-payment', 1, 'POST');
  expect(report.json).toEqual({ order_id: 501, status: '1' });

  // The cart is empty now: buying the product again shows it alone, once.
  await app.getByTestId('back-to-home').click();
  await expect(top(app, 'LandingPage')).toBeVisible();
  await expect(app.getByTestId('cart-badge')).toHaveCount(0);
  await chooseAndBuy(app, false);
  await expect(app.getByTestId('cart-line-0-qty')).toHaveText('1');
  await expect(app.getByTestId('cart-line-1')).toHaveCount(0);
});

test('bank transfer: the transaction id goes with the order, which is reported paid', async ({
  app,
  shop,
}) => {
  await productIntoCart(app);
  await app.getByTestId('cart-checkout').click();
  await expect(app.getByText('لطفا آدرس تحویل را وارد کرده و ذخیره کنید')).toBeVisible();
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await app.getByTestId('gateway-manual_payment').click();
  await expect(app.getByTestId('manual-payment')).toContainText(/CCP: \d{9} \/ RIP: \d{11}/);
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
});
