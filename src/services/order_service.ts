import { callApi, fetchDecoded } from '@/api/call_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { idSegment } from '@/core/request';
import { textOrJson } from '@/core/value_text';
import { OrderDetailsModel, readOrderDetails } from '@/model/order_details_model';
import { OrderList, ProductLine, readOrderPage } from '@/model/order_list_model';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';

import { checkConnection } from './connection';
import { runOperation } from './operation';

/** The last order read asked for: which one (as its text) and whether it ended without an order. */
export interface DetailsRead {
  orderId: string;
  failed: boolean;
}

/** The shopper's orders, page by page, the order last opened, and refund requests. */
export class OrderService extends ChangeNotifier {
  /** The records of the pages taken in so far, in server order. */
  orderList: OrderList[] = [];
  /** False only after a read that failed or found nothing while the list was empty. */
  hasOrders = true;
  /** Entry i holds the product lines of record i of `orderList`. */
  orderProducts: ProductLine[][] = [];
  /** The next page to ask for. */
  currentPage = 1;
  /** The order last opened; null while its read runs. */
  orderDetails: OrderDetailsModel | null = null;
  detailsProducts: ProductLine[] = [];
  refundLoading = false;
  /** Lets the details page tell a failed read (or one never sent) from one still running. */
  detailsRead: DetailsRead | null = null;

  private readonly listReads = new Latest();
  private readonly detailsReads = new Latest();
  private readonly refunds = new OneAtATime();
  private readonly refundFlag = { setLoading: (on: boolean) => this.setRefundLoading(on) };

  constructor() {
    super();
    registry.onUserReset(() => this.dropUserOrders());
  }

  /**
   * Reads the next page, or page 1 anew with `isrefresh`; true when a page with records was taken
   * in. A page is read whole before anything is kept, so a bad one leaves the list as it was.
   */
  async fetchOrderList({ isrefresh = false }: { isrefresh?: boolean } = {}): Promise<boolean> {
    if (isrefresh) {
      this.orderList = [];
      this.orderProducts = [];
      this.notifyListeners();
      this.setCurrentPage(1);
    }
    return runOperation({ otherwise: false, latest: this.listReads, name: 'order list' }, async (current) => {
      this.hasOrders = true;
      this.notifyListeners();
      const page = this.currentPage;
      const answer = await fetchDecoded('orderListUri', { query: [['page', page]] }, readOrderPage, {
        keepFractions: true,
      });
      if (!current()) return false;
      if (answer.kind === 'ok' && answer.value.page.data.length > 0) {
        const { page: model, lastPage, products } = answer.value;
        this.setTotalPage(lastPage);
        if (isrefresh) {
          this.orderList = [...model.data];
          this.orderProducts = [];
        } else {
          this.orderList = [...this.orderList, ...model.data];
          debugLog('order list', 'page added', page);
        }
        this.addProduct(products);
        this.setCurrentPage(page + 1);
        this.notifyListeners();
        return true;
      }
      debugLog('order list', 'no page taken in', page, answer.kind);
      this.hasOrders = this.orderList.length > 0;
      this.notifyListeners();
      return false;
    });
  }

  /**
   * Reads one order into `orderDetails` and `detailsProducts`. A read that ends without the order
   * (offline, refused, no answer, a bad document) is marked failed, so the page need not wait for ever.
   */
  async fetchOrderDetails(orderId: Json): Promise<void> {
    const asked = textOrJson(orderId);
    this.detailsRead = { orderId: asked, failed: false };
    if (!(await checkConnection())) {
      // Nothing is sent and the order held stays; an older read still on its way no longer counts.
      this.detailsReads.drop();
      this.endDetailsRead(asked, true);
      return;
    }
    await runOperation(
      { otherwise: undefined, checkConnection: false, latest: this.detailsReads, name: 'order details' },
      async (current) => {
        let stored = false;
        try {
          this.orderDetails = null;
          this.notifyListeners();
          const answer = await fetchDecoded(
            'orderListUri',
            { path: [{ id: orderId }], headers: 'token' },
            readOrderDetails,
            { keepFractions: true },
          );
          if (!current()) return;
          if (answer.kind === 'ok') {
            this.orderDetails = answer.value.details;
            this.detailsProducts = [];
            this.addProductInProductDetails(answer.value.products);
            stored = true;
          } else {
            debugLog('order details', 'not read', answer.kind);
            showToast(GENERIC_ERROR, colors.black);
          }
        } finally {
          if (current()) this.endDetailsRead(asked, !stored);
        }
      },
    );
  }

  /**
   * Asks for the refund of one product of an order; `closeDialog` closes the asking dialog once the
   * shop has accepted. A second tap while one is on its way sends nothing.
   */
  async refundProduct(orderId: Json, productId: Json, closeDialog: () => void): Promise<void> {
    await runOperation(
      { otherwise: undefined, guard: this.refunds, loading: this.refundFlag, name: 'refund request' },
      async () => {
        debugLog('refund request', 'order', orderId, 'product', productId);
        let query: [string, string][];
        try {
          query = [
            ['order_id', idSegment(orderId)],
            ['refund_products', idSegment(productId)],
          ];
        } catch (error) {
          debugLog('refund request', 'not sent', error);
          showToast(GENERIC_ERROR, colors.black);
          return;
        }
        const outcome = await callApi('refundProductUri', { query });
        debugLog('refund request', 'answer', outcome.status);
        if (outcome.accepted) {
          showToast('درخواست بازگرداندن کالا با موفقیت قبت شد', colors.black);
          closeDialog();
        } else {
          showToast(GENERIC_ERROR, colors.black);
        }
      },
    );
  }

  /** Appends the product lines of one page's records, one entry per record. */
  addProduct(products: ProductLine[][]): void {
    this.orderProducts = [...this.orderProducts, ...products];
    this.notifyListeners();
  }

  addProductInProductDetails(products: ProductLine[]): void {
    this.detailsProducts = [...this.detailsProducts, ...products];
    this.notifyListeners();
  }

  /** Takes the page's last page number (already checked to be an integer); paging does not stop there. */
  setTotalPage(lastPage: number): void {
    debugLog('order list', 'last page', lastPage);
    this.notifyListeners();
  }

  setRefundLoading(on: boolean): void {
    this.refundLoading = on;
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  private endDetailsRead(orderId: string, failed: boolean): void {
    this.detailsRead = { orderId, failed };
    this.notifyListeners();
  }

  /** The orders belong to the logged-in user: dropped with them. */
  private dropUserOrders(): void {
    this.listReads.drop();
    this.detailsReads.drop();
    this.orderList = [];
    this.orderProducts = [];
    this.hasOrders = true;
    this.currentPage = 1;
    this.orderDetails = null;
    this.detailsProducts = [];
    this.detailsRead = null;
    this.notifyListeners();
  }
}
