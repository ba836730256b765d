import { expect, open, test } from './fixtures';

test.describe('first launch and the next start', () => {
  test('the intro slides show first; skip reaches the landing page, and the next start skips the slides', async ({
    app,
    shop,
  }) => {
    await open(app);
    await expect(app.getByTestId('IntroductionPage')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('Slide one')).toBeVisible();
    await expect(app.getByTestId('intro-dot-current')).toHaveCount(1);
    await app.getByTestId('intro-skip').click();
    await expect(app.getByTestId('LandingPage')).toBeVisible();
    await expect(app.getByTestId('Homepage')).toBeVisible();

    // The home page has stored the first run: a restart goes to the landing page, not the slides.
    await shop.clearLog();
    await app.reload();
    await expect(app.getByTestId('LandingPage')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByTestId('IntroductionPage')).toHaveCount(0);
    expect(await shop.requestsTo('/mobile-intro')).toHaveLength(0);
  });

  test('continue walks the slides and opens the landing page from the last', async ({ app }) => {
    await open(app);
    await expect(app.getByText('Slide one')).toBeVisible({ timeout: 15_000 });
    await app.getByTestId('intro-continue').click();
    await expect(app.getByText('Slide two')).toBeInViewport();
    await app.getByTestId('intro-continue').click();
    await expect(app.getByTestId('LandingPage')).toBeVisible();
  });
});

test('built-in texts follow the shop wording when its table arrives', async ({ app, shop }) => {
  await shop.state('shell', { wording: { خانه: 'Home', 'جستجوی محصولات': 'Search products' } });
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await expect(app.getByText('Search products')).toBeVisible();
  await expect(app.getByLabel('Home')).toBeVisible();
  const [sent] = await shop.requestsTo('/translate-string', 'POST');
  expect(sent.headers.authorization).toBe('Bearer null');
});
