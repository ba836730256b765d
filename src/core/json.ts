/**
 * JSON as the server writes it. A document that is not what a reader expects throws DecodeError;
 * the records of `json_record.ts` read documents by their kinds.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** True for a JSON object: not null, not a list, not a whole number kept with its fraction. */
export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFraction);
}

export function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new DecodeError('answer is not JSON');
  }
}

/**
 * A whole number that the server wrote with a fraction part or an exponent (such as 1.0). Plain
 * JSON parsing cannot tell it from 1; documents whose integer keys must refuse fractions are read
 * with `parseJsonKeepingFractions`, which leaves these in place of the number. Going the other way,
 * `jsonText` writes one with its fraction part, for request fields the server takes as decimals.
 */
export class JsonFraction {
  constructor(readonly value: number) {}
}

const FRACTION_MARK = '\u0000fraction';
/** The mark as it is written inside JSON text (a control character must be escaped there). */
const FRACTION_MARK_JSON = '"\\u0000fraction"';
const NUMBER_TOKEN = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Like `parseJson`, but a whole number written as a fraction (1.0, 2e0) comes back as a
 * `JsonFraction`. Everything else is exactly what JSON.parse gives.
 */
export function parseJsonKeepingFractions(text: string): Json {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      // Skip the string, escapes included.
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (ch === '-' || (ch >= '0' && ch <= '9')) {
      NUMBER_TOKEN.lastIndex = i;
      const m = NUMBER_TOKEN.exec(text);
      if (!m) {
        i++;
        continue;
      }
      const token = m[0];
      if ((m[1] || m[2]) && Number.isInteger(Number(token))) {
        out += text.slice(from, i) + `{${FRACTION_MARK_JSON}:${token}}`;
        from = i + token.length;
      }
      i += token.length;
    } else {
      i++;
    }
  }
  out += text.slice(from);
  try {
    return JSON.parse(out, (_key, value: unknown) => {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        const keys = Object.keys(value);
        if (keys.length === 1 && keys[0] === FRACTION_MARK) {
          return new JsonFraction((value as Record<string, number>)[FRACTION_MARK]);
        }
      }
      return value;
    }) as Json;
  } catch {
    throw new DecodeError('answer is not JSON');
  }
}

/** The value with every `JsonFraction` inside it turned back into its number. */
export function plainJson(v: unknown): Json {
  if (v instanceof JsonFraction) return v.value;
  if (Array.isArray(v)) return v.map(plainJson);
  if (v !== null && typeof v === 'object') {
    const out: JsonObject = {};
    for (const [k, x] of Object.entries(v)) out[k] = plainJson(x);
    return out;
  }
  return v as Json;
}

/** A number with its fraction part even when whole: 4 → "4.0", 2.5 → "2.5". */
function fractionText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** JSON text of a value, as `JSON.stringify` writes it, but each `JsonFraction` with its fraction part. */
export function jsonText(value: unknown): string {
  const write = (v: unknown): string | undefined => {
    if (v instanceof JsonFraction) return fractionText(v.value);
    if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
    if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON !== 'function') {
      const fields: string[] = [];
      for (const [key, x] of Object.entries(v)) {
        const w = write(x);
        if (w !== undefined) fields.push(`${JSON.stringify(key)}:${w}`);
      }
      return `{${fields.join(',')}}`;
    }
    return JSON.stringify(v) as string | undefined;
  };
  return write(value) ?? 'null';
}
