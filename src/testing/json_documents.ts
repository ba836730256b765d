export type JsonPath = (string | number)[];

const MARK = '@@raw@@';

/**
 * The JSON text of `doc` with the value at `path` written as the raw JSON text `raw` (so that
 * 4.0 or a broken value can stand there), or with the key removed when `raw` is undefined.
 * `doc` is changed; pass a fresh one.
 */
export function textWith(doc: object, path: JsonPath, raw: string | undefined): string {
  let at = doc as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (raw === undefined) delete at[last];
  else at[last] = MARK;
  return JSON.stringify(doc).replace(JSON.stringify(MARK), raw ?? '');
}

/** The value at `path` inside `v`. */
export function valueAt(v: unknown, path: JsonPath): unknown {
  return path.reduce<unknown>((x, k) => (x as Record<string | number, unknown>)[k], v);
}
