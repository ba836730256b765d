import type { Page } from '@playwright/test';

import type { ShopControl } from './fixtures';

/** The gateway's own page inside the payment page's web view. */
export const gatewayFrame = (app: Page) => app.frameLocator('[data-testid="payment-web-view"]');

/** The requests a fake gateway received at one path (or at paths that match). */
export const gatewayLog = async (shop: ShopControl, path: string | RegExp, method?: string) =>
  (await shop.log()).filter(
    (e) =>
      (typeof path === 'string' ? e.path === path : path.test(e.path)) && (!method || e.method === method),
  );

/** A screenshot to look at, named by the journey and its direction. */
export const shot = (app: Page, name: string, rtl: boolean) =>
  app.screenshot({ path: `.test-out/e2e-artifacts/${name}-${rtl ? 'rtl' : 'ltr'}.png` });
