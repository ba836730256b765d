/*
 * Fills the city dropdown from the state that is chosen at the moment of each request. The base
 * class drives loading and searching and calls back into the protected methods here for the
 * request, the decoding and the choice that follows a page. That choice compares the profile's
 * state with the chosen one, so the profile must be loaded and the state chosen before the first
 * page arrives for the shopper's own city to be picked.
 */
import { registry } from '@/core/registry';
import { Json } from '@/core/json';
import { CityDropdownModel, Datum } from '@/model/city_dropdown_model';
import { LocationId } from '@/model/dropdown_models/location_page';
import { ProfileService } from '@/services/profile_service';
import { locationIdOf, LocationDropdownService } from './location_dropdown_service';
// eslint-disable-next-line import/no-cycle -- the city list reads the chosen state at call time
import { StateDropdownService } from './state_dropdown_service';

const CITY_PLACEHOLDER = 'شهر را برگزینید';

/** The cities of the chosen state and the chosen city. */
export class CityDropdownService extends LocationDropdownService<Datum> {
  constructor() {
    super(CITY_PLACEHOLDER);
  }

  get cityNames(): readonly string[] {
    return this.names;
  }
  get cityIds(): readonly LocationId[] {
    return this.ids;
  }
  get selectedCityName(): string {
    return this.selectedName;
  }
  get selectedCityId(): LocationId {
    return this.selectedId;
  }

  fetchCity(): Promise<boolean> {
    return this.loadNextPage();
  }

  searchCity(text: string): Promise<boolean> {
    return this.searchFor(text);
  }

  /** After the first page of cities: the profile's city when its state is the chosen one, else the first. */
  set_City(page: Datum[]): void {
    const profile = registry.get(ProfileService).profileDetails;
    const profileState = locationIdOf(profile?.user_details.user_state?.id);
    // The comparison is strict, so a text id '12' does not match the number 12. A profile city is
    // taken only under its own state; otherwise the list could show one state's cities with
    // another state's city chosen.
    if (profile && profileState === registry.get(StateDropdownService).selectedStateId) {
      this.setCityBasedOnUserProfile();
    } else {
      this.selectFirstOf(page);
    }
    this.settleLater();
  }

  setCityBasedOnUserProfile(): void {
    const city = registry.get(ProfileService).profileDetails?.user_details.user_city;
    this.select(city?.name, city?.id);
  }

  setCityDefault(): void {
    this.reset();
  }

  /**
   * Takes the name alone; the id has its own setter, so picking an entry needs both calls.
   */
  setCityValue(name: string): void {
    this.setName(name);
  }

  setSelectedCityId(id: unknown): void {
    this.setId(id);
  }

  protected pageRequest() {
    // Read on each request, not stored, so a changed state takes effect with the next load. With
    // no state chosen the id is '0'. The page number is not part of this result: state 11 ends up
    // as /city/11?page=1.
    const state = registry.get(StateDropdownService).selectedStateId;
    return { field: 'cityListUri' as const, path: [{ id: state }] };
  }
  protected searchRequest(text: string) {
    const state = registry.get(StateDropdownService).selectedStateId;
    // The order of the path matters: the state first, then the text, as in /search/city/11/ce.
    return { field: 'citySearchUri' as const, path: [{ id: state }, { text }] };
  }
  protected decodePage(document: Json): Datum[] {
    // An answer whose cities are null becomes an empty page, which the load reports as false,
    // leaving only the placeholder.
    return CityDropdownModel.fromJson(document).cities?.data ?? [];
  }
  protected decodeSearch(document: Json): Datum[] {
    return CityDropdownModel.fromJsonSearched(document).cities?.data ?? [];
  }
  protected selectAfterPage(page: Datum[]): void {
    this.set_City(page);
  }
}
