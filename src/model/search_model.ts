import {
  asObject,
  DecodeError,
  Json,
  JsonObject,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readList,
  readListOf,
  readTextOrNull,
} from '../core/json';
import {
  anyValue,
  badgeObject,
  boolOrNull,
  decodeListItem,
  ItemBadge,
  ItemKinds,
  listOf,
  numberOrNumericText,
  ProductListItem,
  requiredNumber,
  textOrNull,
  wholeOrNull,
  wholeOrWholeText,
} from './product_list_item';

const kinds: ItemKinds = {
  title: textOrNull,
  imgUrl: textOrNull,
  campaignPercentage: requiredNumber,
  prices: numberOrNumericText,
  badge: badgeObject(textOrNull),
  campaignProduct: boolOrNull,
  stockCount: wholeOrWholeText,
  isCartAble: boolOrNull,
  categoryIds: wholeOrNull,
  childCategoryIds: listOf('whole'),
};

/** A product of a search answer (also of the products of a category). */
export class ProductsOfSearch extends ProductListItem {
  static fromJson(json: Json): ProductsOfSearch {
    return decodeListItem(new ProductsOfSearch(), json, kinds);
  }
}

export class Badge extends ItemBadge {}

/** One page of a product search. */
export class SearchModel {
  data: ProductsOfSearch[] = [];
  currentPage: number | null = null;
  totalItems: number | null = null;
  totalPage: number | null = null;
  nextPage: string | null = null;
  previousPage: Json = null;
  lastPage = 0;
  perPage: number | null = null;
  path: string | null = null;
  currentList: number | null = null;
  from: number | null = null;
  to: number | null = null;
  onFirstPage: boolean | null = null;
  hasMorePages: boolean | null = null;
  links: string[] = [];

  static fromJson(json: Json): SearchModel {
    const o = asObject(json);
    const m = new SearchModel();
    m.data = readListOf(o, 'data', ProductsOfSearch.fromJson);
    m.currentPage = readIntOrNull(o, 'current_page');
    m.totalItems = readIntOrNull(o, 'total_items');
    m.totalPage = readIntOrNull(o, 'total_page');
    m.nextPage = readTextOrNull(o, 'next_page');
    m.previousPage = anyValue(o, 'previous_page');
    m.lastPage = readInt(o, 'last_page');
    m.perPage = readIntOrNull(o, 'per_page');
    m.path = readTextOrNull(o, 'path');
    m.currentList = readIntOrNull(o, 'current_list');
    m.from = readIntOrNull(o, 'from');
    m.to = readIntOrNull(o, 'to');
    m.onFirstPage = readBoolOrNull(o, 'on_first_page');
    m.hasMorePages = readBoolOrNull(o, 'hasMorePages');
    m.links = readList(o, 'links').map((l) => {
      if (typeof l !== 'string') throw new DecodeError('links: expected texts');
      return l;
    });
    return m;
  }

  get pageCount(): Json {
    return this.lastPage;
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      current_page: this.currentPage,
      total_items: this.totalItems,
      total_page: this.totalPage,
      next_page: this.nextPage,
      previous_page: this.previousPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      path: this.path,
      current_list: this.currentList,
      from: this.from,
      to: this.to,
      on_first_page: this.onFirstPage,
      hasMorePages: this.hasMorePages,
      links: this.links,
    };
  }
}
