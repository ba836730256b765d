import { registry } from '@/core/registry';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';

/** The place chosen in the location pickers, each the server's id or "0" for none. */
export interface LocationChoice {
  country: unknown;
  state: unknown;
  city: unknown;
}

export function selectedLocation(): LocationChoice {
  return {
    country: registry.get(CountryDropdownService).selectedCountryId,
    state: registry.get(StateDropdownService).selectedStateId,
    city: registry.get(CityDropdownService).selectedCityId,
  };
}

/** Presets the three pickers' ids (null stores "0"); the names they show stay as they are. */
export function setSelectedLocation(choice: LocationChoice): void {
  registry.get(CountryDropdownService).setSelectedCountryId(choice.country);
  registry.get(StateDropdownService).setSelectedStateId(choice.state);
  registry.get(CityDropdownService).setSelectedCityId(choice.city);
}
