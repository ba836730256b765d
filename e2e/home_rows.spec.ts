import type { Locator, Page } from '@playwright/test';

import { rightToLeft } from './checkout_steps';
import { expect, open, test } from './fixtures';

const directions = [
  { name: 'left to right', rtl: false },
  { name: 'right to left', rtl: true },
];

const CARD = '[data-testid^="product-card-"]:not([data-testid$="-button"])';

/** The titles of a home row's first page, as the shop sends them. */
async function titlesOf(app: Page, path: string): Promise<string[]> {
  const answer = await app.request.get(`/api/tenant/v1${path}`);
  const body = (await answer.json()) as { data: { title: string }[] };
  return body.data.map((p) => p.title);
}

/** Whether the element lies wholly on the screen. */
async function onScreen(app: Page, element: Locator): Promise<boolean> {
  if (!(await element.isVisible())) return false;
  const box = await element.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= app.viewportSize()!.width;
}

/**
 * Scrolls the row towards its end, as a shopper's wheel does, until the card with the title is on
 * screen.
 */
async function scrollToCard(app: Page, row: Locator, title: string, rtl: boolean): Promise<void> {
  const card = row.getByText(title, { exact: true });
  await row.locator(CARD).first().hover();
  await expect
    .poll(
      async () => {
        if (await onScreen(app, card)) return true;
        await app.mouse.wheel(rtl ? -150 : 150, 0);
        return false;
      },
      { timeout: 15_000, intervals: [100], message: `${title} comes on screen` },
    )
    .toBe(true);
}

for (const { name, rtl } of directions) {
  test(`every card of the home rows stays reachable after product pages open and close, ${name}`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    // A first launch: the intro's slides, then the home page over them.
    await open(app);
    await expect
      .poll(async () => {
        if (await app.getByTestId('Homepage').isVisible()) return true;
        await app
          .getByTestId('intro-continue')
          .click({ timeout: 2000 })
          .catch(() => undefined);
        return false;
      })
      .toBe(true);
    const rows = [
      { row: app.getByTestId('recent-products'), titles: await titlesOf(app, '/recent/product') },
      { row: app.getByTestId('featured-products'), titles: await titlesOf(app, '/featured/product') },
    ];
    for (const { row, titles } of rows) {
      expect(titles.length).toBeGreaterThan(5);
      await expect(row.getByText(titles[0], { exact: true })).toBeVisible();
    }
    // Product pages opened from both rows and closed again: each row keeps every card in the page.
    for (let i = 0; i < 6; i++) {
      const { row, titles } = rows[i % 2];
      const title = titles[Math.floor(i / 2) % 2];
      await row.getByText(title, { exact: true }).click();
      const page = app.getByTestId('ProductDetailsPage');
      await expect(page.getByTestId('product-top')).toContainText(title);
      await page.getByTestId('app-bar-back').click();
      await expect(page).toHaveCount(0);
      for (const other of rows) await expect(other.row.locator(CARD)).toHaveCount(other.titles.length);
    }
    // And the shopper's own scrolling brings each of them on screen, up to the last one.
    for (const { row, titles } of rows) {
      for (const title of titles) await scrollToCard(app, row, title, rtl);
    }
  });
}
