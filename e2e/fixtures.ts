import { APIRequestContext, expect, Locator, Page, test as base } from '@playwright/test';

import type { LogEntry, Script } from '../fake-shop/core';
import { watchJourney } from './secret_watch';

const API = '/api/tenant/v1';

/** The fake shop's session of one test: scripting, state and the request log.
 * `state(key, fields)` replaces fields of a state a route module names in its `states`. */
export class ShopControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly id: string,
  ) {}

  private url(verb: string) {
    return `/__shop/${encodeURIComponent(this.id)}/${verb}`;
  }

  async script(...scripts: Script[]): Promise<void> {
    await this.request.post(this.url('script'), { data: scripts });
  }

  async unscript(): Promise<void> {
    await this.request.post(this.url('unscript'));
  }

  /** Replaces fields of one area's state (see fake-shop/routes). */
  async state(key: string, fields: Record<string, unknown>): Promise<void> {
    await this.request.post(this.url('state'), { data: { key, fields } });
  }

  /** One area's state as the shop holds it (see fake-shop/routes). */
  async readState<T>(key: string): Promise<T> {
    return (await this.request.get(`${this.url('state')}?key=${encodeURIComponent(key)}`)).json();
  }

  async release(): Promise<number> {
    return (await (await this.request.post(this.url('release'))).json()).released;
  }

  async log(): Promise<LogEntry[]> {
    return (await this.request.get(this.url('log'))).json();
  }

  async clearLog(): Promise<void> {
    await this.request.post(this.url('clear-log'));
  }

  /** Requests to one API path (after the prefix), oldest first. */
  async requestsTo(path: string, method?: string): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.path === API + path && (!method || e.method === method));
  }

  /** Waits until at least `count` requests to the path have arrived. */
  async waitFor(path: string, count = 1, method?: string): Promise<LogEntry[]> {
    let found: LogEntry[] = [];
    await expect
      .poll(async () => {
        found = await this.requestsTo(path, method);
        return found.length;
      })
      .toBeGreaterThanOrEqual(count);
    return found;
  }
}

let sessionCount = 0;

export const test = base.extend<{ shop: ShopControl; app: Page; secretWatch: void }>({
  /** Every journey: no secret in its console or where its browser stores things. */
  secretWatch: [
    async ({ context, baseURL }, use, testInfo) => {
      await watchJourney(context, baseURL!, testInfo, () => use());
    },
    { auto: true },
  ],
  shop: async ({ request, context, baseURL }, use, testInfo) => {
    const id = `t${testInfo.workerIndex}-${++sessionCount}-${Date.now()}`;
    await context.addCookies([{ name: 'shop_session', value: id, url: baseURL! }]);
    const control = new ShopControl(request, id);
    await use(control);
    await request.post(`/__shop/${encodeURIComponent(id)}/reset`);
  },
  /** The page, not yet opened: call `open(app)` after scripting the shop. */
  app: async ({ page, shop }, use) => {
    void shop;
    await use(page);
  },
});

/** Opens the app and waits for its first frame. */
export async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('direction-frame')).toBeVisible();
}

/**
 * Scrolls the list under the mouse on until the element is in the page: a list draws only the rows
 * near the screen, so the rows of a page it has just loaded come as it scrolls on.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 300);
      return target.count();
    })
    .toBeGreaterThan(0);
}

export { expect };
