import { debugLog } from './debug_log';
import { idDigits } from './id_digits';
import { jsonText } from './json';
import { session } from './session';
import { appendFile } from '@/platform/multipart';
import type { FilePart } from '@/platform/multipart_types';

export type Method = 'GET' | 'POST';

/** The header sets the shop's API knows, by name. */
export type HeaderSet =
  | 'none'
  | 'json'
  | 'token'
  | 'json+token'
  | 'key+token'
  | 'multipart with key'
  | 'multipart'
  | 'multipart without Accept';

/** Headers given one by one, in order (a payment gateway's API speaks its own). */
export interface ExplicitHeaders {
  explicit: readonly (readonly [string, string])[];
}

export type MultipartField = { name: string; value: string } | { name: string; file: FilePart };

export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: readonly (readonly [string, string])[] }
  | { kind: 'multipart'; fields: readonly MultipartField[] };

/** A piece of the address after the endpoint: an id (whole number), a text, or a raw suffix. */
export type PathPiece = { id: unknown } | { text: string };

export interface RequestSpec {
  method: Method;
  url: string;
  headers: HeaderSet | ExplicitHeaders;
  body?: Body;
  /** Statuses that count as success. */
  success: readonly number[];
  /** Sent instead of the stored token (the e-mail code report uses the registration's token). */
  token?: string | null;
  /** The shop's API key, for the header sets that carry it. */
  shopApiKey?: string;
  /** The app's patience for this request, in milliseconds. */
  patienceMs?: number;
}

/**
 * The outcome of one request. HTTP statuses never throw: `status` is null only when nothing came back
 * (transport failure, or an address that was not sent because a path piece was unsafe).
 */
export interface Outcome {
  status: number | null;
  /** The status is one of the endpoint's success statuses. */
  accepted: boolean;
  text: string;
  error?: unknown;
}

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/** How long a request may take, unless it says otherwise, before it ends as no answer. */
const DEFAULT_PATIENCE_MS = 30_000;

export class NoAnswerInTimeError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'NoAnswerInTimeError';
  }
}

/** One encoded path segment for an id: only whole numbers or digit texts pass (`idDigits`). */
export function idSegment(id: unknown): string {
  const digits = idDigits(id);
  if (digits === null) throw new UnsafePathError('id is not a whole number');
  return digits;
}

/** One percent-encoded path segment for a text; a text of dots only (or nothing) is refused. */
function textSegment(text: string): string {
  if (/^\.*$/.test(text)) throw new UnsafePathError('path text is empty or dots only');
  return encodeURIComponent(text);
}

/** "/a/b" from path pieces, each one encoded segment. */
export function pathOf(pieces: readonly PathPiece[]): string {
  return pieces.map((p) => '/' + ('id' in p ? idSegment(p.id) : textSegment(p.text))).join('');
}

/** "k=v&k2=v2" from ordered pairs, every key and value percent-encoded. */
export function queryOf(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

async function headersFor(
  set: HeaderSet | ExplicitHeaders,
  explicitToken: string | null | undefined,
  shopApiKey: string,
): Promise<[string, string][]> {
  if (typeof set !== 'string') return set.explicit.map(([k, v]) => [k, v]);
  const bearer = async (): Promise<[string, string]> => {
    const t = explicitToken !== undefined ? explicitToken : await session.getToken();
    return ['Authorization', `Bearer ${t ?? 'null'}`];
  };
  const accept: [string, string] = ['Accept', 'application/json'];
  const json: [string, string] = ['Content-Type', 'application/json'];
  const key: [string, string] = ['x-api-key', shopApiKey];
  // Multipart sets leave Content-Type to the client, which adds the boundary.
  switch (set) {
    case 'none':
      return [];
    case 'json':
      return [accept, json];
    case 'token':
      return [accept, await bearer()];
    case 'json+token':
      return [accept, json, await bearer()];
    case 'key+token':
      return [key, await bearer()];
    case 'multipart with key':
      return [accept, key, await bearer()];
    case 'multipart':
      return [accept, await bearer()];
    case 'multipart without Accept':
      return [await bearer()];
  }
}

const hasContentType = (headers: [string, string][]) =>
  headers.some(([k]) => k.toLowerCase() === 'content-type');

async function encodeBody(
  body: Body | undefined,
  headers: [string, string][],
): Promise<BodyInit | undefined> {
  if (!body || body.kind === 'none') return undefined;
  switch (body.kind) {
    case 'json':
      if (!hasContentType(headers)) headers.push(['Content-Type', 'application/json']);
      return jsonText(body.value);
    case 'form':
      if (!hasContentType(headers)) {
        headers.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
      }
      return queryOf(body.fields);
    case 'multipart': {
      const form = new FormData();
      for (const field of body.fields) {
        if ('file' in field) await appendFile(form, field.name, field.file);
        else form.append(field.name, field.value);
      }
      return form;
    }
  }
}

/**
 * Sends one request once, without retry. It ends within the app's patience: an answer that has not
 * fully arrived by then counts as no answer, like a dropped connection. Never throws.
 */
export async function request(req: RequestSpec): Promise<Outcome> {
  const abort = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = req.patienceMs ?? DEFAULT_PATIENCE_MS;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new NoAnswerInTimeError(patience));
    }, patience);
  });
  const exchange = async (): Promise<Outcome> => {
    const headers = await headersFor(req.headers, req.token, req.shopApiKey ?? '');
    const body = await encodeBody(req.body, headers);
    const response = await fetch(req.url, { method: req.method, headers, body, signal: abort?.signal });
    const text = await response.text();
    const accepted = req.success.includes(response.status);
    if (!accepted) debugLog('refused', req.method, req.url, response.status);
    return { status: response.status, accepted, text };
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } catch (error) {
    debugLog('request failed', req.method, req.url, error);
    return { status: null, accepted: false, text: '', error };
  } finally {
    clearTimeout(timer);
  }
}
