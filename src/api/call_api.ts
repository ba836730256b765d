import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { Decoded, decodeOutcome, DecodeOptions } from '@/core/decoded';
import type { Json } from '@/core/json';
import {
  Body,
  HeaderSet,
  Outcome,
  PathPiece,
  pathOf,
  queryOf,
  request,
  UnsafePathError,
} from '@/core/request';

import { ApiField, ApiUrl, BodyKindOf, ENDPOINTS } from './endpoints';

type BodyFor<K extends BodyKindOf> = K extends 'none' ? never : Extract<Body, { kind: K }>;

export interface CallOptions {
  /** Segments after the endpoint's path: ids (whole numbers only) and texts, each encoded. */
  path?: readonly PathPiece[];
  /** Query pairs in order, each value percent-encoded, appended after "?". */
  query?: readonly (readonly [string, string | number])[];
  /** Raw text appended last, for callers completing a "…?page" address with "=" and a number. */
  pageSuffix?: number;
  body?: BodyFor<'json'> | BodyFor<'form'> | BodyFor<'multipart'>;
  /** A second header set that one endpoint uses for another of its reads. */
  headers?: HeaderSet;
  token?: string | null;
}

/** The full address of one call, or throws UnsafePathError. */
export function addressOf(
  field: ApiField,
  options: Pick<CallOptions, 'path' | 'query' | 'pageSuffix'> = {},
): string {
  let url = ApiUrl[field] + (options.path ? pathOf(options.path) : '');
  if (options.pageSuffix !== undefined) {
    if (!Number.isSafeInteger(options.pageSuffix)) throw new UnsafePathError('page is not a whole number');
    url += `=${options.pageSuffix}`;
  }
  if (options.query?.length) url += (url.includes('?') ? '&' : '?') + queryOf(options.query);
  return url;
}

const notSent = (error: unknown): Outcome => ({ status: null, accepted: false, text: '', error });

/** Sends one call to the shop server with the endpoint's own wire form. Never throws. */
export async function callApi(field: ApiField, options: CallOptions = {}): Promise<Outcome> {
  const wire = ENDPOINTS[field];
  const kind = options.body?.kind ?? 'none';
  if (kind !== wire.body) {
    debugLog('not sent', field, `body kind ${kind}, endpoint takes ${wire.body}`);
    return notSent(new Error('wrong body kind'));
  }
  let url: string;
  try {
    url = addressOf(field, options);
  } catch (error) {
    debugLog('not sent', field, error);
    return notSent(error);
  }
  return request({
    method: wire.method,
    url,
    headers: options.headers ?? wire.headers,
    body: options.body ?? { kind: 'none' },
    success: wire.success,
    token: options.token,
    shopApiKey: config.shopApiKey,
    patienceMs: config.requestPatienceMs,
  });
}

/**
 * Sends one call and reads an accepted answer with `read`: the outcome a service switches on.
 * Never throws.
 */
export async function fetchDecoded<T>(
  field: ApiField,
  options: CallOptions,
  read: (doc: Json) => T,
  decodeOptions?: DecodeOptions,
): Promise<Decoded<T>> {
  return decodeOutcome(await callApi(field, options), read, { label: field, ...decodeOptions });
}
