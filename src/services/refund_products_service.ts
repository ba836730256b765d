import { fetchDecoded } from '@/api/call_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Json, JsonFraction } from '@/core/json';
import { registry } from '@/core/registry';
import { wholeLastPage } from '@/model/page_envelope';
import { RefundProducts, RefundProductsModel } from '@/model/refund_products_model';
import { runOperation } from './operation';
import { SharedRead } from '@/core/shared_read';

/** A page of refund records, or null when it holds none (a `data` of another kind fails). */
function refundPageOf(doc: Json): RefundProductsModel | null {
  const data = (doc as { data?: unknown } | null)?.data;
  return Array.isArray(data) && data.length === 0 ? null : RefundProductsModel.fromJson(doc);
}

/**
 * The shopper's refunded products, page by page. A refresh empties the list and reads page 1,
 * overtaking a load-more on its way; a record already listed is replaced where it stands. The
 * records carry the shopper's e-mail, phone and tokens: nothing of them goes to the debug log.
 */
export class RefundProductsService extends ChangeNotifier {
  refundProductList: RefundProducts[] = [];
  currentPage = 1;
  private readonly reads = new SharedRead();

  constructor() {
    super();
    registry.onUserReset(() => {
      this.reads.drop();
      this.refundProductList = [];
      this.currentPage = 1;
      this.notifyListeners();
    });
  }

  /** Reads the next page, or page 1 anew with `isrefresh`; true when it brought records. */
  fetchRefundProductList({ isrefresh = false }: { isrefresh?: boolean } = {}): Promise<boolean> {
    return this.reads.run(
      () => {
        if (isrefresh) {
          this.refundProductList = [];
          this.notifyListeners();
          this.setCurrentPage(1);
        }
        return this.readPage(isrefresh);
      },
      { overtakes: isrefresh },
    );
  }

  private readPage(isrefresh: boolean): Promise<boolean> {
    return runOperation(
      { otherwise: false, latest: this.reads.latest, name: 'refundProductsListUri' },
      async (current) => {
        const page = this.currentPage;
        const answer = await fetchDecoded(
          'refundProductsListUri',
          { query: [['page', page]] },
          refundPageOf,
          { label: 'refundProductsListUri', keepFractions: true },
        );
        if (!current()) return false;
        // A page whose every record was left out as unreadable adds nothing either.
        if (answer.kind !== 'ok' || answer.value === null || answer.value.data.length === 0) {
          debugLog(
            'refunded products not added',
            page,
            answer.kind,
            'status' in answer ? answer.status : null,
          );
          return false;
        }
        this.setTotalPage(answer.value.last_page);
        debugLog('refunded products page', page, answer.value.data.length);
        this.refundProductList = isrefresh ? [] : this.refundProductList;
        for (const record of answer.value.data) this.place(record);
        this.setCurrentPage(page + 1);
        return true;
      },
    );
  }

  /** Takes the page's `last_page`, which must be a whole number; nothing is kept. */
  setTotalPage(lastPage: Json | JsonFraction): void {
    wholeLastPage(lastPage);
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  private place(record: RefundProducts): void {
    const at = record.id === null ? -1 : this.refundProductList.findIndex((r) => r.id === record.id);
    this.refundProductList =
      at === -1
        ? [...this.refundProductList, record]
        : this.refundProductList.map((r, i) => (i === at ? record : r));
  }
}
