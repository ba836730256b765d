import { asObject, Json, JsonObject, readTextOrNull } from '@/core/json';
import { LocationId, LocationPage, readLocationIdOrNull } from './location_page';

export { PageLink as Link } from './location_page';

/** A state (province) of the list. */
export class Datum {
  constructor(
    readonly id: LocationId | null,
    readonly name: string | null,
    readonly countryId: Json | undefined,
  ) {}

  static fromJson(value: Json): Datum {
    const o = asObject(value, 'data');
    return new Datum(readLocationIdOrNull(o, 'id'), readTextOrNull(o, 'name'), o['country_id']);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, country_id: this.countryId ?? null };
  }
}

export type State = LocationPage<Datum>;

/** The state list and state search answer: one page under `state`. */
export class StatesDropdownModel {
  constructor(readonly state: State) {}

  static fromJson(value: Json): StatesDropdownModel {
    return new StatesDropdownModel(LocationPage.fromJson(asObject(value)['state'], 'state', Datum.fromJson));
  }

  toJson(): JsonObject {
    return { state: this.state.toJson() };
  }
}
