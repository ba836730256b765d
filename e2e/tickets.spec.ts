/*
 * Walks the support ticket pages against a fake shop: the list, the creation form, the priority
 * and status dialogs, and the conversation with its pictures. The whole suite is registered twice,
 * once per reading direction. A test that needs its own tickets or page size sets them in the shop
 * first, then openTickets logs in and opens the list. From there it acts on cards by position and
 * compares both the screen and the logged requests with what is expected.
 */
import { Locator, Page } from '@playwright/test';

import { numberedTickets } from '../fake-shop/fixtures/tickets';
import { encodePng } from '../fake-shop/png';
import { logInAsShopper, openSettings, top } from './account_steps';
import { expect, ShopControl, test } from './fixtures';

/** A 2 × 2 picture for the gallery. */
const PICTURE = encodePng(2, 2, () => [200, 30, 60]);

/** Nine tickets of the test shopper, newest last. */
const nineTickets = () => numberedTickets(9);

/**
 * Leaves the app on the ticket list with a logged-in shopper. Shop state for the list has to be
 * set before this call, because opening the page already reads page 1.
 */
async function openTickets(app: Page, shop: ShopControl) {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, 'settings-tickets').click();
  await expect(app.getByTestId('MyTicketsPage')).toBeVisible();
}

/** The element is drawn and, once it has slid in, nothing covers its middle (a dialog's backdrop would). */
async function readableOnTop(target: Locator) {
  // Playwright calls an element visible even when another one covers it, so this check alone would
  // not notice a backdrop.
  await expect(target).toBeVisible();
  // The middle is measured afresh in each round, since the element may still be moving. With left
  // 100 and width 80 the probe is at x 140.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // A hit on the element or on something inside it counts. A hit on an ancestor or a
        // neighbour does not, and neither does a point outside the viewport, where the hit is
        // null.
        return !!hit && (el === hit || el.contains(hit));
      }),
    )
    .toBe(true);
}

/**
 * The index is the zero-based position in the list, not the ticket's id. With the shop's five
 * default tickets, card 0 is ticket 5 and card 3 is ticket 2.
 */
