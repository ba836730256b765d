import type { Page, Route } from '@playwright/test';

import { rightToLeft } from './checkout_steps';
import { expect, test } from './fixtures';
import { openHome } from './landing';

const directions = [
  { name: 'left to right', rtl: false },
  { name: 'right to left', rtl: true },
];

interface Picture {
  card: string;
  /** The picture's box on the page. */
  box: { x: number; y: number; width: number; height: number };
  onScreen: boolean;
  loaded: boolean;
  /** The element showed another product's picture before it was given this one. */
  recycled: boolean;
}

/**
 * The product pictures of the grid. Each picture element notes the address it has shown, so that an
 * element given to another product is known.
 */
function pictures(app: Page): Promise<Picture[]> {
  return app.getByTestId('discover-list').evaluate((list) =>
    Array.from(list.querySelectorAll<HTMLImageElement>('[data-testid^="product-card-"] img')).map((img) => {
      const loaded = img.complete && img.naturalWidth > 0;
      const recycled = img.dataset.shown !== undefined && img.dataset.shown !== img.src;
      if (loaded) img.dataset.shown = img.src;
      const r = img.parentElement!.getBoundingClientRect();
      return {
        card: img.closest('[data-testid^="product-card-"]')!.getAttribute('data-testid')!,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        onScreen: r.top >= 0 && r.bottom <= innerHeight - 100,
        loaded,
        recycled,
      };
    }),
  );
}

/** The share of a screen area's pixels that are of a strong colour (the pictures'; the loading icon is grey). */
async function colourfulShare(app: Page, box: Picture['box']): Promise<number> {
  const png = await app.screenshot({ clip: box });
  return app.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let colourful = 0;
    for (let i = 0; i < data.length; i += 4) {
      const high = Math.max(data[i], data[i + 1], data[i + 2]);
      const low = Math.min(data[i], data[i + 1], data[i + 2]);
      if (high - low > 40) colourful++;
    }
    return colourful / (data.length / 4);
  }, png.toString('base64'));
}

for (const { name, rtl } of directions) {
  test(`grid rows that take new products show the loading icon, never another product's picture, ${name}`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await openHome(app);
    await app.getByTestId('tab-1').click();
    const page = app.getByTestId('DiscoverPage');
    await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
    // The first screen's pictures have loaded; every picture asked for from now on is held.
    await expect
      .poll(async () => (await pictures(app)).filter((p) => p.onScreen).every((p) => p.loaded))
      .toBe(true);
    const held: Route[] = [];
    await app.route('**/images/*.png', (route) => {
      held.push(route);
    });

    // Scrolled on until rows on screen have taken new products (their elements showed others).
    await page.getByTestId('discover-list').hover();
    let waiting: Picture[] = [];
    await expect
      .poll(async () => {
        await app.mouse.wheel(0, 250);
        waiting = (await pictures(app)).filter((p) => p.onScreen && p.recycled && !p.loaded);
        return waiting.length;
      })
      .toBeGreaterThan(1);
    await app.waitForTimeout(300);
    for (const p of waiting) {
      expect(await colourfulShare(app, p.box), `${p.card} shows no picture`).toBeLessThan(0.01);
    }

    // Once their own pictures come, the cards show them.
    await app.unroute('**/images/*.png');
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    await expect
      .poll(async () => (await pictures(app)).filter((p) => p.onScreen).every((p) => p.loaded))
      .toBe(true);
    for (const p of (await pictures(app)).filter((p) => p.onScreen && p.recycled)) {
      expect(await colourfulShare(app, p.box), `${p.card} shows its picture`).toBeGreaterThan(0.2);
    }
  });
}
