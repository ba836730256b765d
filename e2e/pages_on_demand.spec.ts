/*
 * Checks what the shopper sees when a page's separately loaded code file is missing, unreachable
 * or slow. The first test runs over a table of places, each with its own steps to open, leave and
 * recognise it; the other two use the product page. Request counters and routes are set before the
 * app opens, so early requests are counted and intercepted too. Everything runs once per reading
 * direction.
 */
import type { Page } from '@playwright/test';

import { rightToLeft } from './checkout_steps';
import { expect, ShopControl, test } from './fixtures';
import { openHome } from './landing';

const directions = [
  { name: 'left to right', rtl: false },
  { name: 'right to left', rtl: true },
];

/**
 * Start of a URL pattern: a chunk name and "-*.js" are added to it, so the part of the file name
 * after the hyphen can be anything.
 */
const CHUNKS = '**/_expo/static/js/web/';

/**
 * One row of the table. The test calls open, frame, leave, open again and then shown, so open has
 * to work from the home page both times.
 */
interface Place {
  name: string;
  /** The code file of the page. */
  chunk: string;
  open: (app: Page) => Promise<void>;
  leave: (app: Page) => Promise<void>;
  /** The page's app bar is shown, with the way out. */
  frame: (app: Page) => Promise<void>;
  /** The page itself is shown. */
  shown: (app: Page) => Promise<void>;
}

const places: Place[] = [
  {
    name: 'a product page',
    chunk: 'product_details_page',
    open: (app) => app.getByTestId('recent-products').getByText('Vase 300', { exact: true }).click(),
    leave: (app) => app.getByTestId('app-bar-back').click(),
    frame: async (app) => {
      // Only visible matches are counted, since a page beneath the current one can stay in the
      // document with its own bar.
      await expect(app.getByTestId('app-bar-back').filter({ visible: true })).toHaveCount(1);
      await expect(app.getByTestId('cart-icon').filter({ visible: true })).toHaveCount(1);
    },
    shown: (app) =>
      expect(app.getByTestId('ProductDetailsPage').getByTestId('product-top')).toContainText('Vase 300'),
  },
  {
    name: 'the discover tab',
    chunk: 'discover_page',
    open: (app) => app.getByTestId('tab-1').click(),
    leave: (app) => app.getByTestId('tab-0').click(),
    frame: async (app) => {
      await expect(app.getByRole('heading', { name: 'تازه ها' })).toBeVisible();
      await expect(app.getByTestId('tab-0')).toBeVisible();
    },
    shown: (app) =>
      expect(app.getByTestId('DiscoverPage').getByText('Lamp 1', { exact: true })).toBeVisible(),
  },
  {
    name: 'the list of the discover tab',
    chunk: 'paged_list',
    open: (app) => app.getByTestId('tab-1').click(),
    leave: (app) => app.getByTestId('tab-0').click(),
    // The tab's own bar, with the list's place below it.
    frame: async (app) => {
      // Looked for inside DiscoverPage, unlike the row above: here the tab's own code has loaded
      // and only the list within it is missing.
      await expect(app.getByTestId('DiscoverPage').getByRole('heading', { name: 'تازه ها' })).toBeVisible();
      await expect(app.getByTestId('DiscoverPage').getByTestId('cart-icon')).toBeVisible();
    },
    shown: (app) =>
      expect(app.getByTestId('DiscoverPage').getByText('Lamp 1', { exact: true })).toBeVisible(),
  },
];

/** The home page, in the shop's direction. */
async function home(app: Page, shop: ShopControl, rtl: boolean): Promise<void> {
  // The direction is set in the shop before the app opens, so the first start already uses it.
  if (rtl) await rightToLeft(shop);
  await openHome(app);
  const frame = app.getByTestId('direction-frame');
  // Polled, because the home page can be visible a moment before the direction is applied.
  await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).direction)).toBe(rtl ? 'rtl' : 'ltr');
}

/** Counts the requests for a code file. */
function countRequests(app: Page, chunk: string): () => number {
  // The slash before the name and the hyphen after it keep longer names that merely contain this
  // one from being counted. Requests answered by a route are counted as well. The caller gets a
  // function, so each call reads the current number.
  let count = 0;
  app.on('request', (r) => {
    if (r.url().includes(`/${chunk}-`)) count++;
  });
  return () => count;
}

