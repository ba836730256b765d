/**
 * npm run bench: builds the web app, serves it with a big fake shop, measures it in headless
 * Chromium with the CPU slowed down, prints the table and writes bench/results.md.
 * `--quick` runs each measurement fewer times; `--only start,product,variant,list,service,conversation` runs
 * some of them and writes no results file. Never part of `npm test`.
 */
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { startFakeShop } from '../fake-shop/server';
import { CPU_SLOWDOWN, launch } from '../bench/browser';
import { Row, table } from '../bench/report';
import { BENCH_SCALE, benchCatalogue } from '../bench/scale';
import {
  CONVERSATION_MESSAGES,
  ConversationRun,
  conversationRun,
  ListRun,
  listRun,
  PRODUCT_PAGE_DELAY_MS,
  ProductRun,
  productRun,
  SCROLL_SPEED,
  SPLASH_WAIT_MS,
  StartRun,
  startRun,
  VariantRun,
  variantRun,
} from '../bench/scenarios';
import { spread } from '../bench/stats';
import { ensureChromium, exportWeb, freePort, root, run } from './steps';

const quick = process.argv.includes('--quick');
/**
 * Without the flag `only` stays null and every measurement is wanted. With `--only start,list` it
 * becomes ['start', 'list'] and `wanted` compares whole names, so a name with a space around it
 * matches nothing.
 */
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt === -1 ? null : (process.argv[onlyAt + 1] ?? '').split(',');
const wanted = (name: string) => only === null || only.includes(name);
/**
 * `--quick` lowers the repeats and the scroll time, while `opens` and `listItems` stay the same in
 * both modes: the heap figures depend on how much was opened or listed, so they remain comparable
 * between a quick run and a full one.
 */
const RUNS = {
  start: quick ? 2 : 4,
  product: quick ? 1 : 3,
  opens: 20,
  variant: quick ? 1 : 2,
  choices: quick ? 3 : 8,
  list: quick ? 1 : 3,
  listItems: 2000,
  scrollMs: quick ? 3000 : 6000,
  conversation: quick ? 1 : 3,
  conversationOpens: quick ? 3 : 5,
};

const FRAME_MS = 1000 / 60;
const KiB = 1024;
const MB = 1024 * 1024;
/**
 * Sizes are exact and taken once; wrapping them as a spread of one value lets them share the rows'
 * `value` type with the repeated timings.
 */
const one = (n: number) => spread([n]);

/** The images the measured pages show, made once before measuring (the fake shop draws them on demand). */
async function warmImages(origin: string): Promise<void> {
  const catalogue = benchCatalogue();
  const api = `${origin}/api/tenant/v1`;
  const pages = ['/recent/product', '/featured/product', '/mobile-slider', '/category', '/campaign'];
  for (let page = 1; page <= 3; page++) pages.push(`/product?page=${page}`);
  // Takes as many products from the head of the catalogue as there are variant counts, so
  // `variantCounts` must not hold more entries than the catalogue has products.
  for (let i = 0; i < BENCH_SCALE.variantCounts.length; i++)
    pages.push(`/product/${catalogue.products[i].id}`);
  const names = new Set<string>(['placeholder']);
  for (const path of pages) {
    const text = await (await fetch(api + path)).text();
    // Matching on the raw text finds images at any depth of the document without knowing its
    // shape: `/images/shoe-1.png` adds `shoe-1`. The set keeps an image named by several documents
    // from being requested twice.
    for (const m of text.matchAll(/\/images\/([A-Za-z0-9_-]+)\.png/g)) names.add(m[1]);
  }
  // One at a time, and each body is read to its end, so no drawing is still under way when this
  // function returns.
  for (const name of names) await (await fetch(`${origin}/images/${name}.png`)).arrayBuffer();
}

/** The service's time per choice, in Node through Jest (it needs the app's module transforms). */
async function serviceRuns(): Promise<Record<number, { choice: number[]; availability: number[] }> | null> {
  const file = join(root, '.test-out', 'bench-choice.json');
  const code = await run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    BENCH_OUT: file,
  });
  if (code !== 0) return null;
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * `path` is a script's path as the page asked for it; `join` keeps it under `dist` even when it
 * starts with a slash.
 */
