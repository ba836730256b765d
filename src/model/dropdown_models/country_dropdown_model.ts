import { asObject, Json, JsonObject, readTextOrNull } from '@/core/json';
import { LocationId, LocationPage, readLocationIdOrNull } from './location_page';

export { PageLink as Link } from './location_page';

/** A country of the list. */
export class Datum {
  constructor(
    readonly id: LocationId | null,
    readonly name: string | null,
  ) {}

  static fromJson(value: Json): Datum {
    const o = asObject(value, 'data');
    return new Datum(readLocationIdOrNull(o, 'id'), readTextOrNull(o, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export type Countries = LocationPage<Datum>;

/** The country list and country search answer: one page under `countries`. */
export class CountryDropdownModel {
  constructor(readonly countries: Countries) {}

  static fromJson(value: Json): CountryDropdownModel {
    return new CountryDropdownModel(
      LocationPage.fromJson(asObject(value)['countries'], 'countries', Datum.fromJson),
    );
  }

  toJson(): JsonObject {
    return { countries: this.countries.toJson() };
  }
}
