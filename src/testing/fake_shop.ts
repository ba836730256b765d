import { inProcessFetch } from '@fake-shop/in_process';
import type { LogEntry, Script } from '@fake-shop/core';
import { FakeShop } from '@fake-shop/shop';

import { counted, countRequestsAnew, until } from './waits';

/**
 * A fresh fake shop for each test, answering the app's fetch in process.
 * `shop()` gives the running one; `scripts`, `log` and `state` reach its session.
 */
let current: FakeShop | null = null;

export function installFakeShop(): void {
  const shop = new FakeShop({ variant: 'test' });
  current = shop;
  countRequestsAnew(() => shop.session('default').heldCount());
  global.fetch = counted(inProcessFetch(current));
}

export function fakeShop() {
  if (!current) throw new Error('no fake shop installed');
  const session = current.session('default');
  return {
    shop: current,
    session,
    script: (...scripts: Script[]) => session.scripts.unshift(...scripts),
    log: (): LogEntry[] => session.log,
    /** The requests to one path (after the API prefix), oldest first. */
    requestsTo: (path: string, method?: string): LogEntry[] =>
      session.log.filter((e) => e.path === `/api/tenant/v1${path}` && (!method || e.method === method)),
    state: <T>(key: string, init: (variant: 'test' | 'demo') => T): T => session.state(key, init),
    release: () => session.release(),
    /** Resolves once `count` requests are held (scripted with `hold`). */
    untilHeld: (count = 1): Promise<void> =>
      until(() => session.heldCount() >= count, `${count} held request(s)`),
  };
}
