// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError } from '@/core/json';
import { any, bool, defineRecord, Kind, listOf, RecordOf, RecordType, text } from '@/core/json_record';

/** A country, state or city id as the server sent it: a number or a text. */
export type LocationId = number | string;

/** An id of a number or a text; absent or null reads as null, any other kind fails. */
export const locationId: Kind<LocationId | null> = {
  read(v, path) {
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' || typeof v === 'string') return v;
    throw new DecodeError(`${path}: expected a number or a text`);
  },
  write: (v) => v,
};

/** A link of the page envelope: `url` and `label` as they come, `active` a boolean or absent. */
const linkKeys = { url: any, label: any, active: bool };
export const PageLink = defineRecord('Link', linkKeys);
export type PageLink = RecordOf<typeof linkKeys>;

/** The fields every location entry has. */
export const locationDatumKeys = { id: locationId, name: text };

/**
 * One page of the server's paginated list. `data` and `links` are required; none of the other keys
 * steers the loading, they are kept as they came.
 */
export function locationPage<D>(name: string, datum: RecordType<D>) {
  return defineRecord(name, {
    current_page: any,
    data: listOf(datum),
    first_page_url: any,
    from: any,
    last_page: any,
    last_page_url: any,
    links: listOf(PageLink),
    next_page_url: any,
    path: any,
    per_page: any,
    prev_page_url: any,
    to: any,
    total: any,
  });
}
