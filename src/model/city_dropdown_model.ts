// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { any, defineRecord, Kind, listOfGood, optObj, RecordOf } from '@/core/json_record';
import { locationDatumKeys } from './dropdown_models/location_page';

/** A city of the list. */
const datumKeys = { ...locationDatumKeys, state_id: any };
export const Datum = defineRecord('Datum', datumKeys);
export type Datum = RecordOf<typeof datumKeys>;

/** The cities of a page (a city that does not decode left out); a missing or null list holds none. */
const cities = listOfGood(Datum);
const dataOrNone: Kind<Datum[]> = {
  read: (v, path) => (v === undefined || v === null ? [] : cities.read(v, path)),
  write: (list) => cities.write(list),
};

/** A page of cities: only its entries and the address of the next page are read. */
const citiesKeys = { data: dataOrNone, next_page_url: any };
export const Cities = defineRecord('Cities', citiesKeys);
export type Cities = RecordOf<typeof citiesKeys>;

const cityListKeys = { cities: optObj(Cities) };
const listAnswer = defineRecord('CityDropdownModel', cityListKeys);
const searchAnswer = defineRecord('CityDropdownModel', { city: optObj(Cities) });

/** The city list answer (page under `cities`) and the city search answer (page under `city`). */
export const CityDropdownModel = {
  ...listAnswer,
  fromJsonSearched: (v: unknown): CityDropdownModel => ({ cities: searchAnswer.fromJson(v).city }),
};
export type CityDropdownModel = RecordOf<typeof cityListKeys>;
