/*
 * Takes a shopper through the app's main pages and runs the accessibility check on what is drawn
 * at each stop. Three journeys are declared for both directions: from the intro to the payment
 * method, through orders and ticket conversations, and over the controls of a product card. The
 * check reads the document as it is at that moment, so the steps first wait for a page's content
 * and, where it slides in, for its final place. Its failures are soft, so a journey goes on and
 * reports later pages too, while a plain `expect` still stops it.
 */
import type { Page } from '@playwright/test';

import { encodePng } from '../fake-shop/png';
import { logIn, openLoginPage, openSettings, top } from './account_steps';
import { fillContact, product, rightToLeft, variant } from './checkout_steps';
import { expect, open, type ShopControl, test } from './fixtures';
import { expectReadable } from './screen_reader';
import { TEST_USER } from '../fake-shop/fixtures/account';

/** A 2 × 2 picture for the gallery. */
const PICTURE = encodePng(2, 2, () => [30, 120, 200]);

/**
 * The names open the test titles, which keeps the titles of the two runs apart.
 */
const directions = [
  { name: 'left to right', rtl: false },
  { name: 'right to left', rtl: true },
];

/** The home page with every section drawn: banners, categories, both product rows and the campaigns. */
async function homeDrawn(app: Page) {
  const home = top(app, 'Homepage');
  await expect(home.getByTestId('banner-centre')).toBeVisible();
  // Both product rows hold a `product-card-0`, so the search is narrowed to one row at a time.
  await expect(home.getByTestId('featured-products').getByTestId('product-card-0')).toBeVisible();
  await expect(home.getByTestId('recent-products').getByTestId('product-card-0')).toBeVisible();
  await expect(home.getByTestId('campaign-list')).toBeVisible();
}

/** The page on top, after its slide-in, so that the engine reads it and not the one beneath. */
async function onTop(app: Page, testID: string) {
  const page = top(app, testID);
  await expect(page).toBeVisible();
  // A page counts as visible while it is still sliding, so its left edge is polled until it rests
  // at 0. Without a box the value is undefined, which is not 0, and the poll asks again.
  await expect.poll(async () => (await page.boundingBox())?.x).toBe(0);
}

/**
 * Picks size, colour and material by the values of the fixture's variant, the colour by its code.
 * The variant must therefore have both a colour and a Material; the `!` marks take that for
 * granted.
 */
async function chooseVariant(app: Page) {
  const page = top(app, 'ProductDetailsPage');
  await page.getByTestId(`attr-Size-${variant.size}`).click();
  await page.getByTestId(`attr-color_code-${variant.colour!.code}`).click();
  await page.getByTestId(`attr-Material-${variant.extra!.Material}`).click();
}

/**
 * Expects an app that is already open and not logged in. It ends after the profile has been
 * requested, so that the pages that follow belong to a shopper the app knows.
 */
async function shopper(app: Page, shop: ShopControl) {
  await openLoginPage(app);
  await expectReadable(app, 'the login page');
  await logIn(app, TEST_USER.email, TEST_USER.password);
  await expect(top(app, 'home-greeting')).toBeVisible();
  await shop.waitFor('/user/profile', 1, 'GET');
}