for (const { name: direction, rtl } of directions) {
  for (const place of places) {
    test(`${place.name} whose code file is gone shows its frame with the error and asks again only when the shopper comes back, ${direction}`, async ({
      app,
      shop,
    }) => {
      const asked = countRequests(app, place.chunk);
      await app.route(`${CHUNKS}${place.chunk}-*.js`, (route) => route.fulfill({ status: 404, body: '' }));
      await home(app, shop, rtl);
      await place.open(app);
      // The page's frame: its app bar (with the way back, or the tab bar for a tab) and the error.
      await expect(app.getByText('خطایی پیش آمده.')).toBeVisible();
      await place.frame(app);
      // At least one request proves that the page did ask for its code; the upper bound of two
      // leaves room for a single repeat.
      const first = asked();
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThanOrEqual(2);
      // Left alone, the page asks for nothing more.
      await app.waitForTimeout(3000);
      expect(asked()).toBe(first);

      // The file is back (the shop's release finished): the shopper leaves and comes back.
      await app.unroute(`${CHUNKS}${place.chunk}-*.js`);
      await place.leave(app);
      await expect(app.getByTestId('Homepage')).toBeVisible();
      // Returning to the home page must not ask for the file; only opening the place again may.
      expect(asked()).toBe(first);
      await place.open(app);
      await place.shown(app);
      await expect(app.getByTestId('page-failed')).toHaveCount(0);
    });
  }

  test(`offline, a product page shows its frame with the error, asks for nothing meanwhile, and loads when the connection returns, ${direction}`, async ({
    app,
    shop,
  }) => {
    const asked = countRequests(app, 'product_details_page');
    await home(app, shop, rtl);
    // The product card has to be there before the connection goes, as the home page could not load
    // it afterwards.
    await expect(app.getByTestId('recent-products').getByText('Vase 300', { exact: true })).toBeVisible();
    await app.context().setOffline(true);
    await app.getByTestId('recent-products').getByText('Vase 300', { exact: true }).click();
    await expect(app.getByText('خطایی پیش آمده.')).toBeVisible();
    await expect(app.getByTestId('app-bar-back').filter({ visible: true })).toHaveCount(1);
    // This count is the baseline for both later checks: unchanged after three seconds offline, and
    // exactly one higher once online. With 2 requests offline, the total must end at 3.
    const first = asked();
    await app.waitForTimeout(3000);
    expect(asked()).toBe(first);
    expect(first).toBeLessThanOrEqual(2);

    await app.context().setOffline(false);
    // The code comes; the product itself was asked for while offline, so the page says so.
    await expect(app.getByTestId('ProductDetailsPage')).toBeVisible();
    await expect(app.getByTestId('page-failed')).toHaveCount(0);
    expect(asked()).toBe(first + 1);
    // Leaving and opening the page again asks for the product anew, this time with a connection.
    await app.getByTestId('ProductDetailsPage').getByTestId('app-bar-back').click();
    await app.getByTestId('recent-products').getByText('Vase 300', { exact: true }).click();
    await expect(app.getByTestId('ProductDetailsPage').getByTestId('product-top')).toContainText('Vase 300');
  });

  test(`a product page whose code is slow shows its app bar and its placeholder until the code comes, ${direction}`, async ({
    app,
    shop,
  }) => {
    // The promise executor runs at once, so release is already the real resolver when the route is
    // set; the first value only satisfies the compiler.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route(`${CHUNKS}product_details_page-*.js`, async (route) => {
      await held;
      await route.continue();
    });
    await home(app, shop, rtl);
    await app.getByTestId('recent-products').getByText('Vase 300', { exact: true }).click();
    // The page's own first state: the app bar with the way back and the cart, above the placeholder.
    const skeleton = app.getByTestId('ProductDetailsSkeleton');
    await expect(skeleton).toBeVisible();
    await expect(app.getByTestId('app-bar-back').filter({ visible: true })).toHaveCount(1);
    await expect(app.getByTestId('cart-icon').filter({ visible: true })).toHaveCount(1);
    // The placeholder must hold for as long as the code is withheld, not just appear for a moment.
    await app.waitForTimeout(1500);
    await expect(skeleton).toBeVisible();
    release();
    await expect(app.getByTestId('ProductDetailsPage').getByTestId('product-top')).toContainText('Vase 300');
    await expect(skeleton).toHaveCount(0);
  });
}