function gzipped(dist: string, path: string): number {
  return gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
}

/**
 * Frames divided by the total time, not a mean of each frame's own rate, so a long frame weighs by
 * its length: 16, 17 and 17 ms are 3 frames in 50 ms, which is 60 fps.
 */
const fps = (lengths: number[]) => (lengths.length * 1000) / lengths.reduce((a, b) => a + b, 0);
/**
 * Keeps the file name and drops the 32-digit content hash, so a row has the same label after the
 * script's content changes. A name without such a hash is kept whole.
 */
const short = (path: string) =>
  path
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '.js');

/**
 * Turns the raw runs into table rows. Measurements that were not run arrive as empty lists, and
 * most sections still push rows for them; `main` drops those by their run count, so a new section
 * needs no guard as long as its value is a spread over the runs.
 */
function rowsOf(
  dist: string,
  starts: StartRun[],
  products: ProductRun[],
  variants: VariantRun[],
  lists: ListRun[],
  service: Awaited<ReturnType<typeof serviceRuns>>,
  conversations: ConversationRun[],
): Row[] {
  const rows: Row[] = [];
  const startScripts = [...new Set(starts.flatMap((s) => s.scripts))];
  // This section does need a guard: its total is a single computed number, so with no start run it
  // would be a row of 0 KiB that the filter in `main` has no reason to drop.
  if (starts.length > 0) {
    const total = startScripts.reduce((n, path) => n + gzipped(dist, path), 0);
    for (const path of startScripts) {
      rows.push({
        group: 'JS (gzip -9)',
        figure: `at start: ${short(path)}`,
        value: one(gzipped(dist, path) / KiB),
        unit: 'KiB',
      });
    }
    rows.push({
      group: 'JS (gzip -9)',
      figure: 'at start, total',
      value: one(total / KiB),
      unit: 'KiB',
      against: 'target ≤ 365 KiB',
    });
  }
  // A script counts as late only if no start run fetched it, and one fetched by several runs gets
  // a single row.
  const late = [...new Set([...products, ...variants, ...lists].flatMap((r) => r.scripts))].filter(
    (s) => !startScripts.includes(s),
  );
  for (const path of late) {
    rows.push({
      group: 'JS (gzip -9)',
      figure: `fetched later: ${short(path)}`,
      value: one(gzipped(dist, path) / KiB),
      unit: 'KiB',
    });
  }

  const g = 'Start (intro seen, no login kept)';
  const splash = spread(starts.map((s) => s.splash));
  rows.push({
    group: g,
    figure: 'start → splash painted',
    value: splash,
    unit: 'ms',
    against: 'baseline: the splash’s own start',
  });
  // The difference is taken within each run before the spread; subtracting one median from another
  // could pair the splash of one run with the landing of a different one.
  rows.push({
    group: g,
    figure: 'splash → landing page painted',
    value: spread(starts.map((s) => s.landing - s.splash)),
    unit: 'ms',
    against: `${SPLASH_WAIT_MS} ms wait`,
  });
  // With a wait of 2000 ms, a landing page painted at 2120 ms gives 120, inside the target. The `2
  // s` in the label is plain text, so it must be changed along with SPLASH_WAIT_MS.
  rows.push({
    group: g,
    figure: 'landing page − 2 s, from the start',
    value: spread(starts.map((s) => s.landing - SPLASH_WAIT_MS)),
    unit: 'ms',
    against: 'target ≤ 150 ms',
  });
  rows.push({
    group: g,
    figure: 'the same, code cache warm',
    value: spread(starts.map((s) => s.warmLanding - SPLASH_WAIT_MS)),
    unit: 'ms',
    against: `splash at ${Math.round(spread(starts.map((s) => s.warmSplash)).median)} ms`,
  });

  const p = 'Product page';
  const rtt = spread(products.flatMap((r) => r.roundTrips));
  rows.push({
    group: p,
    figure: 'round trip of the product document',
    value: rtt,
    unit: 'ms',
    against: 'baseline',
  });
  // Takes off the wait the app itself makes before opening the page. The `200 ms` in the label
  // below is fixed text too and has to follow PRODUCT_PAGE_DELAY_MS.
  const open = (ms: number) => ms - PRODUCT_PAGE_DELAY_MS;
  // The target moves with the measured round trip, so a slow machine raises both: a median of 42
  // ms gives a target of 142 ms.
  const target = `target ≤ ${Math.round(rtt.median + 100)} ms (round trip + 100)`;
  // The first open of each context stands apart from the later ones, which can reuse what it
  // loaded; mixed together, the few first opens would vanish among the rest.
  rows.push({
    group: p,
    figure: 'card tap → name and price painted − 200 ms, first open',
    value: spread(products.map((r) => open(r.opens[0]))),
    unit: 'ms',
    against: target,
  });
  rows.push({
    group: p,
    figure: 'the same, later opens',
    value: spread(products.flatMap((r) => r.opens.slice(1).map(open))),
    unit: 'ms',
    against: target,
  });

  const v = 'Variant choice';
  for (const count of BENCH_SCALE.variantCounts) {
    // A count that a run has no taps for adds nothing, and a count without any taps becomes an
    // empty spread whose row is dropped later.
    const taps = spread(variants.flatMap((r) => r.taps.get(count) ?? []));
    rows.push({
      group: v,
      figure: `chip tap → painted, ${count.toLocaleString('en')} variants`,
      value: taps,
      unit: 'ms',
      against: count === 1000 ? `target ≤ ${FRAME_MS.toFixed(1)} ms (one frame)` : undefined,
    });
  }
  for (const count of BENCH_SCALE.variantCounts) {
    const s = service?.[count];
    if (!s) continue;
    rows.push({
      group: v,
      figure: `service per choice, ${count.toLocaleString('en')} variants (Node)`,
      value: spread(s.choice),
      unit: 'ms',
    });
    rows.push({
      group: v,
      figure: `availability of every value, ${count.toLocaleString('en')} variants (Node)`,
      value: spread(s.availability),
      unit: 'ms',
    });
  }

  // The smallest list among the runs names the group, so the heading does not claim more items
  // than every run reached. With no runs the minimum is Infinity, but the rows carrying that
  // heading are dropped.
  const l = `Discover list (${Math.min(...lists.map((r) => r.items)).toLocaleString('en')} items)`;
  rows.push({
    group: l,
    figure: `scripted scroll (${SCROLL_SPEED.toLocaleString('en')} px/s)`,
    value: spread(lists.map((r) => fps(r.scripted.lengths))),
    unit: 'fps',
    against: 'target ≥ 55 fps',
  });
  // Two frames at 60 Hz last 33.3 ms, so the limit of 33 also counts a frame that missed just one
  // refresh.
  rows.push({
    group: l,
    figure: 'scripted scroll: frames over 33 ms',
    value: spread(lists.map((r) => r.scripted.lengths.filter((x) => x > 33).length)),
    unit: 'count',
    against: `of ${spread(lists.map((r) => r.scripted.lengths.length)).median} frames`,
  });
  rows.push({
    group: l,
    figure: 'wheel scroll',
    value: spread(lists.map((r) => fps(r.wheel.lengths))),
    unit: 'fps',
    against: 'target ≥ 55 fps',
  });
  rows.push({
    group: l,
    figure: 'wheel scroll: frames over 33 ms',
    value: spread(lists.map((r) => r.wheel.lengths.filter((x) => x > 33).length)),
    unit: 'count',
    against: `of ${spread(lists.map((r) => r.wheel.lengths.length)).median} frames`,
  });
  // The value counts cards while the target counts rows: at two cards a row, 60 rows are 120
  // cards. The larger of the two scrolls is taken for each run.
  rows.push({
    group: l,
    figure: 'cards in the page (most seen, two a row)',
    value: spread(lists.map((r) => Math.max(r.scripted.cards, r.wheel.cards))),
    unit: 'count',
    against: 'target ≤ 60 rows',
  });

  rows.push({
    group: 'Ticket conversation',
    figure: `card tap → last of ${CONVERSATION_MESSAGES} messages drawn`,
    value: spread(conversations.flatMap((r) => r.opens)),
    unit: 'ms',
  });

  const h = 'Heap (after a full collection)';
  rows.push({ group: h, figure: 'after start', value: spread(starts.map((s) => s.heap / MB)), unit: 'MB' });
  // The median heap before the opens stands beside the figure, since only the growth between them
  // shows whether closed pages are released.
  rows.push({
    group: h,
    figure: `after ${RUNS.opens} products opened and closed`,
    value: spread(products.map((r) => r.heapAfter / MB)),
    unit: 'MB',
    against: `before: ${(spread(products.map((r) => r.heapBefore)).median / MB).toFixed(1)} MB`,
  });
  rows.push({
    group: h,
    figure: `after ${RUNS.listItems.toLocaleString('en')} items listed and scrolled`,
    value: spread(lists.map((r) => r.heap / MB)),
    unit: 'MB',
  });
  return rows;
}

