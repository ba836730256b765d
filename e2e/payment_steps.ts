import type { Page } from '@playwright/test';

import { productIntoCart, saveDelivery, top } from './checkout_steps';
import { expect, type ShopControl } from './fixtures';

/** A cart with a product and saved delivery details, on the payment-method page with the gateway chosen. */
export async function choose(app: Page, name: string) {
  await productIntoCart(app);
  await saveDelivery(app);
  await app.getByTestId('cart-checkout').click();
  await expect(top(app, 'PaymentChoosePage')).toBeVisible();
  await app.getByTestId(`gateway-${name}`).click();
  await app.getByTestId('accept-terms').click();
}

/** The gateway's own page inside the payment page's web view. */
export const gatewayFrame = (app: Page) => app.frameLocator('[data-testid="payment-web-view"]');

/** Right to left, as the demo shop runs. */
export async function rightToLeft(shop: ShopControl) {
  await shop.state('shell', { currency: { symbol: 'تومان', currencyPosition: 'right', rtl: true } });
}

/** The requests a fake gateway received at one path (or at paths that match). */
export const gatewayLog = async (shop: ShopControl, path: string | RegExp, method?: string) =>
  (await shop.log()).filter(
    (e) =>
      (typeof path === 'string' ? e.path === path : path.test(e.path)) && (!method || e.method === method),
  );

/** A screenshot to look at, named by the journey and its direction. */
export const shot = (app: Page, name: string, rtl: boolean) =>
  app.screenshot({ path: `.test-out/e2e-artifacts/${name}-${rtl ? 'rtl' : 'ltr'}.png` });
