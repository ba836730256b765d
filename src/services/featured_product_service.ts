import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import {
  emptyFeaturedProducts,
  featuredPage,
  FeaturedProducts,
  FeaturedProductsModel,
} from '@/model/featured_product_model';
import { runOperation } from './operation';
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
    await runOperation({ otherwise: undefined, name: 'featured products' }, async () => {
      const answer = await fetchDecoded('featuredProductsUri', {}, FeaturedProductsModel.fromJson, {
        keepFractions: true,
      });
      debugLog('featured products', answer);
      switch (answer.kind) {
        case 'ok':
          this.featuredProductsModel = answer.value;
          break;
        case 'refused':
          break;
        case 'no answer':
        case 'bad data':
          // After a failed read the row stays hidden rather than waiting for ever.
          this.featuredProductsModel ??= emptyFeaturedProducts();
          break;
      }
      this.notifyListeners();
    });
  }

  /** Loads the next page of the full list; true when it brought products. */
  fetchAllFeaturedProducts(): Promise<boolean> {
    return this.loadNextPage('featuredProductsUri', (page) => [['page', page]], featuredPage);
  }
}
