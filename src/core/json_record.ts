import { debugLog } from './debug_log';
import { parseDateTime } from './date_time';
import { DecodeError, isJsonObject, Json, JsonFraction, JsonObject, plainJson } from './json';

/**
 * Value kinds of server documents, and records built from them. A record lists its keys in order
 * with the kind of each; decoding is all or nothing (any key of the wrong kind fails the whole
 * document with a DecodeError naming the key's path), and encoding writes the keys back in order.
 */
export interface Kind<T> {
  read(v: unknown, path: string): T;
  write(v: T): unknown;
}

const kindName = (v: unknown) =>
  v === undefined
    ? 'nothing'
    : v === null
      ? 'null'
      : Array.isArray(v)
        ? 'list'
        : v instanceof JsonFraction
          ? 'fraction'
          : typeof v;

function fail(path: string, want: string, got: unknown): never {
  throw new DecodeError(`${path}: expected ${want}, got ${kindName(got)}`);
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A number written as text (integer or decimal, blanks around allowed), or null. */
export function decimalFromText(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const same = <T>(v: T) => v;

/** A JSON integer; null when absent. A fraction or a text fails. */
export const int: Kind<number | null> = {
  read: (v, path) => (v == null ? null : isWhole(v) ? v : fail(path, 'integer', v)),
  write: same,
};

/** A JSON string; null when absent. */
export const text: Kind<string | null> = {
  read: (v, path) => (v == null ? null : typeof v === 'string' ? v : fail(path, 'text', v)),
  write: same,
};

/** A JSON number (also a whole one written with a fraction); null when absent. A text fails. */
export const num: Kind<number | null> = {
  read(v, path) {
    if (v == null) return null;
    if (v instanceof JsonFraction) return v.value;
    return typeof v === 'number' ? v : fail(path, 'number', v);
  },
  write: same,
};

export const bool: Kind<boolean | null> = {
  read: (v, path) => (v == null ? null : typeof v === 'boolean' ? v : fail(path, 'boolean', v)),
  write: same,
};

/** A number, or a text holding one (null when it does not parse). */
export const tolerantNum: Kind<number | null> = {
  read(v, path) {
    if (v == null) return null;
    if (v instanceof JsonFraction) return v.value;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return decimalFromText(v);
    return fail(path, 'number or text', v);
  },
  write: same,
};

/** An integer, or a text holding an integer (any other text gives null). A JSON fraction fails. */
export const tolerantInt: Kind<number | null> = {
  read(v, path) {
    if (v == null) return null;
    if (isWhole(v)) return v;
    if (typeof v === 'string') {
      const t = v.trim();
      return WHOLE.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
    }
    return fail(path, 'integer or text', v);
  },
  write: same,
};

/** An integer, or a text holding a number cut toward zero (2.7 gives 2). A JSON fraction fails. */
export const truncatingInt: Kind<number | null> = {
  read(v, path) {
    if (v == null) return null;
    if (isWhole(v)) return v;
    if (typeof v === 'string') {
      const n = decimalFromText(v);
      return n === null ? null : Math.trunc(n) || 0;
    }
    return fail(path, 'integer or text', v);
  },
  write: same,
};

/** A required ISO 8601 date-time text. */
export const date: Kind<Date> = {
  read(v, path) {
    if (typeof v !== 'string') return fail(path, 'date text', v);
    return parseDateTime(v) ?? fail(path, 'date text', v);
  },
  write: (v) => v.toISOString(),
};

/** Any JSON value, held as it came (null when absent). */
export const any: Kind<Json> = {
  read: (v) => (v === undefined ? null : plainJson(v)),
  write: same,
};

/** A required list whose elements are held as they came. */
export const rawList: Kind<Json[]> = {
  read: (v, path) => (Array.isArray(v) ? (plainJson(v) as Json[]) : fail(path, 'list', v)),
  write: same,
};

export interface RecordType<T> {
  readonly name: string;
  fromJson(v: unknown, path?: string): T;
  toJson(r: T): JsonObject;
}

/** A required nested record. */
export function obj<T>(type: RecordType<T>): Kind<T> {
  return {
    read: (v, path) => (isJsonObject(v) ? type.fromJson(v, path) : fail(path, `object ${type.name}`, v)),
    write: (r) => type.toJson(r),
  };
}

/** A nested record that may be absent or null. */
export function optObj<T>(type: RecordType<T>): Kind<T | null> {
  return {
    read: (v, path) =>
      v == null ? null : isJsonObject(v) ? type.fromJson(v, path) : fail(path, `object ${type.name}`, v),
    write: (r) => (r === null ? null : type.toJson(r)),
  };
}

/** A required list of records, in order. */
export function listOf<T>(type: RecordType<T>): Kind<T[]> {
  return {
    read(v, path) {
      if (!Array.isArray(v)) return fail(path, `list of ${type.name}`, v);
      return v.map((e, i) =>
        isJsonObject(e) ? type.fromJson(e, `${path}[${i}]`) : fail(`${path}[${i}]`, `object ${type.name}`, e),
      );
    },
    write: (list) => list.map((r) => type.toJson(r)),
  };
}

/**
 * A required list of records from which a record that does not decode (nor passes `check`) is left
 * out and logged, so that one bad record of a list does not hide the others. Only the record's
 * path and the reason are logged, never its values. The list itself must be a list.
 */
export function listOfGood<T>(type: RecordType<T>, check?: (record: T, path: string) => void): Kind<T[]> {
  return {
    read(v, path) {
      if (!Array.isArray(v)) return fail(path, `list of ${type.name}`, v);
      const good: T[] = [];
      v.forEach((e, i) => {
        const at = `${path}[${i}]`;
        try {
          const record = isJsonObject(e) ? type.fromJson(e, at) : fail(at, `object ${type.name}`, e);
          check?.(record, at);
          good.push(record);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          debugLog('record left out', error.message);
        }
      });
      return good;
    },
    write: (list) => list.map((r) => type.toJson(r)),
  };
}

type Schema = Record<string, Kind<unknown>>;
export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T : never };

/** A record type from its keys, in order, and their kinds. Keys not listed are ignored. */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordType<RecordOf<S>> {
  const keys = Object.keys(schema);
  return {
    name,
    fromJson(v, path = name) {
      if (!isJsonObject(v)) return fail(path, `object ${name}`, v);
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = schema[key].read(v[key], `${path}.${key}`);
      return out as RecordOf<S>;
    },
    toJson(r) {
      const out: JsonObject = {};
      const values = r as Record<string, unknown>;
      for (const key of keys) out[key] = schema[key].write(values[key]) as Json;
      return out;
    },
  };
}

/** The kind with absence refused: null or a missing key fails instead of giving null. */
export function required<T>(kind: Kind<T | null>, want = 'a value'): Kind<T> {
  return {
    read: (v, path) => (v == null ? fail(path, want, v) : (kind.read(v, path) as T)),
    write: (v) => kind.write(v),
  };
}

/** The kind with absence (null or a missing key) read as `fallback`. */
export function withDefault<T>(kind: Kind<T | null>, fallback: T): Kind<T> {
  return {
    read: (v, path) => kind.read(v, path) ?? fallback,
    write: (v) => kind.write(v),
  };
}

/** A required list whose every element is of one kind; any bad element fails the whole list. */
export function values<T>(kind: Kind<T>): Kind<T[]> {
  return {
    read: (v, path) =>
      Array.isArray(v) ? v.map((e, i) => kind.read(e, `${path}[${i}]`)) : fail(path, 'list', v),
    write: (list) => list.map((e) => kind.write(e)),
  };
}

// Paged lists: values the reader must see exactly as the server wrote them.

/**
 * Any JSON value as it came (null when absent), except that a whole number written with a fraction
 * part (3.0) stays a `JsonFraction`, so that a later check for an integer can refuse it.
 */
export const anyExact: Kind<Json | JsonFraction> = {
  read: (v) => (v === undefined ? null : v instanceof JsonFraction ? v : plainJson(v)),
  write: (v) => (v instanceof JsonFraction ? v.value : v),
};

// ---------------------------------------------------------------------------------------------
// Date-times to the microsecond. The shop writes six fractional digits; a Date keeps three, so
// the rest is held beside it and written back.

/** An instant to the microsecond. */
class MicroDateTime {
  constructor(
    readonly date: Date,
    /** 0–999: the microseconds below `date`'s millisecond. */
    readonly micros: number,
  ) {}

  /** The ISO 8601 text of the instant, in UTC with six fractional digits. */
  toISOString(): string {
    const micros = String(this.micros).padStart(3, '0');
    return this.date.toISOString().replace(/(\.\d{3})Z$/, `$1${micros}Z`);
  }
}

/** A date-time text to the microsecond (digits beyond the sixth dropped), or null. */
function parseMicroDateTime(text: string): MicroDateTime | null {
  const date = parseDateTime(text);
  if (!date) return null;
  // A valid date text has no dot or comma but the one before its fraction of a second.
  const fraction = /[.,](\d+)/.exec(text)?.[1] ?? '';
  return new MicroDateTime(date, Number(fraction.padEnd(6, '0').slice(3, 6)));
}

/** A required ISO 8601 date-time text, kept to the microsecond. */
export const microDate: Kind<MicroDateTime> = {
  read(v, path) {
    if (typeof v !== 'string') return fail(path, 'date text', v);
    return parseMicroDateTime(v) ?? fail(path, 'date text', v);
  },
  write: (v) => v.toISOString(),
};