for (const { name, rtl } of directions) {
  test(`${name}: a new shopper's road from the intro to the payment method reads whole`, async ({
    app,
    shop,
  }) => {
    // The direction is set before the app opens, so that the first page drawn already follows it.
    if (rtl) await rightToLeft(shop);
    await open(app);
    // The first page gets a longer wait, since the whole app has to load before it.
    await expect(app.getByTestId('intro-slide-0')).toBeVisible({ timeout: 15_000 });
    await expectReadable(app, 'the intro slides');
    await app.getByTestId('intro-skip').click();

    // A section not yet drawn would escape the check unnoticed, so all of them are awaited first.
    await homeDrawn(app);
    await expectReadable(app, 'the home page');
    // Before the product arrives the page shows its placeholder under an app bar without a title.
    await shop.script({ path: `/product/${product.id}`, hold: true, times: 1 });
    // The hold is set before this tap. It applies once, so the placeholder stays until `release`,
    // and the second visit to the same product further down loads without a stop.
    await top(app, 'recent-products').getByText(product.title, { exact: true }).click();
    await onTop(app, 'ProductDetailsPage');
    await expect(top(app, 'ProductDetailsSkeleton')).toBeVisible();
    await expectReadable(app, 'the product page while it loads');
    await shop.release();
    await expect(top(app, 'product-top')).toBeVisible();
    await expectReadable(app, 'the product page');
    await top(app, 'ProductDetailsPage').getByTestId('favourite-heart').click();
    // The toast is picked by its text, so another message on screen at the same time cannot be
    // taken for it.
    await expect(app.getByTestId('toast').filter({ hasText: 'به علاقهمندیها افزوده شد' })).toBeVisible();
    await expectReadable(app, 'the product page with the product a favourite');
    await top(app, 'ProductDetailsPage').getByTestId('app-bar-back').click();
    // Waits until the product page is gone from the document, so that the tabs beneath can be
    // tapped and read.
    await expect(app.getByTestId('ProductDetailsPage')).toHaveCount(0);

    // The landing page's other tabs; the favourites tab lists the product just added.
    for (const [tab, page, drawn] of [
      ['tab-1', 'DiscoverPage', 'discover-list'],
      ['tab-2', 'FavouriteItemListPage', 'favourite-0'],
      ['tab-3', 'SettingsPage', 'settings-login'],
    ]) {
      await top(app, tab).click();
      // The third name of a row is an element that shows the tab has its content. For the settings
      // it is the login entry, as this journey never logs in.
      await expect(top(app, page).getByTestId(drawn)).toBeVisible();
      await expectReadable(app, `the landing page's tab ${page}`);
    }
    // The product is opened from the home page again, so the journey must first return to that
    // tab.
    await top(app, 'tab-0').click();
    await homeDrawn(app);

    await top(app, 'recent-products').getByText(product.title, { exact: true }).click();
    await onTop(app, 'ProductDetailsPage');
    // The variant is chosen before the product is added to the cart, and the page is read once
    // more because its choices now show a selected state.
    await chooseVariant(app);
    await expectReadable(app, 'the product page with a variant chosen');
    await top(app, 'ProductDetailsPage').getByTestId('add-to-cart').click();
    await expect(app.getByTestId('snack-bar')).toBeVisible();
    await top(app, 'ProductDetailsPage').getByTestId('buy-now').click();
    await onTop(app, 'Cartpage');
    await expect(app.getByTestId('cart-line-0')).toBeVisible();
    await expectReadable(app, 'the cart');

    await app.getByTestId('add-delivery-address').click();
    await onTop(app, 'DeliveryAddressPage');
    await app.getByTestId('country-field').click();
    // The sheet's first row is awaited, so that the check reads a filled list and not an empty
    // sheet.
    await expect(app.getByTestId('country-sheet-row-0')).toBeVisible();
    await expectReadable(app, 'the country sheet');
    await app.getByTestId('country-sheet-row-0').click();
    await app.getByTestId('state-field').click();
    await app.getByTestId('state-sheet-row-0').click();
    // The shipping options are awaited after both country and state are picked, and the contact
    // fields are filled before the page is read.
    await expect(app.getByTestId('shipping-options')).toBeVisible();
    await fillContact(app);
    await expectReadable(app, 'the delivery page');
    await app.getByTestId('ship-option-1').click();
    await app.getByTestId('delivery-save').click();
    await onTop(app, 'Cartpage');
    // The name of the chosen shipping on the cart shows that saving has carried the choice back;
    // checkout is tapped after that.
    await expect(app.getByTestId('selected-ship-name')).toBeVisible();
    await app.getByTestId('cart-checkout').click();
    await onTop(app, 'PaymentChoosePage');
    await expect(app.getByTestId('cash-on-delivery')).toBeVisible();
    // Both ways of paying are awaited, so neither is left out of the check.
    await expect(app.getByTestId('gateway-manual_payment')).toBeVisible();
    await expectReadable(app, 'the payment-method page');
  });

  test(`${name}: a shopper's orders and a ticket's conversation with pictures read whole`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    // With ten tickets to a page, rows 3 and 4, which are opened below, can come with the first
    // page.
    await shop.state('tickets', { perPage: 10 });
    // An init script runs before the page's own scripts, so it must be added before `open`. With
    // this value stored the app starts on the home page and skips the intro.
    await app.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
    await open(app);
    await expect(top(app, 'Homepage')).toBeVisible({ timeout: 15_000 });
    await shopper(app, shop);
    await openSettings(app);
    await expectReadable(app, 'the settings tab');

    await top(app, 'settings-orders').click();
    await onTop(app, 'MyOrdersPage');
    await expect(app.getByTestId('order-card-3')).toBeVisible();
    await app.getByTestId('order-card-3-head').click();
    // The card is read in its unfolded state, so its body must be there first.
    await expect(app.getByTestId('order-card-3-body')).toBeVisible();
    await expectReadable(app, 'the order list');
    await app.getByTestId('order-card-3-details').click();
    await onTop(app, 'OrderDetailsPage');
    await expect(app.getByTestId('ordered-product-0')).toBeVisible();
    await expectReadable(app, "an order's details");
    // Two steps back, from the details to the list and from the list to the settings, where the
    // tickets entry is.
    await top(app, 'OrderDetailsPage').getByTestId('app-bar-back').click();
    await top(app, 'MyOrdersPage').getByTestId('app-bar-back').click();

    await top(app, 'settings-tickets').click();
    await onTop(app, 'MyTicketsPage');
    await expect(app.getByTestId('ticket-4')).toBeVisible();
    await expectReadable(app, 'the ticket list');
    // A conversation with the shop's picture.
    await app.getByTestId('ticket-4').click();
    await onTop(app, 'TicketChatPage');
    await expect(app.getByTestId('message-2-picture')).toBeVisible();
    await expectReadable(app, "a ticket's conversation");

    // The shopper's own picture, picked and then sent.
    await app.getByTestId('chat-back').click();
    await app.getByTestId('ticket-3').click();
    await onTop(app, 'TicketChatPage');
    await expect(app.getByTestId('message-0-customer')).toBeVisible();
    // Listening starts before the tap that opens the chooser, or the event could pass unseen.
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('chat-attach').click();
    await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(app.getByTestId('chat-picked')).toBeVisible();
    await app.getByTestId('chat-text').fill('Here is the label');
    // Read between picking and sending, because the preview of the picked picture exists just in
    // that state.
    await expectReadable(app, 'a conversation with a picture picked');
    await app.getByTestId('chat-send').click();
    await expect(app.getByTestId('message-1-picture')).toBeVisible();
    await expectReadable(app, "a conversation with the shopper's picture");
    // The engine's rules are content with any name; this line pins the very word the reader speaks
    // for the picture.
    await expect(app.getByTestId('message-1-picture')).toHaveAccessibleName('تصویر');
  });
}

