import { asObject, Json, JsonObject, readListOrNull, readTextOrNull } from '@/core/json';
import { LocationId, readLocationIdOrNull } from './dropdown_models/location_page';

/** A city of the list. */
export class Datum {
  constructor(
    readonly id: LocationId | null,
    readonly name: string | null,
    readonly stateId: Json | undefined,
  ) {}

  static fromJson(value: Json): Datum {
    const o = asObject(value, 'data');
    return new Datum(readLocationIdOrNull(o, 'id'), readTextOrNull(o, 'name'), o['state_id']);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, state_id: this.stateId ?? null };
  }
}

/** A page of cities: only its entries and the address of the next page are read. */
export class Cities {
  constructor(
    readonly data: Datum[],
    readonly nextPageUrl: Json | undefined,
  ) {}

  static fromJson(value: Json): Cities {
    const o = asObject(value, 'cities');
    return new Cities((readListOrNull(o, 'data') ?? []).map(Datum.fromJson), o['next_page_url']);
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), next_page_url: this.nextPageUrl ?? null };
  }
}

/** The city list answer (page under `cities`) and the city search answer (page under `city`). */
export class CityDropdownModel {
  constructor(readonly cities: Cities | null) {}

  static fromJson(value: Json): CityDropdownModel {
    return CityDropdownModel.under(value, 'cities');
  }

  static fromJsonSearched(value: Json): CityDropdownModel {
    return CityDropdownModel.under(value, 'city');
  }

  private static under(value: Json, key: string): CityDropdownModel {
    const page = asObject(value)[key];
    return new CityDropdownModel(page == null ? null : Cities.fromJson(page));
  }

  toJson(): JsonObject {
    return { cities: this.cities ? this.cities.toJson() : null };
  }
}
