import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiField, ApiUrl, ENDPOINTS } from '@/api/endpoints';
import { session } from '@/core/session';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { PREF_KEYS, SECURE_KEYS } from '@/platform/store_keys';
import { ProductDbService } from '@/services/product_db_service';
import { snackBarState } from '@/shell/feedback';

import { shownToasts } from './toasts';
import { counted } from './waits';

/** What can go wrong with one request, as the server or the network would do it. */
export const FAULTS = [
  '500',
  '401',
  'dropped connection',
  'hang past patience',
  'undecodable body',
  'a list for an object',
  'null',
  'numbers as texts',
  'missing keys',
] as const;

export type Fault = (typeof FAULTS)[number];

/** The faults whose answer carries an accepted status: what the body says is all that is wrong. */
export const ACCEPTED_FAULTS: readonly Fault[] = [
  'undecodable body',
  'a list for an object',
  'null',
  'numbers as texts',
  'missing keys',
];

export type RequestMatch = (method: string, url: URL) => boolean;

const BOUNDARY = /^($|[/?=&])/;

/**
 * The endpoints of the table a request goes to: those of its method whose address it continues,
 * the longest address winning (two endpoints share one address and both stay).
 */
export function endpointsOf(method: string, url: URL): ApiField[] {
  const address = url.origin + url.pathname + url.search;
  let best: ApiField[] = [];
  let length = -1;
  for (const field of Object.keys(ENDPOINTS) as ApiField[]) {
    const base = ApiUrl[field];
    if (ENDPOINTS[field].method !== method || !address.startsWith(base)) continue;
    if (!BOUNDARY.test(address.slice(base.length))) continue;
    if (base.length > length) [best, length] = [[field], base.length];
    else if (base.length === length) best.push(field);
  }
  return best;
}

export const toEndpoint =
  (field: ApiField): RequestMatch =>
  (method, url) =>
    endpointsOf(method, url).includes(field);

/** A fetch answer with what the app reads of one. */
function answerOf(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Every number of the document written as its text. */
function numbersAsTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsTexts(v)]));
  }
  return value;
}

/** The document with every key of a plain value gone: only its lists and objects stay, emptied alike. */
function missingKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(missingKeys);
  if (value && typeof value === 'object') {
    const kept = Object.entries(value).filter(([, v]) => v !== null && typeof v === 'object');
    return Object.fromEntries(kept.map(([k, v]) => [k, missingKeys(v)]));
  }
  return value;
}

const TRANSFORMS: Partial<Record<Fault, (doc: unknown) => unknown>> = {
  'numbers as texts': numbersAsTexts,
  'missing keys': missingKeys,
};

export interface Injection {
  /** Requests the fault answered. */
  hits: number;
  /** Statuses of the real answers that a fault rewrote. */
  rewritten: number[];
}

/**
 * Makes every request that `match` picks fail with `fault` (an answer with status `accepted` for
 * the faults of the body); other requests reach the fake shop as before. Lasts until the next
 * fresh app installs a new shop.
 */
export function injectFault(fault: Fault, match: RequestMatch, accepted: number): Injection {
  const base = global.fetch;
  const injection: Injection = { hits: 0, rewritten: [] };
  // Counted as the fake shop counts those it answers: `requestsEnded` waits for these too.
  const faulty = counted(async (input: RequestInfo | URL, init?: RequestInit) => {
    injection.hits++;
    switch (fault) {
      case '500':
        return answerOf(500, '{"message":"Server Error"}');
      case '401':
        return answerOf(401, '{"message":"Unauthenticated."}');
      case 'dropped connection':
        throw new TypeError('Network request failed');
      case 'hang past patience':
        // Like a real fetch, it ends only when the app gives up on it.
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      case 'undecodable body':
        return answerOf(accepted, '{');
      case 'a list for an object':
        return answerOf(accepted, '[]');
      case 'null':
        return answerOf(accepted, 'null');
      case 'numbers as texts':
      case 'missing keys': {
        const real = await base(input, init);
        const text = await real.text();
        injection.rewritten.push(real.status);
        let doc: unknown;
        try {
          doc = JSON.parse(text);
        } catch {
          return answerOf(real.status, text);
        }
        return answerOf(real.status, JSON.stringify(TRANSFORMS[fault]!(doc)));
      }
    }
  });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : 'url' in input ? input.url : input.toString());
    return match((init?.method ?? 'GET').toUpperCase(), url) ? faulty(input, init) : base(input, init);
  }) as typeof fetch;
  return injection;
}

/** The texts of the toasts and snack bars shown from now on. */
export function watchMessages(): { shown: () => string[]; stop: () => void } {
  const from = shownToasts.length;
  const bars: string[] = [];
  const stop = snackBarState.addListener(() => {
    if (snackBarState.current) bars.push(snackBarState.current.text);
  });
  return { shown: () => [...shownToasts.slice(from).map((t) => t.text), ...bars], stop };
}

/** What the phone keeps for the shopper: the cart, the favourites and the login. */
export async function storedState(): Promise<{ cart: string; favourites: string; login: string }> {
  const db = new ProductDbService();
  const prefs = await AsyncStorage.multiGet([PREF_KEYS.keepLoggedIn, PREF_KEYS.email, PREF_KEYS.userId]);
  return {
    cart: JSON.stringify(await db.allCartProducts()),
    favourites: JSON.stringify(await db.allfavProducts()),
    login: JSON.stringify({
      token: await session.getToken(),
      stored: secureValues.get(SECURE_KEYS.token) ?? null,
      pass: secureValues.get(SECURE_KEYS.pass) ?? null,
      prefs,
    }),
  };
}
