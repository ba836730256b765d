import type { Locator, Page } from '@playwright/test';

import { catalogueState } from '../fake-shop/fixtures/catalogue';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { ticketsOf } from '../fake-shop/fixtures/tickets';
import { logInAsShopper, openSettings, top } from './account_steps';
import { expect, ShopControl, test } from './fixtures';
import { openHome } from './landing';

/**
 * Shop HTML that tries every way to run something: none may. Each payload calls the trap the
 * journey sets in the app's window, or asks for an address under /trap/, if it ever runs.
 */
const PAYLOADS = [
  '<p>Shop words</p>',
  "<script>top.__trap('script')</script>",
  '<img src="/no-such-picture.gif" onerror="top.__trap(\'event handler\')">',
  '<details open ontoggle="top.__trap(\'ontoggle\')"><summary>More</summary>x</details>',
  '<a id="js" href="javascript:top.__trap(\'javascript: link\')">Read more</a>',
  '<a href="java&#x73;cript:top.__trap(\'encoded javascript:\')">Encoded</a>',
  '<a href=" &#14; javascript:top.__trap(\'spaced javascript:\')">Spaced</a>',
  '<iframe srcdoc="<script>top.__trap(\'srcdoc\')</script>"></iframe>',
  '<svg onload="top.__trap(\'svg onload\')"><circle r="4"></circle></svg>',
  '<svg><animate onbegin="top.__trap(\'svg animate\')" attributeName="x" dur="1s"></animate></svg>',
  '<meta http-equiv="refresh" content="0;url=javascript:top.__trap(\'meta refresh\')">',
  '<meta http-equiv="refresh" content="0;url=/trap/meta-refresh">',
  '<form action="javascript:top.__trap(\'form action\')"><button>Send</button></form>',
  '<form action="/trap/form"><input type="submit" value="Go"></form>',
  '<button formaction="javascript:top.__trap(\'formaction\')">Press</button>',
  '<div style="background:url(javascript:top.__trap(\'css url\'))">Styled</div>',
  '<style>p{background-image:url("javascript:top.__trap(\'style url\')")}</style>',
  '<object data="javascript:top.__trap(\'object\')"></object>',
  '<embed src="javascript:top.__trap(\'embed\')">',
  '<base href="javascript:top.__trap(\'base\')//">',
  '<math><a xlink:href="javascript:top.__trap(\'math\')">Maths</a></math>',
  '<p>End of the shop words</p>',
].join('\n');

/**
 * Built with the same 'test' argument as the product plan below, so both speak of the same
 * products.
 */
const catalogue = catalogueState('test');
/**
 * The last product of the catalogue counts as the newest. It is reversed in a copy because reverse
 * works in place and the catalogue is used again for the product plan.
 */
const newest = [...catalogue.products].reverse()[0];

/** Opens a product page from its card in the home page's newest row. */
async function openProduct(app: Page) {
  // Works only while this product is in the home page's newest row, so the home page must be
  // showing.
  await app.getByTestId('recent-products').last().getByText(newest.title, { exact: true }).click();
  await expect(app.getByTestId('ProductDetailsPage').last()).toBeVisible();
}

/** The product's document with the payloads as one of its HTML texts. */
const productWith = (shop: ShopControl, field: 'description' | 'returnPolicy') =>
  shop.state('product', {
    products: { [newest.id]: { ...catalogueProductPlan(newest, catalogue, 'test'), [field]: PAYLOADS } },
  });

/** One ticket of the shopper, holding these messages of the shop's. */
const ticketOf = (messages: string[]) =>
  ticketsOf(
    [
      {
        id: 1,
        title: 'Shop words',
        subject: 'Shop words',
        description: 'x',
        status: 'open',
        priority: 'low',
        departments: 1,
        day: 1,
        messages: messages.map((m) => ['admin', m, null]),
      },
    ],
    1,
  );

/** One ticket of the shopper whose shop message is the payloads. */
const ticketWith = (key: 'tickets' | 'refund-tickets', shop: ShopControl) =>
  shop.state(key, { tickets: ticketOf([PAYLOADS]) });

/**
 * One page that shows shop HTML. The test calls serve first, then logs in or opens the home page,
 * and only then calls open, which can therefore rely on the served state and the login.
 */
interface Place {
  name: string;
  /** Puts the payload where the shop's HTML comes from. */
  serve: (shop: ShopControl) => Promise<void>;
  /** Opens the page that renders it; yields the HTML view's test id. */
  open: (app: Page, shop: ShopControl) => Promise<string>;
  /** The shopper must be logged in to get there. */
  loggedIn?: boolean;
}

/**
 * The name becomes part of the test's title, so it must differ in every row.
 */
