/*
 * Follows a product from its home page card through variant choice, cart, buy now and reviews. The
 * expected prices, pictures and ids are computed from the catalogue fixtures instead of being
 * written out. Tests start with openAtHome, most go on with openProductFromHome, and those that
 * need a variant call chooseVariant before they buy. Requests are then read back from the fake
 * shop to check what was really sent.
 */
import { Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { expect, open, ShopControl, test } from './fixtures';

const catalogue = catalogueState('test');
/** The newest product that needs a choice of variant (with a material and a gallery): a card of the home page's newest row. */
const withVariants = [...catalogue.products]
  .reverse()
  .find((p) => !p.cartAble && p.id % 2 === 0 && p.id % 6 !== 0)!;
/**
 * The product's SKU, sale price and variants, from which the tests take their expected values. The
 * id condition above accepts even ids that are not multiples of 6, so 8 and 10 can qualify while 6
 * and 12 cannot.
 */
const plan = catalogueProductPlan(withVariants, catalogue, 'test');

/** The page on top of the stack (pages beneath stay in the document). */
const top = (app: Page, testID: string) => app.getByTestId(testID).last();

/**
 * Starts as on a first visit, so the intro has to be skipped before the home page shows. Without a
 * token the shopper is logged out.
 */
async function openAtHome(app: Page, { token }: { token?: string } = {}) {
  if (token) {
    // An init script runs before the page's own scripts, so it must be added before open for the
    // app to find the token at its start.
    await app.addInitScript((t) => sessionStorage.setItem('secure:token', t), token);
  }
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await expect(top(app, 'Homepage')).toBeVisible();
}

/**
 * Taps the variant's values. The size goes first: a size other than the chosen one starts the choice
 * over, and the colour and material then narrow it to the variant.
 */
async function chooseVariant(app: Page, v: (typeof plan.variants)[number]) {
  // Works only for variants that have both a colour and a Material; for others the non-null
  // assertions would fail at run time.
  const page = top(app, 'ProductDetailsPage');
  await page.getByTestId(`attr-Size-${v.size}`).click();
  await page.getByTestId(`attr-color_code-${v.colour!.code}`).click();
  await page.getByTestId(`attr-Material-${v.extra!.Material}`).click();
}

/** Taps the product's card in the home page's newest row and waits for its page. */
async function openProductFromHome(app: Page, shop: ShopControl, title = withVariants.title) {
  await top(app, 'recent-products').getByText(title, { exact: true }).click();
  await expect(top(app, 'ProductDetailsPage')).toBeVisible();
  // The request is awaited in the shop's log first, then the loaded content, so callers can read
  // that request and use the page straight away.
  await shop.waitFor(`/product/${withVariants.id}`, 1, 'GET');
  await expect(top(app, 'product-top')).toBeVisible();
}

test('a product opens from its card; a full choice of variant shows the variant image alone', async ({
  app,
  shop,
}) => {
  await openAtHome(app);
  await openProductFromHome(app, shop);
  const page = top(app, 'ProductDetailsPage');
  const [read] = await shop.requestsTo(`/product/${withVariants.id}`, 'GET');
  expect(read.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  // The shopper is logged out here, so the product is asked for without any authorization header.
  expect(read.headers.authorization).toBeUndefined();

  await expect(page.getByTestId('product-top').getByText(withVariants.title, { exact: true })).toBeVisible();
  await expect(page.getByTestId('sale-price')).toHaveText(`$${withVariants.discountPrice.toFixed(2)}`);
  await expect(page.getByTestId('old-price')).toHaveText(`$${withVariants.price.toFixed(2)}`);
  await expect(page.getByTestId('product-sku')).toHaveText(`SKU:  ${plan.sku}`);
  // One active and two plain dots: the gallery has three pictures before a variant is chosen.
  await expect(page.getByTestId('dot-active')).toHaveCount(1);
  await expect(page.getByTestId('dot')).toHaveCount(2);

  // The second colour's variants have their own picture.
  const chosen = plan.variants.find((v) => v.image)!;
  await chooseVariant(app, chosen);
  // A single picture has nothing to page through, so the dots go away with the gallery.
  await expect(page.getByTestId('dot-active')).toHaveCount(0);
  const images = page.getByTestId('product-image');
  await expect(images).toHaveCount(1);
  // Anchored at the end and with the dot escaped, so only this exact file name matches, whatever
  // address comes before it.
  await expect(images).toHaveAttribute('src', new RegExp(`/images/${chosen.image}\\.png$`));
  // The other colour is now ruled out: it is veiled, white at 60 % over its colour.
  const other = plan.variants.find((v) => v.colour!.code !== chosen.colour!.code)!;
  const swatch = (code: string) => page.getByTestId(`attr-color_code-${code}`);
  const fill = (code: string) => swatch(code).locator('div').first();
  // Expected colour of a swatch from a code such as #rrggbb, mixed with white channel by channel.
  // With a veil of 0.6, a channel of 0 becomes 153, 200 becomes 233 and 255 stays 255; a veil of 0
  // leaves the colour as it is.
  const rgb = (code: string, veil: number) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(code.slice(i, i + 2), 16));
    return `rgb(${[r, g, b].map((c) => Math.round(c * (1 - veil) + 255 * veil)).join(', ')})`;
  };
  await expect(fill(other.colour!.code)).toHaveCSS('background-color', rgb(other.colour!.code, 0.6));
  await expect(fill(chosen.colour!.code)).toHaveCSS('background-color', rgb(chosen.colour!.code, 0));

  await page.getByTestId('product-tab-2').click();
  await expect(page.getByTestId('ship-return-html')).toBeVisible();
  await expect(page.getByTestId('ship-return-html').getByText('Free returns within')).toBeVisible();
});

