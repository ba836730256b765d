import type { Browser } from 'playwright-core';

import type { ShopProduct } from '../fake-shop/fixtures/catalogue';
import { catalogueProductPlan } from '../fake-shop/fixtures/product';
import { ticketsOf } from '../fake-shop/fixtures/tickets';
import { BenchPage, byTestId, Condition, CPU_SLOWDOWN } from './browser';
import { benchCatalogue, BENCH_SCALE } from './scale';

/** The splash's own wait: the landing page is due this long after the start. */
export const SPLASH_WAIT_MS = 2000;
/** The product page opens this long after a card's tap. */
export const PRODUCT_PAGE_DELAY_MS = 200;

const catalogue = benchCatalogue();
const CARD = '[data-testid^="product-card-"]:not([data-testid$="-button"])';

export interface StartRun {
  splash: number;
  landing: number;
  /** The same context loaded twice before: the browser's code cache is warm. */
  warmSplash: number;
  warmLanding: number;
  heap: number;
  /** Scripts fetched while starting, with no tap (the worker included). */
  scripts: string[];
}

async function loadHome(p: BenchPage): Promise<{ splash: number; landing: number }> {
  await p.page.goto(p.origin + '/', { waitUntil: 'commit' });
  const splash = await p.result('splash');
  const landing = await p.result('landing');
  return { splash: splash.painted, landing: landing.painted };
}

/** Until the home rows show their cards. */
async function homeSettled(p: BenchPage): Promise<void> {
  await p.page
    .locator(`${byTestId('recent-products')} ${CARD}`)
    .first()
    .waitFor();
  await p.page
    .locator(`${byTestId('featured-products')} ${CARD}`)
    .first()
    .waitFor();
  await p.page.waitForTimeout(1000);
}

/** A launch as on a later start (intro seen, no login kept): when the splash and the landing page paint. */
export async function startRun(browser: Browser, origin: string): Promise<StartRun> {
  const p = await BenchPage.open(browser, origin);
  await p.throttle(CPU_SLOWDOWN);
  const cold = await loadHome(p);
  await homeSettled(p);
  const scripts = [...p.scripts];
  const heap = await p.heap();
  await loadHome(p);
  await homeSettled(p);
  const warm = await loadHome(p);
  await p.close();
  return {
    splash: cold.splash,
    landing: cold.landing,
    warmSplash: warm.splash,
    warmLanding: warm.landing,
    heap,
    scripts,
  };
}

export interface ProductRun {
  /** Fetches of the product document from the page. */
  roundTrips: number[];
  /** Tap → name and price painted, in order of opening. */
  opens: number[];
  heapBefore: number;
  heapAfter: number;
  scripts: string[];
}

/** The products whose cards show first in the two home rows. */
function homeCards(): { row: string; product: ShopProduct }[] {
  const recent = [...catalogue.products].reverse();
  const featured = catalogue.products.filter((p) => p.featured);
  return [
    { row: 'recent-products', product: recent[0] },
    { row: 'recent-products', product: recent[1] },
    { row: 'featured-products', product: featured[0] },
    { row: 'featured-products', product: featured[1] },
  ];
}

async function back(p: BenchPage): Promise<void> {
  await p.page
    .locator(`${byTestId('ProductDetailsPage')} ${byTestId('app-bar-back')}`)
    .last()
    .click();
  await p.page.locator(byTestId('ProductDetailsPage')).waitFor({ state: 'detached' });
}

/** Opens `count` products from their home cards and closes them again. */
export async function productRun(browser: Browser, origin: string, count: number): Promise<ProductRun> {
  const p = await BenchPage.open(browser, origin);
  await loadHome(p);
  await homeSettled(p);
  const cards = homeCards();
  await p.throttle(CPU_SLOWDOWN);
  const roundTrips: number[] = [];
  for (let i = 0; i < 7; i++)
    roundTrips.push(await p.roundTrip(`/api/tenant/v1/product/${cards[0].product.id}`));
  const heapBefore = await p.heap();
  const opens: number[] = [];
  for (let i = 0; i < count; i++) {
    const { row, product } = cards[i % cards.length];
    const card = p.page.locator(byTestId(row)).last().getByText(product.title, { exact: true });
    const shown: Condition[] = [
      {
        sel: `${byTestId('ProductDetailsPage')} ${byTestId('product-top')}`,
        text: product.title,
        last: true,
        // A page made out of sight before it opens is in the document already: only shown counts.
        visible: true,
      },
      { sel: `${byTestId('ProductDetailsPage')} ${byTestId('sale-price')}`, last: true, visible: true },
    ];
    opens.push(await p.tapUntil(card, `open-${i}`, shown));
    await p.page.waitForTimeout(200);
    await back(p);
    await p.page.waitForTimeout(100);
  }
  const heapAfter = await p.heap();
  await p.close();
  return { roundTrips, opens, heapBefore, heapAfter, scripts: [...p.scripts] };
}

