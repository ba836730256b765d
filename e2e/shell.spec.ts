/*
 * Runs the app in a browser against a fake shop and checks its first start, intro slides, a toast
 * over a dialog, replaced wording and a policy page. A test that needs special answers gives them
 * to the shop before the app opens, so the app's first read already finds them. Results are
 * checked on both sides: in what the page draws and in the requests the shop has logged.
 */
import { Page } from '@playwright/test';

import { TEST_USER } from '../fake-shop/fixtures/account';
import { logInAsShopper, openSettings, top } from './account_steps';
import { expect, open, test } from './fixtures';
import { openHome } from './landing';

/**
 * The position in this array is also the dot index the slide test compares with. Slides are found
 * by their text, so no title may contain another.
 */
const threeSlides = ['Slide one', 'Slide two', 'Slide three'].map((title, i) => ({
  image: `/images/intro-${i + 1}.png`,
  title,
  description: `Slide ${i + 1} of 3`,
}));

/** The index of the ringed dot. */
const currentDot = (app: Page) =>
  app
    .getByTestId('intro-dots')
    .locator('[data-testid^="intro-dot"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'intro-dot-current'));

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
    // A reload keeps the browser's storage, so what the first run stored is still there. The log
    // was emptied just before, so the request count below covers this start alone.
    await app.reload();
    await expect(app.getByTestId('LandingPage')).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once on a blank page, so it only means something after the
    // landing page has been seen.
    await expect(app.getByTestId('IntroductionPage')).toHaveCount(0);
    expect(await shop.requestsTo('/mobile-intro')).toHaveLength(0);
  });

  // Two taps are enough with the shop's default slides: the first turns from Slide one to Slide
  // two, the second leaves the slides.
  test('continue walks the slides and opens the landing page from the last', async ({ app }) => {
    await open(app);
    await expect(app.getByText('Slide one')).toBeVisible({ timeout: 15_000 });
    await app.getByTestId('intro-continue').click();
    await expect(app.getByText('Slide two')).toBeInViewport();
    await app.getByTestId('intro-continue').click();
    await expect(app.getByTestId('LandingPage')).toBeVisible();
  });
});

for (const rtl of [false, true]) {
  test(`continue turns to every slide in turn, ${rtl ? 'right to left' : 'left to right'}`, async ({
    app,
    shop,
  }) => {
    await shop.state('shell', {
      currency: { symbol: '$', currencyPosition: 'left', rtl },
      intro: threeSlides,
    });
    await open(app);
    const frame = app.getByTestId('direction-frame');
    // The style is polled because the direction may change only once the shop's currency answer
    // has arrived.
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).direction)).toBe(rtl ? 'rtl' : 'ltr');
    await expect(app.getByTestId('IntroductionPage')).toBeVisible({ timeout: 15_000 });
    // In the first round Slide one is in view, the dot is 0, and the tap moves it to 1. In the
    // third round i is 2 and the tap leaves the slides, so no dot is read after it.
    for (const [i, { title }] of threeSlides.entries()) {
      await expect(app.getByText(title)).toBeInViewport();
      for (const other of threeSlides.filter((_s, j) => j !== i)) {
        await expect(app.getByText(other.title)).not.toBeInViewport();
      }
      // currentDot reads once without retrying and yields -1 when no dot is ringed. The viewport
      // checks above have already waited for the slide to arrive.
      expect(await currentDot(app)).toBe(i);
      await app.getByTestId('intro-continue').click();
      // The dot moves with the tap, before the turn is over.
      if (i + 1 < threeSlides.length) expect(await currentDot(app)).toBe(i + 1);
    }
    await expect(app.getByTestId('LandingPage')).toBeVisible();
  });
}

test('a toast shown over a dialog is drawn above its backdrop, in its colours', async ({ app, shop }) => {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, 'settings-profile').click();
  await app.getByTestId('profile-delete').click();
  await app.getByTestId('delete-email').fill(TEST_USER.email);
  // The wrong password makes the deletion fail, which raises the toast while the dialog is still
  // open.
  await app.getByTestId('delete-password').fill('not-it');
  await app.getByTestId('delete-confirm').click();
  const toast = app.getByTestId('toast').filter({ hasText: 'خطایی پیش آمده. ' });
  await expect(toast).toBeVisible();
  await expect(app.getByTestId('delete-dialog')).toBeVisible();
  // Whatever is drawn at the middle of the toast is the toast itself, not the dialog's backdrop.
  await expect
    .poll(async () => {
      // There is no box while the toast is not drawn, so that round counts as a miss and the poll
      // tries again. A box at x 40 with width 200 is probed at x 140.
      const box = await toast.boundingBox();
      if (!box) return false;
      return app.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast"]'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    })
    .toBe(true);
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  expect(await toast.getByText('خطایی پیش آمده. ').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(255, 255, 255)',
  );
});

test('built-in texts follow the shop wording when its table arrives', async ({ app, shop }) => {
  await shop.state('shell', { wording: { خانه: 'Home', 'جستجوی محصولات': 'Search products' } });
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await expect(app.getByText('Search products')).toBeVisible();
  await expect(app.getByLabel('Home')).toBeVisible();
  const [sent] = await shop.requestsTo('/translate-string', 'POST');
  // Nobody has logged in here, so the header carries the literal word null in place of a token.
  expect(sent.headers.authorization).toBe('Bearer null');
});

test('a policy page shows the shop HTML and runs none of its scripts', async ({ app, shop }) => {
  // Each of the three payloads would leave a mark in the top window if it ran: the script and the
  // image handler set both the flag and the title, the link sets the flag alone. Going through top
  // makes the mark reach the app's window even from inside a frame.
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
  await expect(html.getByText('We keep your data safe.')).toBeVisible();
  await html.getByText('Read more').click();
  // An error handler of the broken picture would have run by now.
  await app.waitForTimeout(500);

  expect(await app.evaluate(() => (window as { __shopScript?: unknown }).__shopScript)).toBeUndefined();
  await expect(app).toHaveTitle('marlune');
  await expect(html.getByText('We keep your data safe.')).toBeVisible();
  // One selector covers every carrier of the payloads, so a match of any of them inside the policy
  // view fails the test.
  expect(await html.evaluate((el) => !!el.querySelector('iframe, script, [onerror], a[href]'))).toBe(false);
  expect(await shop.requestsTo('/privacy-policy-page')).toHaveLength(1);
  expect(await shop.requestsTo('/terms-and-condition-page')).toHaveLength(0);
});
