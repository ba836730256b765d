import { debugLog } from '@/core/debug_log';
import { jsonOf } from '@/core/request';
import { RecentProductModel, RecentProductsList } from '@/model/recent_product_model';
import { callApi } from '@/api/call_api';
import { checkConnection } from './connection';
import { PagedProductsService } from './paged_products';

/** The newest products: the first page for the home row, and the paged list of their own page. */
export class RecentProductService extends PagedProductsService<RecentProductsList> {
  recentProductModel: RecentProductModel | null = null;

  get allRecentProducts(): RecentProductsList[] {
    return this.items;
  }

  /** Loads the home row's document once; a failed read leaves it unset for the next home page. */
  async fetchRecentProducts(): Promise<void> {
    if (this.recentProductModel) return;
    if (!(await checkConnection())) return;
    const outcome = await callApi('recentProductsUri');
    if (!outcome.accepted) return;
    try {
      this.recentProductModel = RecentProductModel.fromJson(jsonOf(outcome));
      this.notifyListeners();
    } catch (error) {
      debugLog('newest products not usable', error);
    }
  }

  /** Loads the next page of the full list; true when it brought products. */
  fetchAllRecentProducts(): Promise<boolean> {
    return this.loadNextPage(
      (page) => callApi('recentProductsUri', { query: [['page', page]] }),
      RecentProductModel.fromJson,
    );
  }
}