export interface VariantRun {
  /** Variant count → tap → paint of each chip tap. */
  taps: Map<number, number[]>;
  scripts: string[];
}

/**
 * Opens each many-variant product from the discover tab and chooses variants: a size (which starts
 * the choice over), then a colour (which completes it and shows the variant's picture).
 */
export async function variantRun(browser: Browser, origin: string, choices: number): Promise<VariantRun> {
  const p = await BenchPage.open(browser, origin);
  await loadHome(p);
  await p.page.locator(byTestId('tab-1')).click();
  const list = p.page.locator(byTestId('discover-list'));
  await list.locator(CARD).first().waitFor();
  const taps = new Map<number, number[]>();
  for (const [i, count] of BENCH_SCALE.variantCounts.entries()) {
    const product = catalogue.products[i];
    const variants = catalogueProductPlan(product, catalogue, 'demo').variants;
    await list.getByText(product.title, { exact: true }).click();
    const page = p.page.locator(byTestId('ProductDetailsPage')).last();
    await page.locator(byTestId('color-and-size')).waitFor();
    await p.page.waitForTimeout(500);
    await p.throttle(CPU_SLOWDOWN);
    const times: number[] = [];
    for (let k = 0; k < choices; k++) {
      const size = page.locator(byTestId(`attr-Size-${k + 1}`));
      times.push(
        await p.tapUntil(size, `size-${count}-${k}`, [
          // A chosen chip takes the brand colour.
          {
            sel: byTestId(`attr-Size-${k + 1}`),
            style: ['background-color', 'rgb(240, 72, 83)'],
            last: true,
          },
        ]),
      );
      // The first ten variants are the ten colours in size 1, each with its own picture.
      const { colour, image } = variants[k % 10];
      const code = colour!.code;
      const swatch = page.locator(byTestId(`attr-color_code-${code}`));
      times.push(
        await p.tapUntil(swatch, `colour-${count}-${k}`, [
          // A chosen swatch shows its check mark.
          { sel: `${byTestId(`attr-color_code-${code}`)} svg`, last: true },
          { sel: `img${byTestId('product-image')}[src$="/images/${image}.png"]`, last: true },
        ]),
      );
    }
    taps.set(count, times);
    await p.throttle(1);
    await back(p);
  }
  await p.close();
  return { taps, scripts: [...p.scripts] };
}

export interface ListRun {
  items: number;
  scripted: { lengths: number[]; cards: number };
  wheel: { lengths: number[]; cards: number };
  heap: number;
  scripts: string[];
}

const LIST = byTestId('discover-list-scroll');
/** A steady swipe, in points a second. */
export const SCROLL_SPEED = 2000;

