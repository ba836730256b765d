import { fetchDecoded } from '@/api/call_api';
import { RecentProductModel, recentPage, RecentProductsList } from '@/model/recent_product_model';
import { runOperation } from './operation';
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
    await runOperation({ otherwise: undefined, name: 'newest products' }, async () => {
      const answer = await fetchDecoded('recentProductsUri', {}, RecentProductModel.fromJson, {
        keepFractions: true,
      });
      switch (answer.kind) {
        case 'ok':
          this.recentProductModel = answer.value;
          this.notifyListeners();
          break;
        case 'refused':
        case 'no answer':
        case 'bad data':
          break;
      }
    });
  }

  /** Loads the next page of the full list; true when it brought products. */
  fetchAllRecentProducts(): Promise<boolean> {
    return this.loadNextPage('recentProductsUri', (page) => [['page', page]], recentPage);
  }
}
