import { registry } from '@/core/registry';
import { ProductsOfSearch, searchPage } from '@/model/search_model';
import { CategoryService } from './category_service';
import { ChildCategoryService } from './child_category_service';
import { FilterColorSizeService } from './filter_color_size_service';
import { PagedProductsService } from './paged_products';
import { SubCategoryService } from './sub_category_service';

/** A real written with at least one decimal, as the server expects it (5.0, 3.5). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A chosen category name, or the empty text for none or for the list's placeholder. */
const chosen = (name: string | null, placeholder: string) =>
  name === null || name === placeholder ? '' : name;

/**
 * The one product search of the app, shared by the search page, the filter sheet and the discover
 * tab: the words, the filters, and the products of every page loaded since the last reset.
 */
export class SearchProductService extends PagedProductsService<ProductsOfSearch> {
  searchText = '';
  minPrice = '0.0';
  maxPrice = '1000.0';
  rating = 5.0;
  selectedCategoryName: string | null = null;
  selectedSubCategoryName: string | null = null;
  selectedChildCategoryName: string | null = null;

  get searchResults(): ProductsOfSearch[] {
    return this.items;
  }

  /**
   * Loads the next page of the current search, or with `isSearching` starts it again from page 1.
   * True when a page of products was added. Answers of searches overtaken by a newer one are dropped.
   */
  searchProducts({ isSearching = false }: { isSearching?: boolean } = {}): Promise<boolean> {
    if (isSearching) this.setEverythingToDefault();
    this.notifyListeners();
    this.setCategories();
    // The words and filters are taken now: a search asked for later carries its own.
    const colorSize = registry.get(FilterColorSizeService);
    return this.loadNextPage(
      'searchUri',
      (page) => [
        ['name', this.searchText],
        ['color', colorSize.selectedColorName],
        ['size', colorSize.selectedSizeCode],
        ['page', page],
        ['category', this.selectedCategoryName ?? ''],
        ['sub_category', this.selectedSubCategoryName ?? ''],
        ['child_category', this.selectedChildCategoryName ?? ''],
        ['from_price', this.minPrice],
        ['to_price', this.maxPrice],
        ['rating', realText(this.rating)],
      ],
      searchPage,
    );
  }

  /** Copies the three category choices; a placeholder or no choice becomes empty. */
  setCategories(): void {
    const category = registry.get(CategoryService);
    const sub = registry.get(SubCategoryService);
    const child = registry.get(ChildCategoryService);
    this.selectedCategoryName = chosen(category.selectedCategoryName, category.placeholder);
    this.selectedSubCategoryName = chosen(sub.selectedSubCategoryName, sub.placeholder);
    this.selectedChildCategoryName = chosen(child.selectedChildCategoryName, child.placeholder);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  setMinPrice(text: string): void {
    this.minPrice = text;
    this.notifyListeners();
  }

  setMaxPrice(text: string): void {
    this.maxPrice = text;
    this.notifyListeners();
  }

  setRating(value: number): void {
    this.rating = value;
    this.notifyListeners();
  }
}
