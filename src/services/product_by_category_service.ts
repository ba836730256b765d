import { ProductsOfSearch, searchPage } from '@/model/search_model';
import { PagedProductsService } from './paged_products';

/** The products of one category, page by page; reset whenever its page goes away. */
export class ProductByCategoryService extends PagedProductsService<ProductsOfSearch> {
  get allProducts(): ProductsOfSearch[] {
    return this.items;
  }

  /** Loads the next page of the category; true when it brought products. An absent name goes as "null". */
  fetchProductByCategory(categoryName: string | null | undefined): Promise<boolean> {
    return this.loadNextPage(
      'searchUri',
      (page) => [
        ['name', ''],
        ['page', page],
        ['category', categoryName ?? 'null'],
        ['sub_category', ''],
        ['child_category', ''],
        ['min_price', ''],
        ['max_price', ''],
        ['rating', ''],
      ],
      searchPage,
    );
  }
}