const places: Place[] = [
  {
    name: 'privacy page',
    serve: (shop) => shop.state('shell', { privacy: PAYLOADS }),
    open: async (app) => {
      await app.getByTestId('tab-3').click();
      await app.getByTestId('settings-privacy').click();
      return 'policy-html';
    },
  },
  {
    name: 'terms page',
    serve: (shop) => shop.state('shell', { terms: PAYLOADS }),
    open: async (app) => {
      await app.getByTestId('tab-3').click();
      await app.getByTestId('settings-terms').click();
      return 'policy-html';
    },
  },
  {
    name: 'product description',
    serve: (shop) => productWith(shop, 'description'),
    open: async (app) => {
      await openProduct(app);
      return 'description-html';
    },
  },
  {
    name: 'product shipping and returns',
    serve: (shop) => productWith(shop, 'returnPolicy'),
    open: async (app) => {
      await openProduct(app);
      // The returns text has its own tab, which must be opened first; the description needs no
      // such step.
      await app.getByTestId('ProductDetailsPage').last().getByTestId('product-tab-2').click();
      return 'ship-return-html';
    },
  },
  {
    name: 'support ticket message',
    serve: (shop) => ticketWith('tickets', shop),
    loggedIn: true,
    open: async (app) => {
      await openSettings(app);
      await top(app, 'settings-tickets').click();
      await app.getByTestId('ticket-0').click();
      // Both kinds of ticket return the same test id for their message, so this check is what
      // proves that the right chat is open.
      await expect(app.getByTestId('TicketChatPage')).toBeVisible();
      return 'message-0-text';
    },
  },
  {
    name: 'refund ticket message',
    serve: (shop) => ticketWith('refund-tickets', shop),
    loggedIn: true,
    open: async (app) => {
      await openSettings(app);
      await top(app, 'settings-refunds').click();
      await app.getByTestId('refund-tickets').click();
      await app.getByTestId('refund-ticket-0').click();
      await expect(app.getByTestId('RefundTicketChatPage')).toBeVisible();
      return 'message-0-text';
    },
  },
];

/** Taps every link, button and summary the shop's HTML kept, as a curious shopper would. */
async function tapEverything(view: Locator) {
  for (const target of await view
    .locator('a, button, input, summary, [role="link"], [role="button"]')
    .all()) {
    await target.click({ timeout: 2000, force: true }).catch(() => undefined);
  }
}

/** Sets the traps: a payload that runs calls one, or asks for an address under /trap/. */
async function armTraps(app: Page, context: import('@playwright/test').BrowserContext): Promise<string[]> {
  const trapped: string[] = [];
  await app.exposeFunction('__sprung', (what: string) => void trapped.push(what));
  await app.addInitScript(() => {
    (window as unknown as { __trap: (what: string) => void }).__trap = (what) =>
      (window as unknown as { __sprung: (what: string) => void }).__sprung(what);
  });
  context.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/trap/')) trapped.push(`request ${r.url()}`);
  });
  return trapped;
}

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`the shop's HTML, ${direction}`, () => {
    test.beforeEach(async ({ shop }) => {
      if (direction === 'rtl')
        await shop.state('shell', { currency: { symbol: '$', currencyPosition: 'left', rtl: true } });
    });

    for (const place of places) {
      test(`${place.name}: the shop's HTML is shown and nothing in it runs`, async ({
        app,
        shop,
        context,
      }) => {
        const trapped = await armTraps(app, context);
        await place.serve(shop);
        if (place.loggedIn) await logInAsShopper(app, shop);
        else await openHome(app);
        const view = app.getByTestId(await place.open(app, shop)).last();
        await expect(view.getByText('End of the shop words')).toBeVisible();
        // The app's own views draw it: no document of the shop's own, in a frame or elsewhere.
        await expect(view.locator('iframe')).toHaveCount(0);
        await tapEverything(view);
        await app.waitForTimeout(1200);

        expect(trapped).toEqual([]);
        await expect(app).toHaveTitle('marlune');
        await expect(view.getByText('Shop words', { exact: true })).toBeVisible();
        await expect(view.getByText('Read more')).toBeVisible();
        expect(context.pages()).toHaveLength(1);
        // The reading matter stays; nothing that could act is left in the page.
        expect(
          await view.evaluate((el) =>
            Array.from(
              el.querySelectorAll(
                'script, style, iframe, svg, meta, form, button, input, object, embed, base, [onerror], [onload], [ontoggle], [srcdoc], [href^="javascript"], [style*="javascript"]',
              ),
            ).map((e) => e.outerHTML),
          ),
        ).toEqual([]);
      });
    }

    test('a message with an element a browser reads as raw text or hides keeps the rest of its words', async ({
      app,
      shop,
    }) => {
      const elements = ['title', 'noembed', 'noframes', 'video', 'audio', 'xmp', 'plaintext'];
      await shop.state('tickets', {
        tickets: ticketOf(elements.map((e) => `<p>Before ${e}</p><${e}><p>After <b>${e}</b></p>`)),
      });
      await logInAsShopper(app, shop);
      await openSettings(app);
      await top(app, 'settings-tickets').click();
      await app.getByTestId('ticket-0').click();
      await expect(app.getByTestId('TicketChatPage')).toBeVisible();
      for (const [i, e] of elements.entries()) {
        const bubble = app.getByTestId(`message-${i}-text`);
        await expect(bubble.getByText(`Before ${e}`)).toBeVisible();
        await expect(bubble.getByText(`After ${e}`)).toBeVisible();
        // Markup, not its source: the bold word is its own element.
        await expect(bubble.getByText(e, { exact: true })).toBeVisible();
      }
    });
  });
}
