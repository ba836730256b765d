import { registry } from '@/core/registry';
import { Json } from '@/core/json';
import { LocationId } from '@/model/dropdown_models/location_page';
import { Datum, StatesDropdownModel } from '@/model/dropdown_models/states_dropdown_model';
import { ProfileService } from '@/services/profile_service';
// eslint-disable-next-line import/no-cycle -- a state choice resets the city picker at call time
import { CityDropdownService } from './city_dropdown_service';
import { CountryDropdownService } from './country_dropdown_service';
import { locationIdOf, LocationDropdownService } from './location_dropdown_service';

const STATE_PLACEHOLDER = 'استان را برگزینید';

/** The states of the chosen country and the chosen state. */
export class StateDropdownService extends LocationDropdownService<Datum> {
  constructor() {
    super(STATE_PLACEHOLDER);
  }

  get stateNames(): readonly string[] {
    return this.names;
  }
  get stateIds(): readonly LocationId[] {
    return this.ids;
  }
  get selectedStateName(): string {
    return this.selectedName;
  }
  get selectedStateId(): LocationId {
    return this.selectedId;
  }

  fetchStates(): Promise<boolean> {
    return this.loadNextPage();
  }

  searchState(text: string): Promise<boolean> {
    return this.searchFor(text);
  }

  /**
   * After the first page of states: the city list starts over, and the profile's state is chosen
   * when the profile's country is the chosen one, else the page's first state.
   */
  set_State(page: Datum[]): void {
    registry.get(CityDropdownService).setCityDefault();
    const profile = registry.get(ProfileService).profileDetails;
    const profileCountry = locationIdOf(profile?.user_details.user_country?.id);
    if (profile && profileCountry === registry.get(CountryDropdownService).selectedCountryId) {
      this.setStateBasedOnUserProfile();
    } else {
      this.selectFirstOf(page);
    }
    this.settleLater();
  }

  setStateBasedOnUserProfile(): void {
    const state = registry.get(ProfileService).profileDetails?.user_details.user_state;
    this.select(state?.name, state?.id);
  }

  setStateDefault(): void {
    this.reset();
  }

  setStateValue(name: string): void {
    this.setName(name);
  }

  setSelectedStateId(id: unknown): void {
    this.setId(id);
  }

  protected pageRequest() {
    const country = registry.get(CountryDropdownService).selectedCountryId;
    return { field: 'stateListUri' as const, path: [{ id: country }] };
  }
  protected searchRequest(text: string) {
    return { field: 'stateSearchUri' as const, path: [{ text }] };
  }
  protected decodePage(document: Json): Datum[] {
    return StatesDropdownModel.fromJson(document).state.data;
  }
  protected decodeSearch(document: Json): Datum[] {
    return this.decodePage(document);
  }
  protected selectAfterPage(page: Datum[]): void {
    this.set_State(page);
  }
}