test.describe('into the cart', () => {
  // Both variants have a picture, which the cart lines are checked against below. The product
  // therefore needs at least two such variants.
  const [first, second] = plan.variants.filter((v) => v.image);

  test('the chosen variant goes in with its quantity; the same variant again raises it, another adds a line', async ({
    app,
    shop,
  }) => {
    await openAtHome(app);
    await openProductFromHome(app, shop);
    const page = top(app, 'ProductDetailsPage');
    // Nothing is chosen yet, so this tap must be refused with the message and add nothing; the
    // badge further down reads 2, not more.
    await page.getByTestId('add-to-cart').click();
    await expect(app.getByText('شما باید همه ویژگی ها را مشخص کنید')).toBeVisible();

    await chooseVariant(app, first);
    await page.getByTestId('qty-plus').click();
    await expect(page.getByTestId('qty-value')).toHaveText('2');
    await page.getByTestId('add-to-cart').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('به سبد خرید افزوده شد');
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // The quantity is still 2, so the same variant goes from 2 to 4 on its existing line.
    await page.getByTestId('add-to-cart').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('موجودی افزایش یافت');
    await chooseVariant(app, second);
    // The quantity survives the change of variant: one step down from 2 gives 1. The badge counts
    // pieces, not lines, so it ends at 4 + 1 = 5.
    await page.getByTestId('qty-minus').click();
    await page.getByTestId('add-to-cart').click();
    await expect(page.getByTestId('cart-badge')).toHaveText('5');

    await page.getByTestId('cart-icon').click();
    const cart = top(app, 'Cartpage');
    await expect(cart.getByTestId('cart-line-1')).toBeVisible();
    // Price of one piece: the product's sale price plus the variant's surcharge, converted to a
    // number before adding. The lines show this unit price even where the quantity is 4.
    const unit = (v: typeof first) => plan.salePrice + Number(v.additionalPrice);
    // Lines keep the order in which the variants were added. The const assertion keeps each entry
    // a fixed tuple, so index, variant and quantity have their own types.
    for (const [index, v, qty] of [
      [0, first, '4'],
      [1, second, '1'],
    ] as const) {
      const line = cart.getByTestId(`cart-line-${index}`);
      await expect(line.getByText(`$${unit(v).toFixed(2)}`)).toBeVisible();
      await expect(line.getByText(`Size: ${v.size}`)).toBeVisible();
      await expect(line.getByLabel(`colour ${v.colour!.code}`)).toBeVisible();
      await expect(line.getByTestId(`cart-line-${index}-qty`)).toHaveText(qty);
      await expect(line.locator('img')).toHaveAttribute('src', new RegExp(`/images/${v.image}\\.png$`));
    }
  });

  test('buy now puts the product in the cart first, then opens the cart with its shipping asked for', async ({
    app,
    shop,
  }) => {
    await openAtHome(app);
    await openProductFromHome(app, shop);
    await chooseVariant(app, first);
    await top(app, 'ProductDetailsPage').getByTestId('buy-now').click();
    const cart = top(app, 'Cartpage');
    await expect(cart).toBeVisible();
    await expect(cart.getByTestId('cart-line-0')).toBeVisible();
    // A second line would mean that one tap had added the product twice.
    await expect(cart.getByTestId('cart-line-1')).toHaveCount(0);
    const [shipping] = await shop.waitFor('/shipping-charge', 1, 'POST');
    // The form is a list of name and value pairs, and the ids travel as text in brackets: an id of
    // 8 would be sent as [8].
    expect(shipping.form).toContainEqual(['product_ids', `[${withVariants.id}]`]);
    expect(shipping.form).toContainEqual(['country', '0']);
  });
});

