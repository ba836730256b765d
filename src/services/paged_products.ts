import { CallOptions, fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { debugLog } from '@/core/debug_log';
import { DecodeError, Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { runOperation } from './operation';

/** One decoded page: its products and the page count the server gives. */
export interface DecodedPage<T> {
  data: T[];
  pageCount: Json;
}

const isWhole = (v: Json): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A product list that grows page by page. The page counter starts at 1 and rises after each page
 * that brought products; a page without products (or any refusal) leaves list and counter as they
 * are. Only the latest load counts: an answer to a load that a newer load or a reset has overtaken
 * is dropped. `isLoading` is set from the moment a page is asked for until its load has ended, so the
 * list's loader ends also when the connection check fails.
 */
export abstract class PagedProductsService<T> extends LoadingNotifier {
  noProductFound = false;
  currentPage = 1;
  protected items: T[] = [];
  private readonly loads = new Latest();

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  /** Takes the answer's page count, which must be a whole number; it is not kept. */
  setTotalPage(pageCount: Json): void {
    if (!isWhole(pageCount)) throw new DecodeError('last_page: expected whole number');
    this.notifyListeners();
  }

  setEverythingToDefault(): void {
    this.loads.drop();
    this.currentPage = 1;
    this.items = [];
    this.noProductFound = false;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks for the page after those held. The address is fixed now, when the page is asked for, and
   * sent after the connection check. True when the page brought products, which are appended.
   */
  protected loadNextPage(
    field: ApiField,
    query: (page: number) => CallOptions['query'],
    read: (doc: Json) => DecodedPage<T>,
  ): Promise<boolean> {
    const options: CallOptions = { query: query(this.currentPage) };
    this.setLoading(true);
    return runOperation(
      { otherwise: false, loading: this, latest: this.loads, name: this.constructor.name },
      async (current) => {
        const answer = await fetchDecoded(field, options, read, { keepFractions: true });
        if (!current()) return false;
        this.notifyListeners();
        switch (answer.kind) {
          case 'ok':
            if (answer.value.data.length > 0 && isWhole(answer.value.pageCount)) {
              this.addPage(answer.value);
              return true;
            }
            debugLog(this.constructor.name, 'no page added', answer.value.pageCount);
            break;
          case 'refused':
          case 'no answer':
          case 'bad data':
            debugLog(this.constructor.name, 'no page added', answer);
            break;
        }
        if (this.items.length === 0) this.noProductFound = true;
        this.notifyListeners();
        return false;
      },
    );
  }

  private addPage(page: DecodedPage<T>): void {
    this.setTotalPage(page.pageCount);
    this.items = [...this.items, ...page.data];
    this.noProductFound = false;
    this.notifyListeners();
    this.setCurrentPage(this.currentPage + 1);
    this.notifyListeners();
  }
}
