// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { defineRecord, obj, RecordOf } from '@/core/json_record';
import { locationDatumKeys, locationPage } from './location_page';

export { Link } from '@/model/page_envelope';

/** A country of the list. */
export const Datum = defineRecord('Datum', locationDatumKeys);
export type Datum = RecordOf<typeof locationDatumKeys>;

export const Countries = locationPage('Countries', Datum);
export type Countries = ReturnType<typeof Countries.fromJson>;

/** The country list and country search answer: one page under `countries`. */
const countryListKeys = { countries: obj(Countries) };
export const CountryDropdownModel = defineRecord('CountryDropdownModel', countryListKeys);
export type CountryDropdownModel = RecordOf<typeof countryListKeys>;