/** Runs one measurement `times` times, each in its own browser context, saying how long each took. */
async function repeat<T>(name: string, times: number, into: T[], once: () => Promise<T>): Promise<void> {
  for (let i = 0; i < times; i++) {
    const t = Date.now();
    into.push(await once());
    console.log(`${name} ${i + 1}/${times}: ${((Date.now() - t) / 1000).toFixed(1)} s`);
  }
}

function gitDescription(): string {
  try {
    const sha = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim();
    // The porcelain listing also names untracked files, so a new file that was never added marks
    // the results as having uncommitted changes.
    const dirty = execSync('git status --porcelain', { cwd: root }).toString().trim() !== '';
    return dirty ? `${sha} with uncommitted changes` : sha;
  } catch {
    return 'unknown commit';
  }
}

async function main() {
  const chromium = ensureChromium();
  if (!chromium) {
    console.error('No Chromium found: set CHROMIUM_PATH.');
    process.exit(1);
  }
  // The port is picked before the build because the export is given the shop's origin; the shop
  // must then listen on that same port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = join(root, '.test-out', 'bench-web');
  console.log('Building the web app…');
  if ((await exportWeb(dist, origin)) !== 0) process.exit(1);
  const shop = await startFakeShop({ port, staticDir: dist, variant: 'demo', scale: BENCH_SCALE });
  const browser = await launch(chromium);
  // The clock and the load average start after the build, so the reported measuring time leaves
  // the build out but includes the drawing of the images.
  const started = Date.now();
  const loadBefore = loadavg()[0];
  try {
    console.log('Drawing the pictures the measured pages show…');
    await warmImages(origin);
    const starts: StartRun[] = [];
    const products: ProductRun[] = [];
    const variants: VariantRun[] = [];
    const lists: ListRun[] = [];
    const conversations: ConversationRun[] = [];
    if (wanted('start')) await repeat('start', RUNS.start, starts, () => startRun(browser, origin));
    if (wanted('product'))
      await repeat('product page', RUNS.product, products, () => productRun(browser, origin, RUNS.opens));
    if (wanted('variant'))
      await repeat('variant choice', RUNS.variant, variants, () => variantRun(browser, origin, RUNS.choices));
    if (wanted('list'))
      await repeat('long list', RUNS.list, lists, () =>
        listRun(browser, origin, RUNS.listItems, RUNS.scrollMs),
      );
    if (wanted('conversation'))
      await repeat('conversation', RUNS.conversation, conversations, () =>
        conversationRun(browser, origin, RUNS.conversationOpens),
      );
    let service = null;
    if (wanted('service')) {
      console.log('service per choice (Jest)');
      service = await serviceRuns();
    }
    const rows = rowsOf(dist, starts, products, variants, lists, service, conversations);
    // Removes the rows of measurements that `--only` left out, whose spreads hold no runs.
    const text = table(rows.filter((r) => r.value.runs > 0));
    console.log('\n' + text + '\n');
    // A partial run stops after printing, so results.md keeps its last complete table; the
    // `finally` below still closes the browser and the shop.
    if (only) return;
    const version = browser.version();
    const results = [
      '# Benchmarks',
      '',
      `Written by \`npm run bench${quick ? ' -- --quick' : ''}\` on ${new Date().toISOString().slice(0, 10)} at ${gitDescription()}, ` +
        `in ${Math.round((Date.now() - started) / 1000)} s of measuring; the machine's load average ` +
        `(${cpus().length} cores) was ${loadBefore.toFixed(1)} before and ${loadavg()[0].toFixed(1)} after: ` +
        'other work on the machine slows every figure, the baselines with them.',
      '',
      `The production web export, served by the fake shop with ${BENCH_SCALE.products.toLocaleString('en')} products ` +
        `and products of ${BENCH_SCALE.variantCounts.map((n) => n.toLocaleString('en')).join(', ')} variants; ` +
        `headless Chromium ${version}, a 412×870 window, the CPU slowed ${CPU_SLOWDOWN}× (CDP), ` +
        'a fresh browser context for each run. Times are on the page’s clock, from the tap’s input event ' +
        '(or the navigation’s start) to the end of the first frame that shows the result.',
      '',
      text,
      '',
      '## How each figure is taken',
      '',
      `- JS: every script the page fetches from the start until the home page has settled, no tap (the SQLite worker included); later ones are those fetched in the other runs, as pages open. Sizes are the exported files gzipped at level 9.`,
      `- Start: ${RUNS.start} fresh contexts, each loaded three times; the first load is the cold figure, the third the warm one. Splash: the splash page painted; landing: the landing page painted with no splash left.`,
      `- Product page: ${RUNS.product} contexts × ${RUNS.opens} opens, cycling through the first two cards of the home page's two rows; the page's name and price painted and shown (a page made out of sight does not count), less the ${PRODUCT_PAGE_DELAY_MS} ms the app waits before opening the page. The round trip is the product document fetched from the page.`,
      `- Variant choice: ${RUNS.variant} contexts × ${RUNS.choices} size taps and ${RUNS.choices} colour taps per product: a size starts the choice over (the chip painted in the brand colour), a colour completes it (the swatch's check and the variant's picture painted). The service figures time \`tapAttributeValue\` and one \`isInSet\` pass over every value in Node, unthrottled.`,
      `- Discover list: ${RUNS.list} contexts; the list is filled to ${RUNS.listItems.toLocaleString('en')} items at full speed, then scrolled from the top for ${RUNS.scrollMs / 1000} s by script and for ${RUNS.scrollMs / 1000} s by mouse wheel; frames are animation frames of the page.`,
      `- Ticket conversation: ${RUNS.conversation} contexts × ${RUNS.conversationOpens} openings of a ticket of ${CONVERSATION_MESSAGES} messages (the shop's and the shopper's in turn, a paragraph each, a list with a link in every fifth) from the ticket list, logged in; the last message's bubble laid out with its text and shown.`,
      `- Heap: \`Runtime.getHeapUsage\` after \`HeapProfiler.collectGarbage\`: after the start's home page settled, after the product opens, after the list's scrolling.`,
      '',
    ].join('\n');
    const file = join(root, 'bench', 'results.md');
    // `resolveConfig` gives null when no configuration applies, and spreading null adds nothing.
    // The file path lets Prettier choose the Markdown parser from the extension.
    const options = { ...(await resolveConfig(file)), filepath: file };
    writeFileSync(file, await format(results, options));
    console.log('Written: bench/results.md');
  } finally {
    // The browser goes first, so no page is left asking a shop that has already stopped.
    await browser.close();
    await shop.close();
  }
}

// By the time an error from a measurement arrives here, the `finally` in `main` has run; the exit
// code tells the calling shell that the bench failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