/** The discover list filled to `items` products, then scrolled by script and by wheel. */
export async function listRun(browser: Browser, origin: string, items: number, ms: number): Promise<ListRun> {
  const p = await BenchPage.open(browser, origin);
  await loadHome(p);
  await p.page.locator(byTestId('tab-1')).click();
  await p.page.locator(`${LIST} ${CARD}`).first().waitFor();
  // Filling the list is not measured: it runs at full speed.
  const lastLoaded = `Math.max(0, ...Array.from(document.querySelectorAll('${LIST} ${CARD}'),
    (el) => Number(el.getAttribute('data-testid').slice('product-card-'.length)) + 1))`;
  let loaded = 0;
  for (let stalls = 0; loaded < items && stalls < 5;) {
    const before = loaded;
    await p.page.evaluate(
      `(() => { const el = document.querySelector('${LIST}'); el.scrollTop = el.scrollHeight; })()`,
    );
    await p.page
      .waitForFunction(`${lastLoaded} > ${before}`, undefined, { timeout: 3000 })
      .catch(() => undefined);
    loaded = await p.page.evaluate<number>(lastLoaded);
    stalls = loaded > before ? 0 : stalls + 1;
  }
  await p.page.evaluate(`document.querySelector('${LIST}').scrollTop = 0`);
  await p.page.waitForTimeout(1000);
  await p.throttle(CPU_SLOWDOWN);
  await p.page.waitForTimeout(500);
  const scripted = await p.call<ListRun['scripted']>('scroll', LIST, SCROLL_SPEED, ms, `${LIST} ${CARD}`);
  await p.page.waitForTimeout(500);
  const box = (await p.page.locator(LIST).boundingBox())!;
  await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const recording = p.call<ListRun['wheel']>('frames', ms, `${LIST} ${CARD}`);
  let done = false;
  recording.then(() => (done = true));
  while (!done) {
    await p.page.mouse.wheel(0, 100);
    await p.page.waitForTimeout(16);
  }
  const wheel = await recording;
  await p.throttle(1);
  const heap = await p.heap();
  await p.close();
  return { items: loaded, scripted, wheel, heap, scripts: [...p.scripts] };
}

export interface ConversationRun {
  /** Card tap → the last message's bubble drawn with its text, one per opening. */
  opens: number[];
}

/** Messages of the measured conversation: the shop's and the shopper's in turn, with some markup. */
export const CONVERSATION_MESSAGES = 50;

function conversation() {
  const tickets = ticketsOf(
    [
      {
        id: 1,
        title: 'Order not received',
        subject: 'Where is my order?',
        description: 'Ordered a week ago.',
        status: 'open',
        priority: 'high',
        departments: 1,
        day: 1,
        messages: Array.from({ length: CONVERSATION_MESSAGES }, (_, i) => [
          i % 2 === 0 ? 'customer' : 'admin',
          `<p>Message ${i + 1}: the parcel <b>left the store</b> on day ${i + 1}.</p>` +
            (i % 5 === 0
              ? '<ul><li>Tracking number 123456</li><li><a href="https://example.com/t">Track it</a></li></ul>'
              : ''),
          null,
        ]) as ['admin' | 'customer', string, null][],
      },
    ],
    1,
  );
  // The fixture's clock has ten messages a day.
  for (const [i, m] of tickets[0].messages.entries())
    m.created_at = `2024-03-01T10:${String(i).padStart(2, '0')}:00.000000Z`;
  return tickets;
}

/**
 * The demo shopper logs in; a ticket of 50 messages is opened from the ticket list `times` times,
 * going back in between.
 */
export async function conversationRun(
  browser: Browser,
  origin: string,
  times: number,
): Promise<ConversationRun> {
  const p = await BenchPage.open(browser, origin);
  await p.shopState('tickets', { tickets: conversation() });
  await loadHome(p);
  await homeSettled(p);
  const last = (id: string) => p.page.locator(byTestId(id)).last();
  await last('tab-3').click();
  await last('settings-login').click();
  await last('login-email').fill('sara@example.com');
  await last('login-password').fill('demo1234');
  await last('login-submit').click();
  await last('home-greeting').waitFor();
  await last('tab-3').click();
  await last('settings-tickets').click();
  const card = last('ticket-0');
  await card.waitFor();
  await p.page.waitForTimeout(500);
  await p.throttle(CPU_SLOWDOWN);
  const opens: number[] = [];
  for (let i = 0; i < times; i++) {
    opens.push(
      await p.tapUntil(card, `conversation-${i}`, [
        {
          sel: `${byTestId('TicketChatPage')} ${byTestId(`message-${CONVERSATION_MESSAGES - 1}-text`)}`,
          text: `Message ${CONVERSATION_MESSAGES}:`,
          minHeight: 10,
          last: true,
          visible: true,
        },
      ]),
    );
    await p.page.waitForTimeout(300);
    await last('chat-back').click();
    await p.page.locator(byTestId('TicketChatPage')).waitFor({ state: 'detached' });
    await p.page.waitForTimeout(200);
  }
  await p.close();
  return { opens };
}
