import { join } from 'node:path';

import { Browser, BrowserContext, CDPSession, chromium, Locator, Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';

/** The phone-sized window of the browser journeys. */
const VIEWPORT = { width: 412, height: 870 };
export const CPU_SLOWDOWN = 4;

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** When a watched condition was first painted, and the last tap before it (page clock, ms). */
export interface Painted {
  seen: number;
  painted: number;
  tap: number;
}

/** One condition of a watch: see bench/probe.js. */
export interface Condition {
  sel: string;
  text?: string;
  attr?: [string, string];
  style?: [string, string];
  last?: boolean;
  absent?: boolean;
  visible?: boolean;
  /** The element laid out at least this high (a frame starts 1 high until its content is in). */
  minHeight?: number;
}

let sessions = 0;

/**
 * A page in a fresh context (empty storage and caches, its own fake-shop session) that starts as
 * on a later launch: the intro seen, no login kept.
 */
export class BenchPage {
  /** Paths of every script the context has fetched from the shop. */
  readonly scripts = new Set<string>();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly origin: string,
    /** The context's fake-shop session. */
    readonly session: string,
  ) {
    context.on('response', (r) => {
      const url = new URL(r.url());
      if (url.origin === origin && url.pathname.endsWith('.js')) this.scripts.add(url.pathname);
    });
  }

  static async open(browser: Browser, origin: string): Promise<BenchPage> {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
    const session = `bench-${++sessions}-${Date.now()}`;
    await context.addCookies([{ name: 'shop_session', value: session, url: origin }]);
    await context.addInitScript(`
      if (!localStorage.getItem('firstRun')) {
        localStorage.setItem('firstRun', 'false');
        localStorage.setItem('keepLoggedIn', 'false');
      }`);
    await context.addInitScript({ path: join(__dirname, 'probe.js') });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await context.newCDPSession(page);
    return new BenchPage(context, page, cdp, origin, session);
  }

  /** Replaces fields of one area's state of the fake shop, for this context's session alone. */
  async shopState(key: string, fields: Record<string, unknown>): Promise<void> {
    const answer = await fetch(`${this.origin}/__shop/${encodeURIComponent(this.session)}/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key, fields }),
    });
    if (!answer.ok) throw new Error(`shop state ${key}: ${answer.status}`);
  }

  /** CPU slowdown of the page's renderer: 1 is none. */
  async throttle(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Calls a function of the page's probe with JSON arguments. */
  call<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(`window.__bench.${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }

  arm(name: string, conditions: Condition[]): Promise<void> {
    return this.call('arm', name, conditions);
  }

  result(name: string): Promise<Painted> {
    return this.call('result', name);
  }

  /** Clicks, then waits for the watch armed just before to be painted; gives tap → paint in ms. */
  async tapUntil(target: Locator, name: string, conditions: Condition[]): Promise<number> {
    await this.arm(name, conditions);
    await target.click();
    const r = await this.result(name);
    return r.painted - r.tap;
  }

  /** The JavaScript heap in use after a full collection, in bytes. */
  async heap(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /** The round trip of one request from the page to the fake shop, answer read. */
  roundTrip(path: string): Promise<number> {
    return this.page.evaluate(`(async () => {
      const t = performance.now();
      await (await fetch(${JSON.stringify(this.origin + path)})).text();
      return performance.now() - t;
    })()`);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/** The app's testIDs as selectors. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