test('a product whose document does not decode shows the error, not an endless placeholder', async ({
  app,
  shop,
}) => {
  // The answer is a successful one whose id is text instead of a number, so the failure arises in
  // decoding and not from the HTTP status.
  await shop.script({ path: `/product/${withVariants.id}`, status: 200, body: { product: { id: 'x' } } });
  await openAtHome(app);
  // The card is tapped directly, because openProductFromHome waits for the product's content,
  // which does not appear here.
  await top(app, 'recent-products').getByText(withVariants.title, { exact: true }).click();
  await expect(app.getByText('Error fetching product details')).toBeVisible();
  await expect(top(app, 'ProductDetailsPage').getByText('خطایی پیش آمده. ')).toBeVisible();
  await expect(app.getByTestId('ProductDetailsSkeleton')).toHaveCount(0);
});

test.describe('reviews', () => {
  test('a logged-in shopper posts stars and a comment; the page reloads and lists it', async ({
    app,
    shop,
  }) => {
    await openAtHome(app, { token: 'e2e-token' });
    await openProductFromHome(app, shop);
    await top(app, 'product-tab-1').click();
    await top(app, 'write-review').click();
    const form = top(app, 'WriteReviewPage');
    await expect(form).toBeVisible();

    // Submitting an empty comment must be stopped in the app itself, so the shop sees no review
    // request at all.
    await form.getByTestId('review-submit').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('Please write something first');
    expect(await shop.requestsTo('/product-review')).toHaveLength(0);

    // The fourth star's middle (stars are 40 wide with 8 between).
    await form.getByTestId('star-bar').click({ position: { x: 3 * 48 + 20, y: 20 } });
    await form.getByTestId('review-comment').fill('Soft and well made');
    await form.getByTestId('review-submit').click();
    await expect(app.getByTestId('snack-bar')).toHaveText('review posted succesfully');
    const [post] = await shop.requestsTo('/product-review', 'POST');
    // The tap at x = 3 * 48 + 20 = 164 falls in the fourth star, which spans 144 to 184, hence
    // 4.0. The raw text is compared because parsing would turn 4.0 into 4 and hide the difference.
    expect(post.body).toBe(`{"id":${withVariants.id},"rating":4.0,"comment":"Soft and well made"}`);
    expect(post.headers.authorization).toBe('Bearer e2e-token');

    // Closed only after the reload: the product page is back on its reviews tab with the new review.
    await expect(app.getByTestId('WriteReviewPage')).toHaveCount(0);
    // The first read came from opening the page; the second is the reload that brings in the new
    // review.
    await shop.waitFor(`/product/${withVariants.id}`, 2, 'GET');
    await expect(top(app, 'review-tab').getByText('Soft and well made')).toBeVisible();
    await expect(top(app, 'write-review')).toBeVisible();
  });

  test('a refusal without a reason shows the general error and keeps the form', async ({ app, shop }) => {
    await openAtHome(app);
    await openProductFromHome(app, shop);
    await top(app, 'product-tab-1').click();
    await top(app, 'write-review').click();
    const form = top(app, 'WriteReviewPage');
    await form.getByTestId('review-comment').fill('Nice');
    await form.getByTestId('review-submit').click();
    // Logged out: the shop answers 401 without a msg.
    await expect(app.getByTestId('snack-bar')).toHaveText('خطایی پیش آمده.');
    // The form stays open with its text, so a refused review does not have to be typed again.
    await expect(form).toBeVisible();
    await expect(form.getByTestId('review-comment')).toHaveValue('Nice');
    const [post] = await shop.requestsTo('/product-review', 'POST');
    expect(post.headers.authorization).toBe('Bearer null');
  });
});
