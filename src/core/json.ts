/**
 * Strict readers for server documents. Each throws DecodeError when the value is not of the kind
 * asked for; services catch it and end the operation like a refused answer.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

function fail(key: string, want: string, got: unknown): never {
  throw new DecodeError(`${key}: expected ${want}, got ${kindOf(got)}`);
}

export function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new DecodeError('answer is not JSON');
  }
}

export function asObject(v: unknown, key = 'document'): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(key, 'object', v);
  return v as JsonObject;
}

export function asList(v: unknown, key = 'document'): Json[] {
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v as Json[];
}

/** Whole number (a JSON number without fraction). */
export function readInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'whole number', v);
  return v;
}

export function readIntOrNull(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : readInt(o, key);
}

export function readNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

export function readNumOrNull(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : readNum(o, key);
}

export function readText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function readTextOrNull(o: JsonObject, key: string): string | null {
  return o[key] == null ? null : readText(o, key);
}

export function readBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

export function readBoolOrNull(o: JsonObject, key: string): boolean | null {
  return o[key] == null ? null : readBool(o, key);
}

export function readObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

export function readObjectOrNull(o: JsonObject, key: string): JsonObject | null {
  return o[key] == null ? null : asObject(o[key], key);
}

export function readList(o: JsonObject, key: string): Json[] {
  return asList(o[key], key);
}

export function readListOrNull(o: JsonObject, key: string): Json[] | null {
  return o[key] == null ? null : asList(o[key], key);
}

/** A list whose every element is decoded by `decode`; any bad element fails the whole list. */
export function readListOf<T>(o: JsonObject, key: string, decode: (v: Json, index: number) => T): T[] {
  return readList(o, key).map(decode);
}

/** Number given as a number or as numeric text; null when absent or not numeric. */
export function numberFrom(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time text ("2024-05-01", "2024-05-01 10:20:30", "2024-05-01T10:20:30.000000Z");
 * without a zone it is local time. Anything else throws DecodeError.
 */
export function dateTimeFrom(v: unknown, key = 'date'): Date {
  const m = typeof v === 'string' ? DATE_TIME.exec(v.trim()) : null;
  if (!m) fail(key, 'date-time text', v);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const month = Number(mo) - 1;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    const z = zone.toUpperCase();
    const digits = z.replace(/[^0-9]/g, '');
    const minutes = z === 'Z' ? 0 : Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date = new Date(Date.UTC(...parts) - (z[0] === '-' ? -minutes : minutes) * 60000);
  } else {
    date = new Date(...parts);
  }
  if (Number.isNaN(date.getTime()) || month > 11 || Number(d) > 31) fail(key, 'date-time text', v);
  return date;
}