const card = (app: Page, index: number) => app.getByTestId(`ticket-${index}`);

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`support tickets, ${direction}`, () => {
    // Runs before the test body, so the direction is in place before the app first asks for it.
    test.beforeEach(async ({ shop }) => {
      if (direction === 'rtl')
        await shop.state('shell', { currency: { symbol: '$', currencyPosition: 'left', rtl: true } });
    });

    // File names carry no direction, so only the right-to-left run writes them and the two runs
    // cannot overwrite each other. In the other run the result is null, which can be awaited
    // without effect.
    const shot = (app: Page, name: string) =>
      direction === 'rtl' ? app.screenshot({ path: `.test-out/screens/tickets-${name}.png` }) : null;

    test('the list reads page 1 by itself and the next page at its end', async ({ app, shop }) => {
      // Nine tickets at six a page put 9 down to 4 on page 1 and 3 down to 1 on page 2. Card 5 is
      // therefore ticket 4, and card 6 exists only after the second read.
      await shop.state('tickets', { tickets: nineTickets(), perPage: 6 });
      await openTickets(app, shop);
      await expect(card(app, 5)).toContainText('#4');
      await expect(card(app, 0)).toContainText('Subject 9');
      await expect(card(app, 6)).toHaveCount(0);
      // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
      // first.
      await app.getByTestId('ticket-list').hover();
      await app.mouse.wheel(0, 4000);
      await expect(card(app, 8)).toContainText('#1');
      // The exact comparison also fails on a page read twice or a third page asked for by now.
      const pages = (await shop.requestsTo('/user/ticket', 'GET')).map((e) => e.query);
      expect(pages).toEqual(['page=1', 'page=2']);
      await shot(app, 'list');
    });

    test('an empty desk says so', async ({ app, shop }) => {
      await shop.state('tickets', { tickets: [] });
      await openTickets(app, shop);
      await expect(app.getByText('تیکتی یافت نشد')).toBeVisible();
    });

    test('create a ticket: the form checks its fields, the ticket is listed last as open', async ({
      app,
      shop,
    }) => {
      await openTickets(app, shop);
      // Page 1 does not fill the screen: page 2 comes by itself.
      await expect(card(app, 4)).toBeVisible();
      await app.getByTestId('ticket-create').click();
      await expect(app.getByTestId('CreateTicketPage')).toBeVisible();
      // A department is already chosen before the shopper touches the field. Waiting for it also
      // shows that the choices have arrived.
      await expect(app.getByTestId('ticket-department')).toContainText('Technical');
      await app.getByTestId('ticket-submit').click();
      await expect(app.getByText('لطفا عنوان تیکت پشتیبانی را وارد کنید')).toBeVisible();
      await expect(app.getByText('لطفا موضوع تیکت را برگزینید')).toBeVisible();
      await app.getByTestId('ticket-priority').click();
      await app.getByTestId('ticket-priority-item-3').click();
      await app.getByTestId('ticket-department').click();
      // The item number is a position in the menu, not the department's id: item 1 is sent as '3'
      // below.
      await app.getByTestId('ticket-department-item-1').click();
      await app.getByTestId('ticket-title').fill('Late parcel');
      await app.getByTestId('ticket-subject').fill('Still waiting');
      await app.getByTestId('ticket-description').fill('Two weeks now.');
      await shot(app, 'create');
      await app.getByTestId('ticket-submit').click();
      await expect(app.getByText('تیکت با موفقیت ایجاد شد')).toBeVisible();
      await expect(app.getByTestId('CreateTicketPage')).toHaveCount(0);
      // Cards 0 to 4 were there before, so the new ticket takes position 5 with id 6. It stands
      // after the older ones, not at the top.
      await expect(card(app, 5)).toContainText('#6');
      await expect(card(app, 5)).toContainText('Still waiting');
      await expect(card(app, 5)).toContainText('Urgent');
      await expect(card(app, 5)).toContainText('open');
      // This takes the first creation request in the log. Had the earlier tap on the empty form
      // sent anything, that request would be compared here and fail.
      const [sent] = await shop.requestsTo('/user/ticket/create', 'POST');
      expect(sent.json).toEqual({
        title: 'Late parcel',
        subject: 'Still waiting',
        priority: 'Urgent',
        description: 'Two weeks now.',
        departments: '3',
      });
    });

    test('a creation answered after its page was left does not close the page opened again', async ({
      app,
      shop,
    }) => {
      await shop.state('tickets', { perPage: 10 });
      await openTickets(app, shop);
      await expect(card(app, 4)).toBeVisible();
      await app.getByTestId('ticket-create').click();
      await app.getByTestId('ticket-title').fill('Late parcel');
      await app.getByTestId('ticket-subject').fill('Still waiting');
      // Only one creation is held back, which leaves its answer pending while the shopper moves
      // on.
      await shop.script({ path: '/user/ticket/create', method: 'POST', hold: true, times: 1 });
      await app.getByTestId('ticket-submit').click();
      // The request must have reached the shop before the page is left, or there would be no
      // answer to release later.
      await shop.waitFor('/user/ticket/create', 1, 'POST');
      await app.getByTestId('app-bar-back').last().click();
      // The first form has to be gone before the next opens, so that the later checks can only see
      // the second one.
      await expect(app.getByTestId('CreateTicketPage')).toHaveCount(0);
      await app.getByTestId('ticket-create').click();
      await app.getByTestId('ticket-title').fill('Another one');
      // The count of 1 proves that an answer was still waiting. The success message below then
      // shows that the app has handled it, so the form is checked after the late answer and not
      // before.
      expect(await shop.release()).toBe(1);
      await expect(app.getByText('تیکت با موفقیت ایجاد شد')).toBeVisible();
      // The page opened again stays, with what was typed in it.
      await expect(app.getByTestId('CreateTicketPage')).toBeVisible();
      await expect(app.getByTestId('ticket-title')).toHaveValue('Another one');
      await app.getByTestId('app-bar-back').last().click();
      await expect(card(app, 5)).toContainText('Still waiting');
    });

    test('change a ticket’s priority and status through their dialogs', async ({ app, shop, context }) => {
      await openTickets(app, shop);
      await expect(card(app, 1)).toContainText('urgent');
      await app.getByTestId('ticket-1-menu').click();
      await app.getByTestId('ticket-1-menu-item-0').click();
      const priority = app.getByTestId('change-priority-dialog');
      await expect(priority).toBeVisible();
      await expect(app.getByTestId('change-priority-choice')).toContainText('Low');
      await app.getByTestId('change-priority-choice').click();
      await app.getByTestId('change-priority-choice-item-1').click();
      // The menu must have closed before the dialog is photographed and its save button tapped.
      await expect(app.getByTestId('change-priority-choice-item-1')).toHaveCount(0);
      await shot(app, 'priority-dialog');
      // Offline, the connection message stands above the dialog, which stays open.
      await context.setOffline(true);
      await app.getByTestId('change-save').click();
      await readableOnTop(app.getByText('لطفا اتصال اینترنت خود را بررسی کنید'));
      await expect(priority).toBeVisible();
      await context.setOffline(false);
      // The same dialog is saved again without choosing anew, so the choice has to survive the
      // failed attempt.
      await app.getByTestId('change-save').click();
      await readableOnTop(app.getByText('اولویت تغییر کرد'));
      await expect(priority).toHaveCount(0);
      await expect(card(app, 1)).toContainText('high');
      // The offline attempt never reached the shop, so the first logged change is the successful
      // one. Card 1 of five tickets is ticket 4.
      const [changed] = await shop.requestsTo('/user/ticket/priority-change', 'POST');
      expect(changed.json).toEqual({ id: 4, priority: 'High' });

      await app.getByTestId('ticket-0-menu').click();
      await app.getByTestId('ticket-0-menu-item-1').click();
      await expect(app.getByTestId('change-status-choice')).toContainText('باز');
      await app.getByTestId('change-status-choice').click();
      await app.getByTestId('change-status-choice-item-1').click();
      await expect(app.getByTestId('change-status-choice-item-1')).toHaveCount(0);
      // A refused change keeps the dialog open and says nothing.
      await shop.script({ path: '/user/ticket/status-change', status: 500, body: {}, times: 1 });
      // The scripted failure answers one request only. This save is refused and the next one, with
      // the same choice, goes through.
      await app.getByTestId('change-save').click();
      await expect(app.getByTestId('change-status-dialog')).toBeVisible();
      await app.getByTestId('change-save').click();
      await readableOnTop(app.getByText('وضعیت تغییر کرد'));
      await expect(card(app, 0)).toContainText('close');
      // The refused attempt is logged as well, hence two equal bodies for ticket 5.
      const sent = await shop.requestsTo('/user/ticket/status-change', 'POST');
      expect(sent.map((e) => e.json)).toEqual([
        { id: 5, status: 'بسته' },
        { id: 5, status: 'بسته' },
      ]);
      // Each change read page 1 again (and, the page being short, the pages after it).
      const reads = (await shop.requestsTo('/user/ticket', 'GET')).map((e) => e.query);
      // The three reads are the opening of the list, the priority change and the status change.
      // The offline and the refused save add none.
      expect(reads.filter((q) => q === 'page=1')).toHaveLength(3);
    });

    test('open a conversation and view its picture full screen', async ({ app, shop }) => {
      await shop.state('tickets', { perPage: 10 });
      await openTickets(app, shop);
      await card(app, 4).click();
      await expect(app.getByTestId('TicketChatPage')).toBeVisible();
      await expect(app.getByTestId('TicketChatPage')).toContainText('Where is my order?');
      // The fourth message being drawn shows that the conversation has loaded, which the single
      // measurements below rely on.
      await expect(app.getByTestId('message-3-shop')).toBeVisible();
      const shopSide = await app.getByTestId('message-1-shop').boundingBox();
      const customerSide = await app.getByTestId('message-0-customer').boundingBox();
      // The shop writes on the screen's left, the shopper on its right, in either direction.
      expect(shopSide!.x).toBeLessThan(customerSide!.x);
      // The shop's script never ran.
      expect(await app.evaluate(() => document.title)).not.toBe('hacked');
      await shot(app, 'conversation');
      await app.getByTestId('message-2-picture').click();
      await expect(app.getByTestId('ImageBigPreviewPage')).toBeVisible();
      // The natural width stays 0 until the image has loaded, so a broken picture would fail here
      // although its element exists.
      await expect
        .poll(() =>
          app
            .getByTestId('ImageBigPreviewPage')
            .locator('img')
            .first()
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('ImageBigPreviewPage')).toHaveCount(0);
      await expect(app.getByTestId('TicketChatPage')).toBeVisible();
    });

    test('send a message with a picture and see it in the bubble', async ({ app, shop }) => {
      await shop.state('tickets', { perPage: 10 });
      await openTickets(app, shop);
      await card(app, 3).click();
      await expect(app.getByTestId('message-0-customer')).toBeVisible();
      await app.getByTestId('chat-send').click();
      await expect(app.getByText('لطفا ابتندا پیامی بنویسید')).toBeVisible();
      // The wait starts before the tap and is awaited after it. Started later, it could miss the
      // event.
      const chooser = app.waitForEvent('filechooser');
      await app.getByTestId('chat-attach').click();
      await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(app.getByTestId('chat-picked')).toBeVisible();
      await app.getByTestId('chat-text').fill('Here is the label');
      await app.getByTestId('chat-send').click();
      await expect(app.getByTestId('chat-picked')).toHaveCount(0);
      await expect(app.getByTestId('chat-text')).toHaveValue('');
      await expect(app.getByTestId('message-1-text')).toContainText('Here is the label');
      await expect(app.getByTestId('message-1-picture')).toBeVisible();
      await shot(app, 'sent');
      const [sent] = await shop.requestsTo('/user/ticket/chat/send/2', 'POST');
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Both the order and the full set of parts are compared. The file part has no text value, so
      // it is listed as null and examined separately below.
      expect(sent.parts!.map((p) => [p.name, p.value ?? null])).toEqual([
        ['user_type', 'customer'],
        ['message', 'Here is the label'],
        ['priority', 'medium'],
        ['description', 'The shirt is too small.'],
        ['departments', '3'],
        ['file', null],
      ]);
      // The picked label.png goes out under a prefixed name and a generic content type. The size
      // shows that the whole picture was sent.
      expect(sent.parts![5]).toMatchObject({
        filename: 'ticketlabel.png',
        contentType: 'application/octet-stream',
        size: PICTURE.length,
      });
      await app.getByTestId('message-1-picture').click();
      await expect(app.getByTestId('ImageBigPreviewPage')).toBeVisible();
      await app.keyboard.press('Escape');
      // Opened again, the conversation shows the picture as the shop serves it.
      await app.getByTestId('chat-back').click();
      await card(app, 3).click();
      const picture = app.getByTestId('message-1-picture').locator('img').first();
      // PICTURE is 2 pixels wide, so a natural width of 2 means the uploaded image came back and
      // could be decoded.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(2);
      // The pattern is tied to the end of the address only, which leaves the host open.
      expect(await picture.getAttribute('src')).toMatch(/\/api\/tenant\/v1\/ticket-files\/tickets-2-1\.png$/);
    });
  });
}
