/*
 * Checks that a country and state filled in by the sheets themselves, without a tap on a row,
 * reach the order, and that shipping was priced for that same place. The checkout request is
 * compared with the last shipping quote logged before it.
 */
import { top } from './account_steps';
import { fillContact, partsOf } from './checkout_steps';
import { expect, test } from './fixtures';
import { openHome } from './landing';

/**
 * Cuts the checkout's parts and the quote's form down to the same three fields, so the two
 * requests can be compared directly.
 */
const placeOf = (fields: Record<string, string | undefined>) => ({
  country: fields.country,
  state: fields.state,
  city: fields.city,
});

test('sheets opened and closed without a tap on the delivery page: the order goes out with a priced place', async ({
  app,
  shop,
}) => {
  await openHome(app);
  const card = app.getByTestId('featured-products').getByTestId('product-card-0');
  await card.getByText('افزودن به سبد').click();
  await expect(app.getByTestId('cart-badge')).toHaveText('1');
  await top(app, 'cart-icon').click();
  await expect(top(app, 'Cartpage')).toBeVisible();
  await app.getByTestId('add-delivery-address').click();
  await expect(app.getByTestId('DeliveryAddressPage')).toBeVisible();

  // Each first page chooses its first entry by itself; the shopper closes the sheets untouched.
  await app.getByTestId('country-field').click();
  // The sheet is closed only after its first row is drawn, because the automatic choice comes with
  // that first page of entries.
  await expect(app.getByTestId('country-sheet-row-0')).toBeVisible();
  await app.getByTestId('sheet-dismiss').click();
  await expect(app.getByTestId('country-field')).toHaveText(/Avalon/);
  await app.getByTestId('state-field').click();
  await expect(app.getByTestId('state-sheet-row-0')).toBeVisible();
  await app.getByTestId('sheet-dismiss').click();
  await expect(app.getByTestId('state-field')).toHaveText(/Avalon North/);
  await expect(app.getByTestId('shipping-options')).toBeVisible();

  await fillContact(app);
  await app.getByTestId('delivery-save').click();
  await expect(top(app, 'Cartpage')).toBeVisible();
  await app.getByTestId('cart-checkout').click();
  await app.getByTestId('cash-on-delivery').click();
  await app.getByTestId('accept-terms').click();
  await app.getByTestId('pay-button').click();
  await expect(app.getByTestId('OrderSuccessPage')).toBeVisible();

  const [checkout] = await shop.requestsTo('/checkout', 'POST');
  const ordered = placeOf(partsOf(checkout));
  expect(ordered).toEqual({ country: '1', state: '11', city: '0' });
  // Quotes asked for after the order do not count. The log runs oldest first, so the last one left
  // is the price the order was placed on; with none left, the next line throws and the test fails.
  const quotes = (await shop.requestsTo('/shipping-charge', 'POST')).filter((q) => q.at < checkout.at);
  expect(placeOf(Object.fromEntries(quotes.at(-1)!.form!))).toEqual(ordered);
});
