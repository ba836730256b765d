// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { any, defineRecord, obj, RecordOf } from '@/core/json_record';
import { locationDatumKeys, locationPage } from './location_page';

export { Link } from '@/model/page_envelope';

/** A state (province) of the list. */
const datumKeys = { ...locationDatumKeys, country_id: any };
export const Datum = defineRecord('Datum', datumKeys);
export type Datum = RecordOf<typeof datumKeys>;

export const State = locationPage('State', Datum);
export type State = ReturnType<typeof State.fromJson>;

/** The state list and state search answer: one page under `state`. */
const stateListKeys = { state: obj(State) };
export const StatesDropdownModel = defineRecord('StatesDropdownModel', stateListKeys);
export type StatesDropdownModel = RecordOf<typeof stateListKeys>;
