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

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time ("2024-03-05", "2024-03-05T10:20:30.000000Z", "2024-03-05 10:20:30+03:30").
 * Without a zone it is local time. Null when the text is not one or names an impossible date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (!zone) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (date.getDate() !== day) return null;
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      offset =
        (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
    date = new Date(utc - offset * 60_000);
  }
  return date;
}

/** A required date-time given as ISO 8601 text. */
export function readDateTime(o: JsonObject, key: string): Date {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'date-time text', v);
  const date = parseIsoDateTime(v);
  if (!date) throw new DecodeError(`${key}: not an ISO 8601 date-time`);
  return date;
}
