import { registry } from './core/registry';
import { CityDropdownService } from './services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from './services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from './services/dropdown_services/state_dropdown_service';
import { ProfileService } from './services/profile_service';
import { RtlService } from './services/rtl_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    CountryDropdownService, // 2
    StateDropdownService, // 3
    ProfileService, // 4
    TranslateStringService, // 9
    RtlService, // 12
    CityDropdownService, // 48
  );
}
