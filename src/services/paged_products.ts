import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, DecodeError, Json, JsonObject } from '@/core/json';
import { jsonOf, Outcome } from '@/core/request';
import { checkConnection } from './connection';

/** One decoded page: its products and the page count the server gives. */
export interface DecodedPage<T> {
  data: T[];
  pageCount: Json;
}

/**
 * A product list that grows page by page. The page counter starts at 1 and rises after each page
 * that brought products; a page without products (or any refusal) leaves list and counter as they
 * are. Only the latest load counts: an answer to a load that a newer load or a reset has overtaken
 * is dropped.
 */
export abstract class PagedProductsService<T> extends ChangeNotifier {
  noProductFound = false;
  currentPage = 1;
  protected items: T[] = [];
  private generation = 0;

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  /** Takes the answer's page count, which must be a whole number; it is not kept. */
  setTotalPage(pageCount: Json): void {
    if (typeof pageCount !== 'number' || !Number.isInteger(pageCount)) {
      throw new DecodeError('last_page: expected whole number');
    }
    this.notifyListeners();
  }

  setEverythingToDefault(): void {
    this.generation++;
    this.currentPage = 1;
    this.items = [];
    this.noProductFound = false;
    this.notifyListeners();
  }

  /** Asks for the next page; true when it brought products, which are appended. Never throws. */
  protected async loadNextPage(
    send: (page: number) => Promise<Outcome>,
    decode: (body: JsonObject) => DecodedPage<T>,
  ): Promise<boolean> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    try {
      this.notifyListeners();
      if (!(await checkConnection())) return false;
      const outcome = await send(this.currentPage);
      if (!current()) return false;
      this.notifyListeners();
      const page = this.pageOf(outcome, decode);
      if (page) {
        this.setTotalPage(page.pageCount);
        this.items = [...this.items, ...page.data];
        this.noProductFound = false;
        this.notifyListeners();
        this.setCurrentPage(this.currentPage + 1);
        this.notifyListeners();
        return true;
      }
      debugLog(this.constructor.name, 'no page added', outcome.status, outcome.text);
    } catch (error) {
      debugLog(this.constructor.name, 'page not usable', error);
      if (!current()) return false;
    }
    if (this.items.length === 0) this.noProductFound = true;
    this.notifyListeners();
    return false;
  }

  /** The decoded page when the answer is accepted and holds products, else null. */
  private pageOf(outcome: Outcome, decode: (body: JsonObject) => DecodedPage<T>): DecodedPage<T> | null {
    if (!outcome.accepted) return null;
    const body = asObject(jsonOf(outcome));
    const data = body['data'];
    if (!Array.isArray(data) || data.length === 0) return null;
    return decode(body);
  }
}
