import { asObject, DecodeError, Json, JsonObject, readBoolOrNull, readList } from '@/core/json';

/** A country, state or city id as the server sent it: a number or a text. */
export type LocationId = number | string;

/** An id of a number or a text; absent or null reads as null, any other kind fails. */
export function readLocationIdOrNull(o: JsonObject, key: string): LocationId | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  throw new DecodeError(`${key}: expected a number or a text`);
}

/** One entry of a location list. */
export interface LocationDatum {
  id: LocationId | null;
  name: string | null;
  toJson(): JsonObject;
}

/** A link of the page envelope: `url` and `label` as they come, `active` a boolean or absent. */
export class PageLink {
  constructor(
    readonly url: Json | undefined,
    readonly label: Json | undefined,
    readonly active: boolean | null,
  ) {}

  static fromJson(value: Json): PageLink {
    const o = asObject(value, 'links');
    return new PageLink(o['url'], o['label'], readBoolOrNull(o, 'active'));
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, label: this.label ?? null, active: this.active };
  }
}

const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
] as const;

/**
 * One page of the server's paginated list. `data` and `links` are required; the other keys are
 * kept as they came (absent when missing), since none of them steers the loading.
 */
export class LocationPage<D extends LocationDatum> {
  constructor(
    readonly data: D[],
    readonly links: PageLink[],
    readonly rest: Readonly<Record<string, Json | undefined>>,
  ) {}

  static fromJson<D extends LocationDatum>(
    value: Json,
    key: string,
    decode: (v: Json) => D,
  ): LocationPage<D> {
    const o = asObject(value, key);
    const data = readList(o, 'data').map(decode);
    const links = readList(o, 'links').map(PageLink.fromJson);
    const rest: Record<string, Json | undefined> = {};
    for (const k of PAGE_KEYS) if (k !== 'data' && k !== 'links' && k in o) rest[k] = o[k];
    return new LocationPage(data, links, rest);
  }

  get nextPageUrl(): Json | undefined {
    return this.rest['next_page_url'];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of PAGE_KEYS) {
      if (k === 'data') out.data = this.data.map((d) => d.toJson());
      else if (k === 'links') out.links = this.links.map((l) => l.toJson());
      else if (this.rest[k] !== undefined) out[k] = this.rest[k] as Json;
    }
    return out;
  }
}
