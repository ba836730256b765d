import { debugLog } from './debug_log';
import { isJsonObject, Json, parseJson, parseJsonKeepingFractions } from './json';
import type { Outcome } from './request';

/**
 * What one answer means to a service, decided once:
 * - `ok`: an accepted status and a document that the reader took;
 * - `refused`: any other status, with the server's own `message` (or `msg`) when it gave a text one;
 * - `no answer`: nothing came back (transport failure, the app's patience ran out, or nothing was sent);
 * - `bad data`: an accepted status whose body is not JSON or not the document expected.
 */
export type Decoded<T> =
  | { kind: 'ok'; status: number; value: T }
  | { kind: 'refused'; status: number; message: string | null; body: Json | null }
  | { kind: 'no answer'; error?: unknown }
  | { kind: 'bad data'; status: number; error: unknown };

export interface DecodeOptions {
  /** Keep whole numbers written with a fraction (1.0) apart, for documents whose integer keys refuse them. */
  keepFractions?: boolean;
  /** Names the call in the debug log. */
  label?: string;
}

function bodyOf(text: string): Json | null {
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}

/** The server's own text reason of a refusal body (`message`, else `msg`), or null. */
export function messageOf(body: Json | null): string | null {
  if (!isJsonObject(body)) return null;
  for (const key of ['message', 'msg']) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** Decides what an outcome means, reading an accepted body with `read` (which throws on a bad document). */
export function decodeOutcome<T>(
  outcome: Outcome,
  read: (doc: Json) => T,
  { keepFractions = false, label = 'answer' }: DecodeOptions = {},
): Decoded<T> {
  if (outcome.status === null) return { kind: 'no answer', error: outcome.error };
  if (!outcome.accepted) {
    const body = bodyOf(outcome.text);
    return { kind: 'refused', status: outcome.status, message: messageOf(body), body };
  }
  try {
    const doc = keepFractions ? parseJsonKeepingFractions(outcome.text) : parseJson(outcome.text);
    return { kind: 'ok', status: outcome.status, value: read(doc) };
  } catch (error) {
    debugLog(label, 'not usable', outcome.status, error);
    return { kind: 'bad data', status: outcome.status, error };
  }
}
