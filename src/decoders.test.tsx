import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { cleanupAsync } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { parseDateTime } from '@/core/date_time';
import * as decoded from '@/core/decoded';
import { DecodeError, Json, JsonFraction, parseJson, parseJsonKeepingFractions } from '@/core/json';
import type { RecordType } from '@/core/json_record';
import { AddtocartModel, CartRow } from '@/model/add_to_cart_model';
import { ProductDbService } from '@/services/product_db_service';
import { shirtLine } from '@/testing/cart_line';
import { caseFor, everyEndpointRow, everyGatewayRow, recordNavigation } from '@/testing/every_request';
import { writeProof } from '@/testing/proofs';

/*
 * Every reader the app hands a server answer to, found by running every operation of the request
 * rows once and keeping the reader and the fake shop's answer it read; the local cart rows; and
 * every record of the models. Random documents and the valid answer mutated (each key dropped, each
 * value of another kind, then several at once) never make a reader throw anything but DecodeError;
 * the valid answer reads back what it holds.
 */

interface Reader {
  name: string;
  read: (doc: Json) => unknown;
  keepFractions: boolean;
  /** A valid document: the accepted answer the reader took. */
  fixture: string;
}

const seenReaders: (Omit<Reader, 'name'> & { label: string })[] = [];

/** Keeps every reader that gets an accepted answer, with that answer, and lets it read. */
function watchReaders(): void {
  const decodeOutcome = decoded.decodeOutcome;
  jest.spyOn(decoded, 'decodeOutcome').mockImplementation((outcome, read, options = {}) => {
    if (outcome.accepted) {
      seenReaders.push({
        label: options.label ?? 'answer',
        read,
        keepFractions: options.keepFractions === true,
        fixture: outcome.text,
      });
    }
    return decodeOutcome(outcome, read, options);
  });
}

/** A PayPal payment answer without links fails with PayPal's own "0", which the page shows as it is. */
const OWN_FAILURES: Record<string, string> = { 'paypal payment': 'PaypalFailure' };

/** Runs every operation of every row once and keeps each distinct reader with the answer it read. */
async function everyReader(): Promise<Reader[]> {
  const found: Reader[] = [];
  for (const row of [...everyEndpointRow, ...everyGatewayRow]) {
    for (const caller of row.callers) {
      await caseFor(caller);
      const from = seenReaders.length;
      // An operation that fails here fails in the fault table; the readers it reached still count.
      await caller.run().catch(() => undefined);
      await cleanupAsync();
      for (const { label, ...seen } of seenReaders.slice(from)) {
        const source = seen.read.toString();
        if (found.some((r) => r.name.startsWith(`${label} (`) && r.read.toString() === source)) continue;
        if (!parsesAs(seen.fixture) || readsNothing(seen)) continue;
        found.push({ ...seen, name: `${label} (${caller.name})` });
      }
    }
  }
  return found;
}

/** A reader that takes an accepted answer whatever it holds (null for any document): not a decoder. */
function readsNothing(reader: Omit<Reader, 'name'>): boolean {
  try {
    return reader.read(parseJson(reader.fixture)) == null && reader.read(null) == null;
  } catch {
    return false;
  }
}

