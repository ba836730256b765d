import { Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { numberedTickets as tickets } from '../fake-shop/fixtures/tickets';
import { logInAsShopper, openSettings, top } from './account_steps';
import { expect, ShopControl, test } from './fixtures';
import { openHome } from './landing';

const rightToLeft = (shop: ShopControl) =>
  shop.state('shell', { currency: { symbol: '$', currencyPosition: 'left', rtl: true } });

async function fromSettings(app: Page, shop: ShopControl, entry: string) {
  await logInAsShopper(app, shop);
  await openSettings(app);
  await top(app, entry).click();
}

/** A list whose pages, at the shop's page size here, are too short to fill the screen. */
interface ShortList {
  name: string;
  path: string;
  state: [string, Record<string, unknown>];
  open: (app: Page, shop: ShopControl) => Promise<void>;
  list: string;
  /** The card of a record of page 2, and of the last record. */
  second: string;
  last: string;
  /** Pages with records. */
  pages: number;
}

const lists: ShortList[] = [
  {
    name: 'orders',
    path: '/user/order',
    state: ['orders', { perPage: 5 }],
    open: (app, shop) => fromSettings(app, shop, 'settings-orders'),
    list: 'order-list',
    second: 'order-card-5',
    last: 'order-card-19',
    pages: 4,
  },
  {
    name: 'support tickets',
    path: '/user/ticket',
    state: ['tickets', { tickets: tickets(7), perPage: 3 }],
    open: (app, shop) => fromSettings(app, shop, 'settings-tickets'),
    list: 'ticket-list',
    second: 'ticket-3',
    last: 'ticket-6',
    pages: 3,
  },
  {
    name: 'refunded products',
    path: '/user/refund',
    state: ['refunds', { perPage: 1 }],
    open: (app, shop) => fromSettings(app, shop, 'settings-refunds'),
    list: 'refund-list',
    second: 'refund-1-hidden',
    last: 'refund-3',
    pages: 4,
  },
  {
    name: 'refund tickets',
    path: '/user/refund-ticket',
    state: ['refund-tickets', { tickets: tickets(7), perPage: 3 }],
    open: async (app, shop) => {
      await fromSettings(app, shop, 'settings-refunds');
      await app.getByTestId('refund-tickets').click();
    },
    list: 'refund-ticket-list',
    second: 'refund-ticket-3',
    last: 'refund-ticket-6',
    pages: 3,
  },
];

for (const rtl of [false, true]) {
  const direction = rtl ? 'right to left' : 'left to right';
  for (const list of lists) {
    test(`${direction}: ${list.name} load page after page while the end is on screen, and stop at the end`, async ({
      app,
      shop,
    }) => {
      if (rtl) await rightToLeft(shop);
      await shop.state(...list.state);
      await list.open(app, shop);
      const asked = async () => (await shop.requestsTo(list.path, 'GET')).map((r) => r.query);
      // No scroll: a first page too short to fill the screen asks for the next by itself.
      await expect(app.getByTestId(list.second)).toBeAttached();
      expect(await asked()).toContain('page=2');
      // Scrolled on to the end, the list reads the rest, up to the empty page.
      const all = Array.from({ length: list.pages + 1 }, (_, i) => `page=${i + 1}`);
      await app.getByTestId(list.list).hover();
      await expect
        .poll(async () => {
          await app.mouse.wheel(0, 1500);
          return (await asked()).includes(all.at(-1)!);
        })
        .toBe(true);
      await expect(app.getByTestId(list.last)).toBeAttached();
      // The end found, nothing more is asked by itself: not after the footer's second, nor later.
      await app.waitForTimeout(2500);
      expect(await asked()).toEqual(all);
    });
  }

  test(`${direction}: search results too short for the screen load on without a scroll`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await shop.state('catalogue', { searchPageSize: 2 });
    await openHome(app);
    await app.getByTestId('home-search-bar').click();
    const page = app.getByTestId('SearchPage');
    const pages = async () =>
      (await shop.requestsTo('/product')).map((r) => new URLSearchParams(r.query).get('page'));
    await expect.poll(pages).toContain('2');
    const third = catalogueState('test').products[2].title;
    await expect(page.getByText(third, { exact: true })).toBeVisible();
    // Once the screen is full the grid waits for the shopper's scroll.
    await app.waitForTimeout(2500);
    const asked = await pages();
    expect(asked.length).toBeLessThan(10);
    await app.waitForTimeout(1500);
    expect(await pages()).toEqual(asked);
  });

  test(`${direction}: a new search typed with the grid scrolled far down asks for its first page only`, async ({
    app,
    shop,
  }) => {
    if (rtl) await rightToLeft(shop);
    await openHome(app);
    await app.getByTestId('home-search-bar').click();
    const page = app.getByTestId('SearchPage');
    await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
    const asked = async () =>
      (await shop.requestsTo('/product')).map((r) => {
        const q = new URLSearchParams(r.query);
        return `${q.get('name')}:${q.get('page')}`;
      });
    // The field keeps the keyboard while the grid scrolls far down under the mouse.
    await page.getByTestId('search-field').focus();
    await page.getByTestId('search-list').hover();
    await expect
      .poll(async () => {
        await app.mouse.wheel(0, 1500);
        return (await asked()).includes(':4');
      })
      .toBe(true);
    await app.mouse.wheel(0, 3000);
    await app.keyboard.type('clock');
    await expect(page.getByText('Clock 8', { exact: true })).toBeVisible();
    await app.waitForTimeout(2500);
    expect((await asked()).filter((a) => a.startsWith('clock:'))).toEqual(['clock:1']);
  });
}
