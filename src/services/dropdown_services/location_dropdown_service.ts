import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { Json } from '@/core/json';
import { jsonOf, PathPiece } from '@/core/request';
import { LocationId } from '@/model/dropdown_models/location_page';
import { callApi } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';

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

  /** Bumped by every reset: answers to requests sent before it are dropped. */
  private generation = 0;
  private pendingLoad: { generation: number; result: Promise<boolean> } | null = null;

  protected constructor(readonly placeholder: string) {
    super();
    this.selectedName = placeholder;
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
    this.generation++;
    this.pendingLoad = null;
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
    if (this.pendingLoad && this.pendingLoad.generation === this.generation) return this.pendingLoad.result;
    const pending = { generation: this.generation, result: this.runLoad(this.generation) };
    this.pendingLoad = pending;
    pending.result.finally(() => {
      if (this.pendingLoad === pending) this.pendingLoad = null;
    });
    return pending.result;
  }

  /** The entries of the list's current page; null when there are none to add. */
  private async fetchPage(): Promise<E[] | null> {
    const { field, path } = this.pageRequest();
    const outcome = await callApi(field, { path, query: [['page', this.currentPage]] });
    return this.entriesOf(outcome, (d) => this.decodePage(d));
  }

  private async runLoad(generation: number): Promise<boolean> {
    const firstPage = this.currentPage === 1;
    const page = await this.fetchPage();
    if (generation !== this.generation) return false;
    if (!page) {
      this.fallBackToPlaceholder();
      return false;
    }
    this.append(page);
    if (firstPage) this.selectAfterPage(page);
    this.notifyListeners();
    this.setCurrentPage(this.currentPage + 1);
    return true;
  }

  /** Replaces the list by the entries found for the text; nothing is chosen until the shopper taps one. */
  protected async searchFor(text: string): Promise<boolean> {
    this.reset();
    const generation = this.generation;
    // An empty text cannot be sent as a path segment: an emptied search box finds the first page
    // of the whole list instead, chosen no more than any other search result.
    const found = text === '' ? await this.fetchPage() : await this.fetchSearch(text);
    if (generation !== this.generation) return false;
    if (!found) {
      this.fallBackToPlaceholder();
      return false;
    }
    this.append(found);
    this.notifyListeners();
    this.setCurrentPage(this.currentPage + 1);
    return true;
  }

  private async fetchSearch(text: string): Promise<E[] | null> {
    const { field, path } = this.searchRequest(text);
    return this.entriesOf(await callApi(field, { path }), (d) => this.decodeSearch(d));
  }

  /** The entries of an accepted, decodable, non-empty answer; null otherwise. */
  private entriesOf(
    outcome: Awaited<ReturnType<typeof callApi>>,
    decode: (document: Json) => E[],
  ): E[] | null {
    if (!outcome.accepted) return null;
    try {
      const entries = decode(jsonOf(outcome));
      return entries.length ? entries : null;
    } catch (error) {
      debugLog('location list not usable', error);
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
