// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError, Json, JsonFraction } from '@/core/json';
import {
  any,
  anyExact,
  bool,
  defineRecord,
  listOf,
  listOfGood,
  RecordOf,
  RecordType,
} from '@/core/json_record';

/** One paging link of the server's paginated list: `active` is true, false or null. */
const linkKeys = { url: any, label: any, active: bool };
export const Link = defineRecord('Link', linkKeys);
export type Link = RecordOf<typeof linkKeys>;

/**
 * The thirteen keys of the server's paginated list, in order, with `data` read by the list's own
 * record (a record that does not decode, or fails `check`, is left out). Only `data` and `links`
 * are checked here; `last_page` is checked where it is used.
 */
export function envelopeKeys<T>(record: RecordType<T>, check?: (record: T, path: string) => void) {
  return {
    current_page: any,
    data: listOfGood(record, check),
    first_page_url: any,
    from: any,
    last_page: anyExact,
    last_page_url: any,
    links: listOf(Link),
    next_page_url: any,
    path: any,
    per_page: any,
    prev_page_url: any,
    to: any,
    total: any,
  };
}

/** The page's `last_page`, which must be a JSON integer (null, a text or 3.0 fail the read). */
export function wholeLastPage(lastPage: Json | JsonFraction): number {
  if (typeof lastPage === 'number' && Number.isInteger(lastPage)) return lastPage;
  throw new DecodeError('last_page: expected integer');
}
