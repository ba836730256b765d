import { CallOptions, fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { ChangeNotifier } from '@/core/change_notifier';
import { Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { registry } from '@/core/registry';
import { PathPiece } from '@/core/request';
import { LocationId } from '@/model/dropdown_models/location_page';
import { runOperation } from '@/services/operation';

/** What a location list needs of one entry. */
export interface LocationEntry {
  id: LocationId | null;
  name: string | null;
}

/** The id a setter stores: numbers and texts as they are, anything else as "0" (nothing chosen). */
export function locationIdOf(id: unknown): LocationId {
  return typeof id === 'number' || typeof id === 'string' ? id : '0';
}

/** When the shown list announces once more after a page: the sheets settle on it. */
export const SETTLE_MS = 500;

/**
 * One location list (countries, states or cities): the names loaded so far with their ids, the shown
 * choice and the page counter. The three services differ in their addresses, documents, placeholder
 * and how they choose an entry after the first page.
 */
export abstract class LocationDropdownService<E extends LocationEntry> extends ChangeNotifier {
  protected names: string[] = [];
  protected ids: LocationId[] = [];
  protected selectedName: string;
  protected selectedId: LocationId = '0';
  currentPage = 1;

  /** Only the newest load or search applies its answer; a reset drops every one on its way. */
  private readonly answers = new Latest();
  private pendingLoad: Promise<boolean> | null = null;
  /** The search on its way: a load asked meanwhile waits for its answer instead of overtaking it. */
  private pendingSearch: Promise<boolean> | null = null;

  protected constructor(readonly placeholder: string) {
    super();
    this.selectedName = placeholder;
    // The choice is the logged-in shopper's: the next one starts from nothing chosen.
    registry.onUserReset(() => this.reset());
  }

  /** Where the next page of the list is asked for. */
  protected abstract pageRequest(): { field: ApiField; path: PathPiece[] };
  /** Where a search for a text is sent. */
  protected abstract searchRequest(text: string): { field: ApiField; path: PathPiece[] };
  protected abstract decodePage(document: Json): E[];
  protected abstract decodeSearch(document: Json): E[];
  /** Chooses an entry after the first page of a list has arrived. */
  protected abstract selectAfterPage(page: E[]): void;

  /** Nothing loaded, or only the placeholder that stands for an empty or failed list. */
  get holdsNothing(): boolean {
    return (
      this.names.length === 0 ||
      (this.names.length === 1 && this.names[0] === this.placeholder && this.ids[0] === '0')
    );
  }

  setCurrentPage(n: number): void {
    this.currentPage = n;
    this.notifyListeners();
  }

  protected setName(name: string): void {
    this.selectedName = name;
    this.notifyListeners();
  }

  protected setId(id: unknown): void {
    this.selectedId = locationIdOf(id);
    this.notifyListeners();
  }

  protected select(name: string | null | undefined, id: unknown): void {
    this.selectedName = name ?? this.placeholder;
    this.selectedId = locationIdOf(id);
  }

  protected selectFirstOf(page: E[]): void {
    this.select(page[0]?.name ?? '', page[0]?.id);
  }

  protected settleLater(): void {
    setTimeout(() => this.notifyListeners(), SETTLE_MS);
  }

  /** Back to the start: no names, the placeholder shown, "0" chosen, page 1. */
  protected reset(): void {
    this.answers.drop();
    this.pendingLoad = null;
    this.pendingSearch = null;
    this.names = [];
    this.ids = [];
    this.selectedName = this.placeholder;
    this.selectedId = '0';
    this.currentPage = 1;
    this.notifyListeners();
  }

  /**
   * Loads the next page and appends it; the first page of a list also chooses an entry. A load
   * asked for while the same one is on its way shares its answer.
   */
  protected loadNextPage(): Promise<boolean> {
    // The list is emptied while a search is on its way; a load-more footer then in view must not
    // replace the shopper's search by the first page of the whole list.
    if (this.pendingSearch) return this.pendingSearch;
    if (this.pendingLoad) return this.pendingLoad;
    const pending = this.runLoad();
    this.pendingLoad = pending;
    pending.finally(() => {
      if (this.pendingLoad === pending) this.pendingLoad = null;
    });
    return pending;
  }

  /** The entries of the list's current page; null when there are none to add. */
  private async fetchPage(): Promise<E[] | null> {
    const { field, path } = this.pageRequest();
    return this.entriesOf(field, { path, query: [['page', this.currentPage]] }, (d) => this.decodePage(d));
  }

  private runLoad(): Promise<boolean> {
    // No connection check: a load without an answer falls back like any other failed one.
    return runOperation(
      { otherwise: false, checkConnection: false, latest: this.answers, name: 'location list' },
      async (current) => {
        const firstPage = this.currentPage === 1;
        const page = await this.fetchPage();
        if (!current()) return false;
        if (!page) {
          this.fallBackToPlaceholder();
          return false;
        }
        this.append(page);
        if (firstPage) this.selectAfterPage(page);
        this.notifyListeners();
        this.setCurrentPage(this.currentPage + 1);
        return true;
      },
    );
  }

  /** Replaces the list by the entries found for the text; nothing is chosen until the shopper taps one. */
  protected searchFor(text: string): Promise<boolean> {
    this.reset();
    const pending = this.runSearch(text);
    this.pendingSearch = pending;
    pending.finally(() => {
      if (this.pendingSearch === pending) this.pendingSearch = null;
    });
    return pending;
  }

  private runSearch(text: string): Promise<boolean> {
    return runOperation(
      { otherwise: false, checkConnection: false, latest: this.answers, name: 'location search' },
      async (current) => {
        // An empty text cannot be sent as a path segment: an emptied search box finds the first page
        // of the whole list instead, chosen no more than any other search result.
        const found = text === '' ? await this.fetchPage() : await this.fetchSearch(text);
        if (!current()) return false;
        if (!found) {
          this.fallBackToPlaceholder();
          return false;
        }
        this.append(found);
        this.notifyListeners();
        this.setCurrentPage(this.currentPage + 1);
        return true;
      },
    );
  }

  private fetchSearch(text: string): Promise<E[] | null> {
    const { field, path } = this.searchRequest(text);
    return this.entriesOf(field, { path }, (d) => this.decodeSearch(d));
  }

  /** The entries of an accepted, decodable, non-empty answer; null otherwise. */
  private async entriesOf(
    field: ApiField,
    options: CallOptions,
    decode: (document: Json) => E[],
  ): Promise<E[] | null> {
    const answer = await fetchDecoded(field, options, decode);
    switch (answer.kind) {
      case 'ok':
        return answer.value.length ? answer.value : null;
      case 'refused':
      case 'no answer':
      case 'bad data':
        return null;
    }
  }

  private append(entries: E[]): void {
    if (this.holdsNothing) {
      this.names = [];
      this.ids = [];
    }
    this.names = [...this.names, ...entries.map((e) => e.name ?? '')];
    this.ids = [...this.ids, ...entries.map((e) => locationIdOf(e.id))];
  }

  /** An empty or failed list shows the placeholder alone; a list that holds entries keeps them. */
  private fallBackToPlaceholder(): void {
    if (!this.holdsNothing) return;
    this.names = [this.placeholder];
    this.ids = ['0'];
    this.select(this.placeholder, '0');
    this.notifyListeners();
  }
}
