import type { Page } from '@playwright/test';

import type { LogEntry } from '../fake-shop/core';
import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { top } from './account_steps';
import { expect, open, type ShopControl } from './fixtures';

export { top };

export const catalogue = catalogueState('test');
/** A product of the home page's newest row that needs a choice of colour, size and material. */
export const product = [...catalogue.products]
  .reverse()
  .find((p) => !p.cartAble && p.id % 2 === 0 && p.id % 6 !== 0)!;
export const variant = catalogueProductPlan(product, catalogue, 'test').variants[0];

/** Home → the product's page → its first variant → add to cart → buy now opens the cart. */
export async function productIntoCart(app: Page) {
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await chooseAndBuy(app, true);
  await expect(app.getByTestId('cart-totals')).toBeVisible();
}

export async function chooseAndBuy(app: Page, addFirst: boolean) {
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
export async function saveDelivery(app: Page) {
  await app.getByTestId('add-delivery-address').click();
  await expect(app.getByTestId('DeliveryAddressPage')).toBeVisible();
  await app.getByTestId('country-field').click();
  await app.getByTestId('country-sheet-row-0').click();
  await app.getByTestId('state-field').click();
  await app.getByTestId('state-sheet-row-0').click();
  await expect(app.getByTestId('shipping-options')).toBeVisible();
  await fillContact(app);
  await app.getByTestId('ship-option-1').click();
  await app.getByTestId('delivery-save').click();
  await expect(app.getByTestId('Cartpage')).toBeVisible();
  await expect(app.getByTestId('selected-ship-name')).toHaveText('Express');
}

/** The delivery page's contact fields: Sara Karimi's. */
export async function fillContact(app: Page) {
  await app.getByTestId('delivery-name').fill('Sara Karimi');
  await app.getByTestId('delivery-email').fill('sara@example.com');
  await app.getByTestId('delivery-mobile').fill('09121112233');
  await app.getByTestId('delivery-zip').fill('14159');
  await app.getByTestId('delivery-address').fill('12 Valiasr Street');
}

/** The fields of a multipart request, by name. */
export const partsOf = (request: LogEntry) =>
  Object.fromEntries((request.parts ?? []).map((p) => [p.name, p.value]));

export async function checkoutFields(shop: ShopControl) {
  const [checkout] = await shop.waitFor('/checkout', 1, 'POST');
  return partsOf(checkout);
}

/** A cart with a product and saved delivery details, on the payment-method page with the gateway chosen. */
export async function chooseGateway(app: Page, name: string) {
  await productIntoCart(app);
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  await app.getByTestId(`gateway-${name}`).click();
  await app.getByTestId('accept-terms').click();
}

/** Right to left, as the demo shop runs. */
export async function rightToLeft(shop: ShopControl) {
  await shop.state('shell', { currency: { symbol: 'تومان', currencyPosition: 'right', rtl: true } });
}
