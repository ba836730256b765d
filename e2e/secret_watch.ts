import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, TestInfo } from '@playwright/test';

import { accountState } from '../fake-shop/fixtures/account';
import { secretsIn } from '../fake-shop/fixtures/secrets';

const PROOFS = join(__dirname, '..', '.test-out', 'proofs', 'journeys');

/** The one place the design keeps the login token in the browser: this tab's session storage. */
const TOKEN_PLACE = 'session secure:token';

const PASSWORDS = [
  ...accountState('test').users.map((u) => u.password),
  ...accountState('demo').users.map((u) => u.password),
];

/** Everything the app's origin keeps in the browser, as [place, text] pairs. */
function storedInBrowser(): Promise<[string, string][]> {
  const text = (v: unknown): string => {
    if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
    if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
    try {
      return JSON.stringify(v, (_k, x) => (ArrayBuffer.isView(x) || x instanceof ArrayBuffer ? text(x) : x));
    } catch {
      return String(v);
    }
  };
  const storage = (name: string, s: Storage): [string, string][] =>
    Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [`${name} ${k}`, s.getItem(k) ?? '']);

  async function indexed(): Promise<[string, string][]> {
    const out: [string, string][] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        values.forEach((v) => out.push([`indexedDB ${info.name}/${store}`, text(v)]));
      }
      db.close();
    }
    return out;
  }

  /** The origin's private files; a file the database holds open cannot be read and is left out. */
  async function privateFiles(): Promise<[string, string][]> {
    const out: [string, string][] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
        else {
          try {
            out.push([`file ${at}${name}`, await (await (handle as FileSystemFileHandle).getFile()).text()]);
          } catch {
            // held open by the database worker
          }
        }
      }
    };
    try {
      await walk(await navigator.storage.getDirectory(), '');
    } catch {
      // no private file system
    }
    return out;
  }

  return (async () => [
    ...storage('local', localStorage),
    ...storage('session', sessionStorage),
    ...(await indexed()),
    ...(await privateFiles()),
  ])();
}

/**
 * Watches one journey: every console line of its pages, then what its pages' origin stored. No
 * secret of the fixtures may show in the console; no password may be stored anywhere, and a token
 * only in its one place. The findings go to the summary of `npm test`; any secret fails the journey.
 */
export async function watchJourney(
  context: BrowserContext,
  baseURL: string,
  testInfo: TestInfo,
  journey: () => Promise<void>,
): Promise<void> {
  const lines: string[] = [];
  const listen = (page: Page) => {
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(String(e)));
  };
  context.pages().forEach(listen);
  context.on('page', listen);
  await journey();

  const found: string[] = [];
  for (const line of lines)
    for (const s of secretsIn(line)) found.push(`${s} in the console: ${line.slice(0, 200)}`);
  let stored = 0;
  for (const page of context.pages()) {
    if (page.isClosed() || !page.url().startsWith(baseURL)) continue;
    const entries = await page.evaluate(storedInBrowser).catch(() => null);
    if (!entries) continue;
    stored += entries.length;
    for (const [place, value] of entries) {
      const secrets = secretsIn(`${place} ${value}`);
      const passwords = PASSWORDS.filter((p) => value.includes(p));
      const misplaced = place === TOKEN_PLACE ? passwords : [...new Set([...secrets, ...passwords])];
      for (const s of misplaced) found.push(`${s} stored in ${place}`);
    }
  }
  const name = createHash('md5').update(testInfo.testId).digest('hex').slice(0, 12);
  mkdirSync(PROOFS, { recursive: true });
  writeFileSync(
    join(PROOFS, `${name}.json`),
    JSON.stringify({ journey: testInfo.titlePath.join(' › '), lines: lines.length, stored, found }),
  );
  if (found.length) throw new Error(`a secret reached a log or the browser's storage:\n${found.join('\n')}`);
}
