/*
 * Fills the country dropdown, the top of the country, state and city chain, so its requests depend
 * on no other choice. A load passes through the guard on an already filled list, then the base
 * class fetches and decodes the page and hands it back here to choose the profile's country or the
 * first one. A search takes its own request but shares the page decoder.
 */
import { registry } from '@/core/registry';
import { Json } from '@/core/json';
import { CountryDropdownModel, Datum } from '@/model/dropdown_models/country_dropdown_model';
import { LocationId } from '@/model/dropdown_models/location_page';
import { ProfileService } from '@/services/profile_service';
import { LocationDropdownService, SETTLE_MS } from './location_dropdown_service';

const COUNTRY_PLACEHOLDER = 'کشور را برگزینید';

/** The country list and the chosen country. The list loads one page into an empty list. */
export class CountryDropdownService extends LocationDropdownService<Datum> {
  constructor() {
    super(COUNTRY_PLACEHOLDER);
  }

  get countryNames(): readonly string[] {
    return this.names;
  }
  get countryIds(): readonly LocationId[] {
    return this.ids;
  }
  get selectedCountryName(): string {
    return this.selectedName;
  }
  get selectedCountryId(): LocationId {
    return this.selectedId;
  }

  async fetchCountries(): Promise<boolean> {
    // A list holding only its placeholder after a failed load still counts as holding nothing, so
    // a retry goes out. Once real countries are in, the call sends nothing and returns false.
    if (!this.holdsNothing) return false;
    // This timer is not tied to the load: it announces after the delay even when the answer has
    // already come or failed.
    setTimeout(() => this.setLoadingTrue(), SETTLE_MS);
    return this.loadNextPage();
  }

  searchCountry(text: string): Promise<boolean> {
    return this.searchFor(text);
  }

  /** Chooses the profile's country when the profile names one, else the page's first country. */
  setCountry({ data }: { data?: Datum[] } = {}): void {
    const profile = registry.get(ProfileService).profileDetails;
    // The test looks at country, while the name and id come from user_country. With neither a
    // profile country nor a page, the current choice stays as it is.
    if (profile && profile.user_details.country != null) this.setCountryBasedOnUserProfile();
    else if (data) this.selectFirstOf(data);
    this.settleLater();
  }

  setCountryBasedOnUserProfile(): void {
    const country = registry.get(ProfileService).profileDetails?.user_details.user_country;
    this.select(country?.name, country?.id);
  }

  setDefault(): void {
    this.reset();
  }

  setCountryValue(name: string): void {
    this.setName(name);
  }

  /**
   * The id keeps its kind: the text '1' stays text and will not equal a profile's number 1 when
   * the states choose their entry.
   */
  setSelectedCountryId(id: unknown): void {
    this.setId(id);
  }

  /** Only announces: the country list keeps no loading flag. */
  setLoadingTrue(): void {
    this.notifyListeners();
  }

  protected pageRequest() {
    // Without path segments the first load goes to /country?page=1; the page number is added
    // outside this method.
    return { field: 'countryListUri' as const, path: [] };
  }
  protected searchRequest(text: string) {
    return { field: 'countrySearchUri' as const, path: [{ text }] };
  }
  protected decodePage(document: Json): Datum[] {
    return CountryDropdownModel.fromJson(document).countries.data;
  }
  protected decodeSearch(document: Json): Datum[] {
    // Search answers have the same shape as list pages, so one decoder serves both.
    return this.decodePage(document);
  }
  protected selectAfterPage(page: Datum[]): void {
    this.setCountry({ data: page });
  }
}
