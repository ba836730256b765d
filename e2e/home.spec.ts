/*
 * Walks through the home page and the pages it leads to, from the category sheet to the cart
 * badge, and checks the notice shown when the plan excludes the app. A test acts through app and
 * checks the other side through shop, which records requests and can have its state changed. All
 * but one test begin with openHome; the exception sets the shop's state before loading and expects
 * another first page.
 */
import { expect, scrollUntilDrawn, test } from './fixtures';
import { openHome } from './landing';

test('the home page shows every section from the shop', async ({ app, shop }) => {
  await openHome(app);
  await expect(app.getByTestId('home-categories-button')).toBeVisible();
  await expect(app.getByTestId('slider-home').getByText('Summer Sale').first()).toBeVisible();
  for (const name of ['Electronics', 'Clothing', 'Home & Garden']) {
    await expect(app.getByTestId('categories-horizontal').getByText(name)).toBeVisible();
  }
  const newest = app.getByTestId('recent-products');
  await expect(newest.getByText('تازه ترین کالا ها')).toBeVisible();
  await expect(newest.getByText('Vase 300')).toBeVisible();
  const featured = app.getByTestId('featured-products');
  await expect(featured.getByText('محصولات ویژه')).toBeVisible();
  // getByText matches parts of a text by default, so without exact Mug 3 would also find Mug 30.
  await expect(featured.getByText('Mug 3', { exact: true })).toBeAttached();
  const campaigns = app.getByTestId('campaign-list');
  await expect(campaigns.getByText('کمپین تبلیغاتی')).toBeAttached();
  await expect(campaigns.getByText('Weekend Deals')).toBeAttached();
  await expect(campaigns.getByTestId('timer-value-1').first()).toHaveText('05');
  // The count is read once, without polling, so it has to follow the checks that the sections are
  // drawn. A section that loads its data twice fails here.
  for (const path of ['/mobile-slider', '/featured/product', '/recent/product', '/category']) {
    expect(await shop.requestsTo(path, 'GET')).toHaveLength(1);
  }
});

test('the category sheet lists the categories and opens one, and shows again on the way back', async ({
  app,
  shop,
}) => {
  await openHome(app);
  await app.getByTestId('home-categories-button').click();
  await app.getByTestId('CategoryModal').getByText('Home & Garden').click();
  await expect(app.getByTestId('ProductsByCategoryPage')).toBeVisible();
  const [sent] = await shop.waitFor('/product');
  // A bare ampersand in the name would end the parameter and cut the category down to Home, so it
  // must arrive as %26. The closing & checks that the value stops after Garden.
  expect(sent.query).toContain('category=Home%20%26%20Garden&');
  await expect(
    app.getByTestId('ProductsByCategoryPage').getByText('Lamp 201', { exact: true }),
  ).toBeVisible();
  await app.getByTestId('app-bar-back').click();
  await expect(app.getByTestId('CategoryModal')).toBeVisible();
});

test('load-more on the all-products page asks for the next page', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('featured-products-see-all').click();
  const page = app.getByTestId('AllFeaturedProductsPage');
  await expect(page.getByText('Mug 3', { exact: true })).toBeVisible();
  // The home page reads the same path without a query, so those reads are dropped and only the
  // numbered pages remain.
  const pagesAsked = async () =>
    (await shop.requestsTo('/featured/product')).map((r) => r.query).filter((q) => q !== '');
  expect(await pagesAsked()).toEqual(['page=1']);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
  // scrolling.
  await page.getByTestId('product-grid').hover();
  // Scroll down until the end of the list is reached once.
  await expect
    .poll(async () => {
      await app.mouse.wheel(0, 600);
      return (await pagesAsked()).length;
    })
    .toBeGreaterThan(1);
  // The scrolling may ask for more than two pages before the poll ends, so only the first two are
  // compared.
  expect((await pagesAsked()).slice(0, 2)).toEqual(['page=1', 'page=2']);
  const desk = page.getByText('Desk 39', { exact: true });
  await scrollUntilDrawn(app, desk);
  await expect(desk).toBeAttached();
});

test('a banner opens its campaign with the countdown and the campaign products', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('slider-home').getByText('See the sale').first().click();
  const page = app.getByTestId('CampaignProductByCategory');
  await expect(page).toBeVisible();
  await shop.waitFor('/campaign/product/1');
  await expect(page.getByTestId('campaign-timer')).toBeVisible();
  await expect(page.getByTestId('timer-value-0')).toHaveText('2');
  await expect(page.getByText('Vase 10', { exact: true })).toBeVisible();
});

test('a shop whose plan excludes the app shows the notice page instead', async ({ app, shop }) => {
  await shop.state('catalogue', { appForbidden: true });
  // openHome does not fit here because it waits for the Homepage. An init script runs before the
  // page's own scripts, so it must be registered before goto.
  await app.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
  await app.goto('/');
  await expect(app.getByTestId('NoAppPermissionPage')).toBeVisible({ timeout: 15_000 });
  await expect(
    app.getByText('You do not have permission to use mobile app API. Kindly upgrade your plan'),
  ).toBeVisible();
  // A count of 0 also holds on a page that is still blank, so this check has to follow the visible
  // notice.
  await expect(app.getByTestId('LandingPage')).toHaveCount(0);
});

test('a card adds its product to the cart, and the badge rises', async ({ app }) => {
  await openHome(app);
  const card = app.getByTestId('featured-products').getByTestId('product-card-0');
  await expect(card.getByText('Mug 3', { exact: true })).toBeVisible();
  // An empty cart has no badge at all, rather than one that reads 0.
  await expect(app.getByTestId('cart-badge')).toHaveCount(0);
  await card.getByText('افزودن به سبد').click();
  await expect(app.getByTestId('cart-badge')).toHaveText('1');
  await expect(app.getByText('به سبد خرید افزوده شد')).toBeVisible();
  await card.getByText('افزودن به سبد').click();
  await expect(app.getByTestId('cart-badge')).toHaveText('2');
});

test('a card that is not cart-able opens the product page', async ({ app, shop }) => {
  await openHome(app);
  const card = app.getByTestId('recent-products').getByTestId('product-card-0');
  await card.getByText('مشاهده جزئیات').click();
  await expect(app.getByTestId('ProductDetailsPage')).toBeVisible();
  await shop.waitFor('/product/300');
});