for (const { name, rtl } of directions) {
  test(`${name}: a grid card's two controls keep the taps of the tile they were`, async ({ app, shop }) => {
    if (rtl) await rightToLeft(shop);
    await app.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
    await open(app);
    await top(app, 'featured-products-see-all').click();
    const card = top(app, 'AllFeaturedProductsPage').getByTestId('product-card-0');
    const button = card.getByTestId('product-card-0-button');
    await expect(button).toBeVisible();
    // The reader finds two buttons, neither inside the other.
    await expect(card.getByRole('button')).toHaveCount(2);
    // In document order an outer button comes before one inside it. With two buttons it is
    // therefore enough to look inside the first.
    await expect(card.getByRole('button').first().getByRole('button')).toHaveCount(0);
    await expectReadable(app, 'a grid of products');

    // The grid's cell is taller than the tile's content: the strip below the button opens the product.
    const tile = (await card.boundingBox())!;
    // Example: a cell from 100 to 400 with a button from 340 to 380 leaves a strip from 380 to
    // 400, and the tap lands at 390.
    const below = (await button.boundingBox())!;
    const strip = { top: below.y + below.height, bottom: tile.y + tile.height };
    // Guards the tap below: without a strip of more than a pixel it would hit the button or miss
    // the card, and prove nothing.
    expect(strip.bottom).toBeGreaterThan(strip.top + 1);
    // A tap at bare coordinates neither scrolls nor waits, so it relies on the two boxes just
    // measured.
    await app.mouse.click(tile.x + tile.width / 2, (strip.top + strip.bottom) / 2);
    await onTop(app, 'ProductDetailsPage');
    await top(app, 'ProductDetailsPage').getByTestId('app-bar-back').click();
    await expect(app.getByTestId('ProductDetailsPage')).toHaveCount(0);

    // Its picture opens it too; the button puts it in the cart.
    await card.locator('img').first().click();
    await onTop(app, 'ProductDetailsPage');
    await top(app, 'ProductDetailsPage').getByTestId('app-bar-back').click();
    await expect(app.getByTestId('ProductDetailsPage')).toHaveCount(0);
    await button.click();
    // A count of exactly 1 also shows that the earlier taps on the strip and the picture put
    // nothing in the cart.
    await expect(app.getByTestId('cart-badge').last()).toHaveText('1');
  });
}
