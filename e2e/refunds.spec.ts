/*
 * Walks a shopper through the refund pages of the app and checks what they show against a fake
 * shop. The same five tests are declared for left to right and for right to left. A test first
 * sets the shop's state where it needs other data, then logs in and goes by way of the settings,
 * because the pages show what the shop answers on opening. Two of the tests also read back the
 * requests the shop recorded, to prove what the app sent and not just what it drew.
 */
import { Page } from '@playwright/test';

import { encodePng } from '../fake-shop/png';
import { logInAsShopper, openSettings, top } from './account_steps';
import { expect, ShopControl, test } from './fixtures';

/**
 * The width of 3 is the mark by which the last test knows this picture again.
 */
const PICTURE = encodePng(3, 2, () => [40, 160, 90]);

/**
 * Logs in by itself, so any `shop.state` a test needs must be set before this call. It returns
 * once the list page is visible, though its rows may still be on their way.
 */
async function openRefunds(app: Page, shop: ShopControl) {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, 'settings-refunds').click();
  await expect(app.getByTestId('RefundProductsListPage')).toBeVisible();
}

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`refunds, ${direction}`, () => {
    test.beforeEach(async ({ shop }) => {
      // Left to right needs no setting here. The hook runs before the test's own steps, so the
      // direction is in place before the login.
      if (direction === 'rtl')
        await shop.state('shell', { currency: { symbol: '$', currencyPosition: 'left', rtl: true } });
    });

    // Pictures are kept for right to left alone; otherwise the result is null, which `await`
    // passes through. The path holds no test title, so two tests using the same name would
    // overwrite each other's file: 'products' becomes refunds-products.png.
    const shot = (app: Page, name: string) =>
      direction === 'rtl' ? app.screenshot({ path: `.test-out/screens/refunds-${name}.png` }) : null;

    test('the refunded products show their orders and states, read anew at each opening', async ({
      app,
      shop,
    }) => {
      await shop.state('refunds', { perPage: 10 });
      await openRefunds(app, shop);
      await expect(app.getByTestId('refund-0')).toContainText('Chair 12');
      await expect(app.getByTestId('refund-0')).toContainText('شناسه سفارش: 1014');
      await expect(app.getByTestId('refund-0')).toContainText('تکمیل شده');
      // A product that has left the catalogue since: its record shows no card.
      await expect(app.getByTestId('refund-1-hidden')).toHaveCount(1);
      await expect(app.getByTestId('refund-3')).toContainText('Phone 56');
      await expect(app.getByTestId('refund-3')).toContainText('معلق');
      await shot(app, 'products');
      // A page beneath may still have its own back button in the document, and a click on several
      // matches fails, so the last one is taken.
      await app.getByTestId('app-bar-back').last().click();
      await top(app, 'settings-refunds').click();
      // A visible row does not prove that page 2 was asked for yet, so the recorded queries are
      // polled. Two openings must give pages 1 and 2 twice, in that order.
      await expect(app.getByTestId('refund-3')).toBeVisible();
      // Each opening reads page 1 anew; the page being short, the list asks for page 2 by itself.
      await expect
        .poll(async () => (await shop.requestsTo('/user/refund', 'GET')).map((e) => e.query))
        .toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
    });

    test('a refund asked for on an order’s page is listed, pending', async ({ app, shop }) => {
      await logInAsShopper(app, shop);
      await openSettings(app);
      await top(app, 'settings-orders').click();
      await app.getByTestId('order-card-3-head').click();
      await app.getByTestId('order-card-3-details').click();
      const details = app.getByTestId('OrderDetailsPage');
      // The search stays inside the order's page because the list of refunds uses the same test
      // ids for its rows.
      await details.getByTestId('refund-0').click();
      await app.getByTestId('refund-dialog-confirm').click();
      // Waits until the dialog has left the document, so that the steps back start from the bare
      // page.
      await expect(app.getByTestId('refund-dialog')).toHaveCount(0);
      await details.getByTestId('app-bar-back').click();
      await app.getByTestId('app-bar-back').last().click();
      await top(app, 'settings-refunds').click();
      // The new refund heads the list: row 0 is now order 1017, where the first test finds order
      // 1014.
      await expect(app.getByTestId('refund-0')).toContainText('شناسه سفارش: 1017');
      await expect(app.getByTestId('refund-0')).toContainText('معلق');
    });

    test('no refunded product says so', async ({ app, shop }) => {
      await shop.state('refunds', { refunds: [] });
      await openRefunds(app, shop);
      await expect(app.getByText('کالایی یافت نشد')).toBeVisible();
    });

    test('create a refund ticket from the refunded products', async ({ app, shop }) => {
      await openRefunds(app, shop);
      await app.getByTestId('refund-tickets').click();
      await expect(app.getByTestId('RefundTicketsPage')).toBeVisible();
      await expect(app.getByTestId('refund-ticket-0')).toContainText('When is my money back?');
      await app.getByTestId('ticket-create').click();
      await expect(app.getByTestId('CreateRefundTicketPage')).toBeVisible();
      await app.getByTestId('ticket-title').fill('Refund for Lamp 101');
      // The title is filled but the subject is not, so this first submit must be refused with a
      // message, and the form stays open for the second.
      await app.getByTestId('ticket-submit').click();
      await expect(app.getByText('لطفا موضوع تیکت را برگزینید')).toBeVisible();
      await app.getByTestId('ticket-subject').fill('Order 1008');
      await app.getByTestId('ticket-submit').click();
      await expect(app.getByText('تیکت با موفقیت ایجاد شد')).toBeVisible();
      await expect(app.getByTestId('CreateRefundTicketPage')).toHaveCount(0);
      // The shop already had one ticket at row 0, so the new one comes after it as row 1.
      await expect(app.getByTestId('refund-ticket-1')).toContainText('#2');
      await expect(app.getByTestId('refund-ticket-1')).toContainText('open');
      await shot(app, 'tickets');
      // Takes the first recorded request. Had the refused submit reached the shop, it would stand
      // here without its subject and the comparison would fail. The untouched description is sent
      // as an empty string.
      const [sent] = await shop.requestsTo('/user/refund-ticket/create', 'POST');
      expect(sent.json).toEqual({ title: 'Refund for Lamp 101', subject: 'Order 1008', description: '' });
    });

    test('continue a refund ticket’s conversation with a picture', async ({ app, shop }) => {
      await openRefunds(app, shop);
      await app.getByTestId('refund-tickets').click();
      await app.getByTestId('refund-ticket-0').click();
      await expect(app.getByTestId('RefundTicketChatPage')).toBeVisible();
      await expect(app.getByTestId('message-1-shop')).toBeVisible();
      await expect(app.getByTestId('message-1-picture')).toBeVisible();
      // The wait starts before the click and is awaited after it; a chooser opened before anyone
      // listens would be missed.
      const chooser = app.waitForEvent('filechooser');
      await app.getByTestId('chat-attach').click();
      await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PICTURE });
      await app.getByTestId('chat-text').fill('The parcel receipt');
      await app.getByTestId('chat-send').click();
      await expect(app.getByTestId('message-2-picture')).toBeVisible();
      await expect(app.getByTestId('message-2-text')).toContainText('The parcel receipt');
      await shot(app, 'conversation');
      const [sent] = await shop.requestsTo('/user/refund-ticket/chat/send/1', 'POST');
      // A file part is compared by its filename, a text part by its value. The picked parcel.png
      // must go out as ticketparcel.png, and the parts must keep this order.
      expect(sent.parts!.map((p) => [p.name, p.filename ?? p.value])).toEqual([
        ['user_type', 'customer'],
        ['message', 'The parcel receipt'],
        ['send_notify_mail', 'on'],
        ['file', 'ticketparcel.png'],
      ]);
      await app.getByTestId('message-2-picture').click();
      await expect(app.getByTestId('ImageBigPreviewPage')).toBeVisible();
      await app.keyboard.press('Escape');
      // Leaving and reopening the conversation makes the check below look at a freshly drawn
      // picture, not at the one shown right after sending.
      await app.getByTestId('chat-back').click();
      await app.getByTestId('refund-ticket-0').click();
      const served = app.getByTestId('message-2-picture').locator('img').first();
      // An image that has not loaded has a natural width of 0, hence the poll until it is 3, the
      // width of the picture sent.
      await expect.poll(() => served.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(3);
    });
  });
}
