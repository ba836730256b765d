import { DecodeError } from '@/core/json';
import { any, defineRecord, Kind, RecordType, text } from '@/core/json_record';
import { envelopeKeys } from '@/model/page_envelope';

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

/** The fields every location entry has. */
export const locationDatumKeys = { id: locationId, name: text };

/**
 * One page of the server's paginated list. `data` and `links` are required; none of the other keys
 * steers the loading, they are kept as they came (`last_page` too).
 */
export function locationPage<D>(name: string, datum: RecordType<D>) {
  return defineRecord(name, { ...envelopeKeys(datum), last_page: any });
}
