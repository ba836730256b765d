import { debugLog } from '@/core/debug_log';
import { jsonOf } from '@/core/request';
import { FeaturedProducts, FeaturedProductsModel } from '@/model/featured_product_model';
import { callApi } from '@/api/call_api';
import { checkConnection } from './connection';
import { PagedProductsService } from './paged_products';

/** The featured products: the first page for the home row, and the paged list of their own page. */
export class FeaturedProductService extends PagedProductsService<FeaturedProducts> {
  featuredProductsModel: FeaturedProductsModel | null = null;

  get allFeaturedProducts(): FeaturedProducts[] {
    return this.items;
  }

  /** Loads the home row's document once. Never throws. */
  async fetchFeaturedProducts(): Promise<void> {
    if (this.featuredProductsModel) return;
    if (!(await checkConnection())) return;
    try {
      const outcome = await callApi('featuredProductsUri');
      debugLog('featured products', outcome.text);
      if (outcome.status === null) throw outcome.error ?? new Error('no answer');
      if (outcome.accepted) this.featuredProductsModel = FeaturedProductsModel.fromJson(jsonOf(outcome));
    } catch (error) {
      debugLog('featured products not loaded', error);
      // After a failed read the row stays hidden rather than waiting for ever.
      this.featuredProductsModel ??= FeaturedProductsModel.empty();
    }
    this.notifyListeners();
  }

  /** Loads the next page of the full list; true when it brought products. */
  fetchAllFeaturedProducts(): Promise<boolean> {
    return this.loadNextPage(
      (page) => callApi('featuredProductsUri', { query: [['page', page]] }),
      FeaturedProductsModel.fromJson,
    );
  }
}
