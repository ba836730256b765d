import { expect, open, test } from './fixtures';
import { openHome } from './landing';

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

test('a policy page shows the shop HTML and runs none of its scripts', async ({ app, shop }) => {
  await shop.state('shell', {
    privacy:
      '<h2>Our privacy</h2><p>We keep your data safe.</p>' +
      "<script>top.__shopScript = 'script'; top.document.title = 'script ran';</script>" +
      '<img src="/no-such-picture.gif" onerror="top.__shopScript = 1; top.document.title = \'error ran\'">' +
      '<a href="java&#x73;cript:top.__shopScript=2">Read more</a>',
  });
  await openHome(app);
  await app.getByTestId('tab-3').click();
  await app.getByTestId('settings-privacy').click();
  const html = app.getByTestId('policy-html');
  const frame = html.contentFrame();
  await expect(frame.getByText('We keep your data safe.')).toBeVisible();
  // The broken picture has failed: an error handler would have run by now.
  await expect
    .poll(() =>
      html.evaluate((el) => {
        const img = (el as HTMLIFrameElement).contentDocument?.querySelector('img');
        return !!img && img.complete && img.naturalWidth === 0;
      }),
    )
    .toBe(true);
  await frame.getByText('Read more').click();

  expect(await app.evaluate(() => (window as { __shopScript?: unknown }).__shopScript)).toBeUndefined();
  await expect(app).toHaveTitle('marlune');
  await expect(frame.getByText('We keep your data safe.')).toBeVisible();
  expect(
    await html.evaluate(
      (el) => !!(el as HTMLIFrameElement).contentDocument?.querySelector('script, [onerror], a[href]'),
    ),
  ).toBe(false);
  expect(await shop.requestsTo('/privacy-policy-page')).toHaveLength(1);
  expect(await shop.requestsTo('/terms-and-condition-page')).toHaveLength(0);
});
