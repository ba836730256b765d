/*
 * Takes two whole orders from the product page to order success: one by cash on delivery with a
 * coupon and express shipping, one by bank transfer. Expected totals are built from the same
 * catalogue product and variant that the shared steps tap, so they follow the catalogue when it
 * changes. After the success page, checkoutFields reads the order back from the shop's log, which
 * ties what was shown to what was sent.
 */
import {
  checkoutFields,
  chooseAndBuy,
  product,
  productIntoCart,
  saveDelivery,
  top,
  variant,
} from './checkout_steps';
import { expect, test } from './fixtures';

test('the main road: variant into the cart, coupon, delivery and shipping, cash on delivery, order success', async ({
  app,
  shop,
}) => {
  await productIntoCart(app);
  // Number keeps the plus an addition even where the variant's surcharge comes as text.
  const unit = product.discountPrice + Number(variant.additionalPrice);
  await expect(app.getByTestId('cart-line-0')).toContainText(product.title);
  await expect(app.getByTestId('cart-total')).toHaveText(`$${(unit + 5).toFixed(2)}`);
  await app.getByTestId('coupon-input').fill('SAVE20');
  await app.getByTestId('coupon-apply').click();
  await expect(app.getByText('کوپن با موفقیت اعمال گردید')).toBeVisible();
  await expect(app.getByTestId('cart-total')).toHaveText(`$${(unit + 5 - 20).toFixed(2)}`);

  // Express costs 15; the country's shipping tax of 2 joins the total.
  await saveDelivery(app);
  // With a unit of 100 the total runs 105, then 85 after the coupon, then 100 - 20 + 15 + 2 = 97:
  // the 5 counted earlier drops out once express is chosen.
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
  // The delivery steps pick no city, and the order then carries `0`. The cart is checked on its
  // own below because it travels as JSON text.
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
  // Only the values matter, not the keys they are stored under. A missing cart field becomes an
  // empty list and fails on the length check below.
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
  // Polls the log, as the success page alone does not prove that the report has arrived.
  const [report] = await shop.waitFor('/update-payment', 1, 'POST');
  expect(report.json).toEqual({ order_id: 501, status: '1' });

  // The cart is empty now: buying the product again shows it alone, once.
  await app.getByTestId('back-to-home').click();
  await expect(top(app, 'LandingPage')).toBeVisible();
  await expect(app.getByTestId('cart-badge')).toHaveCount(0);
  // With false the add-to-cart tap is left out, so buy now alone has to put the product in the
  // cart.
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
  // Checkout without a saved address only shows this message and stays on the cart, from which
  // saveDelivery can go on.
  await expect(app.getByText('لطفا آدرس تحویل را وارد کرده و ذخیره کنید')).toBeVisible();
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await app.getByTestId('gateway-manual_payment').click();
  await expect(app.getByTestId('manual-payment')).toContainText(/CCP: \d{9} \/ RIP: \d{11}/);
  await app.getByTestId('accept-terms').click();
  await app.getByTestId('pay-button').click();
  await expect(app.getByText('لازم است اصویر چک را آپلود کنید')).toBeVisible();
  // The spaces around the id are deliberate input: the order is expected to carry them untrimmed.
  await app.getByTestId('transaction-id').fill(' TX-4471 ');
  await app.getByTestId('pay-button').click();
  await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();
  const fields = await checkoutFields(shop);
  expect(fields).toMatchObject({ payment_gateway: 'manual_payment', manual_trasaction_id: ' TX-4471 ' });
  await shop.waitFor('/update-payment', 1, 'POST');
  // The first tap on pay, without a transaction id, must not have placed an order.
  expect(await shop.requestsTo('/checkout', 'POST')).toHaveLength(1);
});