const parsesAs = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** The error a reader threw for a document, unless it is a decode error (or the reader's own failure). */
function strayError(reader: Reader, text: string): string | null {
  try {
    reader.read(reader.keepFractions ? parseJsonKeepingFractions(text) : parseJson(text));
    return null;
  } catch (error) {
    if (error instanceof DecodeError) return null;
    const own = OWN_FAILURES[reader.name.replace(/ \(.*$/, '')];
    if (own && error instanceof Error && error.constructor.name === own) return null;
    return `${reader.name}: ${String(error)} for ${text.slice(0, 200)}`;
  }
}

type Path = (string | number)[];

/** Every place in a document: each key of an object and each element of a list. */
function pathsOf(doc: unknown, at: Path = []): Path[] {
  if (Array.isArray(doc)) return doc.flatMap((v, i) => [[...at, i], ...pathsOf(v, [...at, i])]);
  if (doc && typeof doc === 'object') {
    return Object.entries(doc).flatMap(([k, v]) => [[...at, k], ...pathsOf(v, [...at, k])]);
  }
  return [];
}

/** One place of each kind: list elements count once, so each key of the document's shape is tried once. */
function placesOf(doc: unknown): Path[] {
  const seen = new Set<string>();
  return pathsOf(doc).filter((path) => {
    const shape = path.map((p) => (typeof p === 'number' ? '*' : p)).join('\u0000');
    if (seen.has(shape)) return false;
    seen.add(shape);
    return true;
  });
}

const OTHER_KINDS: unknown[] = [null, 0, 7, 2.5, -1, '', 'x', '12', true, false, [], {}, [{}]];
const DROP = Symbol('drop');

/** A copy of the document with the value at the path replaced (or its key dropped). */
function mutated(doc: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value === DROP ? null : value;
  const copy = structuredClone(doc) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) {
    // An earlier change may have taken the place away.
    if (at === null || typeof at !== 'object') return copy;
    at = at[key] as Record<string | number, unknown>;
  }
  if (at === null || typeof at !== 'object') return copy;
  const last = path[path.length - 1];
  if (value === DROP) {
    if (Array.isArray(at)) at.splice(Number(last), 1);
    else delete at[last];
  } else at[last] = value;
  return copy;
}

const asNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/** Values a reader took from the document and the document's own, compared as the kinds allow. */
function sameValue(read: unknown, held: unknown): boolean {
  if (read instanceof JsonFraction) read = read.value;
  if (read instanceof Date) {
    const date = typeof held === 'string' ? parseDateTime(held) : null;
    return date !== null && date.getTime() === read.getTime();
  }
  if (read === held) return true;
  if (typeof read === 'number' && !Number.isNaN(asNumber(held))) {
    const n = asNumber(held);
    return n === read || Math.trunc(n) === read;
  }
  // A value kept as its JSON text, or a text kept as its digits.
  return typeof read === 'string' && (JSON.stringify(held) === read || String(held) === read);
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  !(v instanceof Date) &&
  !(v instanceof JsonFraction);

/**
 * Where the read value mirrors the document (same keys, same lists), what differs; `matched` counts
 * the values found equal. Values the reader fills in for absent keys are not compared.
 */
function compare(read: unknown, held: unknown, path: string, out: { matched: number; differ: string[] }) {
  if (Array.isArray(read) && Array.isArray(held)) {
    if (read.length !== held.length) out.differ.push(`${path}: ${read.length} of ${held.length} elements`);
    read.forEach((v, i) => compare(v, held[i], `${path}[${i}]`, out));
  } else if (isPlain(read) && isPlain(held)) {
    for (const [k, v] of Object.entries(read)) if (k in held) compare(v, held[k], `${path}.${k}`, out);
  } else if (!isPlain(read) && !Array.isArray(read) && !isPlain(held) && !Array.isArray(held)) {
    if (held === null || held === undefined || read === null) return;
    if (sameValue(read, held)) out.matched++;
    else out.differ.push(`${path}: read ${String(read)}, held ${JSON.stringify(held)}`);
  }
}

/** The plain values of a document, as texts; a text that holds JSON or a date gives those too. */
function leavesOf(v: unknown): string[] {
  if (v instanceof JsonFraction) return [String(v.value)];
  if (v instanceof Date) return [String(v.getTime())];
  if (Array.isArray(v)) return v.flatMap(leavesOf);
  if (v && typeof v === 'object') return Object.values(v).flatMap(leavesOf);
  if (typeof v !== 'string') return v === null || v === undefined ? [] : [String(v)];
  const more: string[] = [v];
  const date = parseDateTime(v);
  if (date) more.push(String(date.getTime()));
  if (/^\s*[[{]/.test(v) && parsesAs(v)) more.push(...leavesOf(JSON.parse(v)));
  return more;
}

/** What the valid document read back: nothing missing or changed, and something read at all. */
function readsBack(reader: Reader): string[] {
  const doc = reader.keepFractions ? parseJsonKeepingFractions(reader.fixture) : parseJson(reader.fixture);
  const value = reader.read(doc);
  const out = { matched: 0, differ: [] as string[] };
  if (value === null || value === undefined) return [`${reader.name}: read nothing back`];
  compare(value, JSON.parse(reader.fixture), '', out);
  if (out.matched === 0) {
    // A reader that gives a value of its own shape: each value it holds comes from the document.
    const held = new Set(leavesOf(JSON.parse(reader.fixture)).concat(leavesOf(doc)));
    const read = leavesOf(value);
    const invented = read.filter((l) => !held.has(l));
    if (read.length === 0) return [`${reader.name}: read nothing back`];
    return invented.map((l) => `${reader.name}: ${l} is not in the document`);
  }
  return out.differ.map((d) => `${reader.name}${d}`);
}

/** Every record type the models export. */
function modelRecords(): RecordType<unknown>[] {
  const dir = join(__dirname, 'model');
  const files = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
  const records: RecordType<unknown>[] = [];
  for (const file of files) {
    const exports = jest.requireActual(join(dir, file)) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      const r = value as Partial<RecordType<unknown>> | null;
      if (r && typeof r === 'object' && typeof r.fromJson === 'function' && typeof r.toJson === 'function') {
        if (!records.includes(r as RecordType<unknown>)) records.push(r as RecordType<unknown>);
      }
    }
  }
  return records;
}

// New cases on every run; a failure prints how to replay it.
const FUZZ = { numRuns: 150 };
let readers: Reader[] = [];
const proof = { readers: [] as string[], records: [] as string[], documents: 0 };

beforeAll(async () => {
  recordNavigation();
  watchReaders();
  readers = await everyReader();
  // The local cart and favourite rows are read back from the database like answers.
  await caseFor({ name: 'cart rows', by: 'screen', run: async () => undefined });
  await new ProductDbService().insert(
    'cart_table',
    AddtocartModel.cartMap(shirtLine({ attributes: { Size: 'L' } })),
  );
  const [row] = await new ProductDbService().allCartProducts();
  readers.push({
    name: 'cart and favourite rows',
    read: (doc) => CartRow.fromJson(doc),
    keepFractions: false,
    fixture: JSON.stringify({ ...row, id: 1 }),
  });
  jest.restoreAllMocks();
}, 120_000);

afterAll(() => writeProof('decoders', proof));

test('every reader of an answer is found, with a valid answer to start from', () => {
  expect(readers.length).toBeGreaterThanOrEqual(30);
});

test('each reader, under random and mutated documents, throws only decode errors and reads its answer back', () => {
  const stray: string[] = [];
  for (const reader of readers) {
    const doc = JSON.parse(reader.fixture);
    stray.push(...readsBack(reader));
    let documents = 0;
    const check = (text: string) => {
      documents++;
      const error = strayError(reader, text);
      if (error) stray.push(error);
      return error === null;
    };
    // Each key dropped, each value of another kind.
    const places = placesOf(doc);
    for (const path of places) {
      check(JSON.stringify(mutated(doc, path, DROP)));
      for (const other of OTHER_KINDS) check(JSON.stringify(mutated(doc, path, other)));
    }
    fc.assert(
      fc.property(fc.jsonValue(), (random) => check(JSON.stringify(random))),
      FUZZ,
    );
    if (places.length > 0) {
      const change = fc.tuple(fc.constantFrom(...places), fc.constantFrom<unknown>(DROP, ...OTHER_KINDS));
      fc.assert(
        fc.property(fc.array(change, { minLength: 2, maxLength: 6 }), (changes) =>
          check(JSON.stringify(changes.reduce<unknown>((d, [p, v]) => mutated(d, p, v), doc))),
        ),
        FUZZ,
      );
    }
    check('{');
    proof.readers.push(reader.name);
    proof.documents += documents;
  }
  expect(stray).toEqual([]);
});

test.each(modelRecords().map((record) => ({ name: record.name, record })))(
  'the model record $name throws only decode errors for random documents',
  ({ name, record }) => {
    const objects = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 8 });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), objects), (doc) => {
        try {
          record.fromJson(doc);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      FUZZ,
    );
    proof.records.push(name);
    proof.documents += FUZZ.numRuns;
  },
);
