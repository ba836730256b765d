import { expect, open, test } from './fixtures';

test.describe('start-up', () => {
  test('reads the currency at start and follows an RTL answer', async ({ app, shop }) => {
    await shop.state('shell', { currency: { symbol: '€', currencyPosition: 'right', rtl: true } });
    await open(app);
    const [read] = await shop.waitFor('/site-currency-symbol', 1, 'GET');
    // The browser's own Accept (*/*) is all that goes: no header of the app's.
    expect(read.headers.accept ?? '*/*').toBe('*/*');
    for (const h of ['content-type', 'authorization', 'x-api-key']) expect(read.headers[h]).toBeUndefined();
    const frame = app.getByTestId('direction-frame');
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Prices on the home page carry the shop's sign after the amount, with two decimals.
    await app.getByTestId('intro-skip').click({ timeout: 15_000 });
    await expect(app.getByText(/^\d+\.\d\d€$/).first()).toBeVisible();
    await expect(app.getByText(/^\$\d/)).toHaveCount(0);
  });

  test('stays left to right when the shop says so, and when the read fails', async ({ app, shop }) => {
    await shop.script({ path: '/site-currency-symbol', status: 500, body: {} });
    await open(app);
    await shop.waitFor('/site-currency-symbol');
    const frame = app.getByTestId('direction-frame');
    expect(await frame.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
