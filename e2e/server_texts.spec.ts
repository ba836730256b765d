/*
 * Feeds the app hostile texts from the shop and checks that the layout holds. One test uses
 * endless words and an oversized picture, one a character that turns the writing direction, one a
 * picture that cannot be loaded; all run in both directions. The fixtures' data is altered and
 * handed to the shop before the login, and the pages are then measured through element boxes,
 * since the text content alone would not show an overflow or a reversed number.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { ordersShopState } from '../fake-shop/fixtures/orders';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { ticketsOf } from '../fake-shop/fixtures/tickets';
import { logInAsShopper, openSettings, top } from './account_steps';
import { rightToLeft } from './checkout_steps';
import { expect, test } from './fixtures';

/** The shop's texts at their worst: endless words, and a right-to-left override. */
const LONG = 'Extraordinarily'.repeat(1400);
/**
 * This character forces what follows it to run right to left until it is closed or the paragraph
 * ends. The test leaves it unclosed on purpose.
 */
const RLO = '\u202e';

const catalogue = catalogueState('test');
/**
 * The list is copied before it is reversed, so the catalogue itself keeps its order. The result is
 * its last product.
 */
const newest = [...catalogue.products].reverse()[0];

/** A ticket of the shopper with this subject, and these messages of the shop's. */
const ticketWith = (subject: string, messages: ['admin', string, string | null][] = []) =>
  ticketsOf(
    [
      {
        id: 1,
        title: 'T',
        subject,
        description: 'x',
        status: 'open',
        priority: 'low',
        departments: 1,
        day: 1,
        messages,
      },
    ],
    1,
  );

/** The element's box lies inside the other's (a pixel of rounding allowed); across only, with `across`. */
async function expectInside(inner: Locator, outer: Locator, across = false) {
  // The boxes are read once, without polling, so the content should already have settled when this
  // is called.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  // An element that is not visible has no box; the null is reported here, before its numbers are
  // used.
  expect(a && b).toBeTruthy();
  // With the outer edge at 10, an inner edge at 9 passes and one at 8 fails.
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 1);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 1);
  if (across) return;
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 1);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 1);
}

/** Whether the characters of `part`, inside the element's text, are drawn in their reading order. */
function drawnInOrder(element: Locator, part: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so `part` is handed
  // over as an argument.
  return element.evaluate((el, part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The part must lie whole within one text node; text split over several elements is not
      // found.
      const at = node.textContent!.indexOf(part);
      if (at === -1) continue;
      const box = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect();
      };
      // Digits run left to right in either direction.
      return box(at).left < box(at + part.length - 1).left;
    }
    // Fails loudly, so that a missing text is not mistaken for one drawn in the wrong order.
    throw new Error(`no text holds ${part}`);
  }, part);
}

/**
 * Needs a shopper who is logged in and a landing page from which the settings can be reached.
 */
const open = async (app: Page, entry: string) => {
  await openSettings(app);
  await top(app, entry).click();
};

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`the shop's texts, ${direction}`, () => {
    test.beforeEach(async ({ shop }) => {
      if (direction === 'rtl') await rightToLeft(shop);
    });

    test('an endless status, product name and ticket subject stay inside their boxes', async ({
      app,
      shop,
      baseURL,
    }) => {
      const orders = ordersShopState('test').orders;
      // The word has 15 letters and is repeated 1400 times: 21,000 characters without a space to
      // break at. The last order of the fixture is the one shown as card 0.
      orders[orders.length - 1].status = LONG;
      await shop.state('orders', { orders });
      // Just the details are overridden. The catalogue keeps the short title, by which the product
      // is still found on the home page. The picture claims a width of 2000, more than the page
      // offers.
      await shop.state('product', {
        products: {
          [newest.id]: {
            ...catalogueProductPlan(newest, catalogue, 'test'),
            name: `Vase ${LONG}`,
            description: `<p>About ${LONG}</p><img src="${baseURL}/images/wide.png" width="2000" height="100">`,
          },
        },
      });
      await shop.state('tickets', { tickets: ticketWith(`Where ${LONG}`) });
      await logInAsShopper(app, shop);

      await open(app, 'settings-orders');
      const card = app.getByTestId('MyOrdersPage').getByTestId('order-card-0');
      await expect(card).toContainText('#');
      // The order's number must stay within the card although the endless status shares it.
      await expectInside(card.getByText(/^#\d+$/), card);
      await top(app, 'app-bar-back').click();

      await open(app, 'settings-tickets');
      const ticket = app.getByTestId('ticket-0');
      await expect(ticket).toBeVisible();
      // The row has to cut the subject short: 21,000 characters wrapped in full would be far
      // taller than 300 pixels.
      expect((await ticket.boundingBox())!.height).toBeLessThan(300);
      await ticket.click();
      const chat = app.getByTestId('TicketChatPage');
      // Here both directions count: the subject may neither leave the chat at the side nor run out
      // below it.
      await expectInside(chat.getByText(/^Where/), chat);
      await app.getByTestId('chat-back').click();
      await top(app, 'app-bar-back').click();

      await top(app, 'tab-0').click();
      await top(app, 'recent-products').getByText(newest.title, { exact: true }).click();
      const page = top(app, 'ProductDetailsPage');
      const name = page.getByTestId('product-top').getByText(/^Vase/);
      await expect(name).toBeVisible();
      // The page scrolls: the name wraps, down as far as it needs.
      await expectInside(name, page, true);
      await expectInside(page.getByTestId('product-top'), page, true);
      const description = page.getByTestId('description-html');
      await expectInside(description.getByText(/^About/), page, true);
      await expect(description.locator('img')).toHaveCount(1);
      await expectInside(description.locator('img'), page, true);
    });

    test('a right-to-left override in a server text reverses nothing after it', async ({ app, shop }) => {
      const { addresses } = ordersShopState('test');
      // The override opens the address, and the phone number drawn on the same card must not be
      // caught by it.
      addresses[addresses.length - 1].address = `${RLO}1 Test Street`;
      await shop.state('orders', { addresses });
      await logInAsShopper(app, shop);
      await open(app, 'settings-addresses');
      const card = app.getByTestId('ShippingAddressListPage').getByTestId('address-card-1');
      // The number is awaited first, because the measurement on the next line looks once and
      // throws if the text is missing.
      await expect(card).toContainText('09120000000');
      expect(await drawnInOrder(card, '09120000000')).toBe(true);
    });

    test('a conversation picture that fails to load shows the error icon, not the browser’s broken mark', async ({
      app,
      shop,
    }) => {
      // The browser's request is answered with a 404 before any conversation opens, so the picture
      // fails in the same way on each run.
      await app.route('**/images/gone.png', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await shop.state('tickets', { tickets: ticketWith('Pictures', [['admin', '<p>Here</p>', 'gone']]) });
      await logInAsShopper(app, shop);
      await open(app, 'settings-tickets');
      await app.getByTestId('ticket-0').click();
      const picture = app.getByTestId('message-0-picture');
      await expect(picture).toBeVisible();
      // The failed image itself must be out of sight, or the browser would draw its own mark
      // beside the icon.
      await expect(picture.locator('img')).toBeHidden();
      // The box's icon, drawn as a picture of its own.
      await expect(picture.locator('[style*="background-image"]')).toBeVisible();
    });
  });
}
