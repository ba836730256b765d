import { asObject, Json, JsonObject, readBoolOrNull, readList, readListOf } from '../core/json';
import {
  anyValue,
  boolOrNull,
  decodeListItem,
  ItemKinds,
  listOf,
  ProductListItem,
  requiredNumber,
} from './product_list_item';

const kinds: ItemKinds = {
  title: anyValue,
  imgUrl: anyValue,
  campaignPercentage: requiredNumber,
  prices: anyValue,
  badge: anyValue,
  campaignProduct: boolOrNull,
  stockCount: anyValue,
  isCartAble: boolOrNull,
  categoryIds: anyValue,
  childCategoryIds: listOf('any'),
};

/** A product of the newest-products list. */
export class RecentProductsList extends ProductListItem {
  static fromJson(json: Json): RecentProductsList {
    return decodeListItem(new RecentProductsList(), json, kinds);
  }
}

/** The newest-products document: one page of products and its paging values, flat. */
export class RecentProductModel {
  data: RecentProductsList[] = [];
  currentPage: Json = null;
  totalItems: Json = null;
  totalPage: Json = null;
  nextPage: Json = null;
  previousPage: Json = null;
  lastPage: Json = null;
  perPage: Json = null;
  path: Json = null;
  currentList: Json = null;
  from: Json = null;
  to: Json = null;
  onFirstPage: boolean | null = null;
  hasMorePages: boolean | null = null;
  links: Json[] = [];

  static fromJson(json: Json): RecentProductModel {
    const o = asObject(json);
    const m = new RecentProductModel();
    m.data = readListOf(o, 'data', RecentProductsList.fromJson);
    m.currentPage = anyValue(o, 'current_page');
    m.totalItems = anyValue(o, 'total_items');
    m.totalPage = anyValue(o, 'total_page');
    m.nextPage = anyValue(o, 'next_page');
    m.previousPage = anyValue(o, 'previous_page');
    m.lastPage = anyValue(o, 'last_page');
    m.perPage = anyValue(o, 'per_page');
    m.path = anyValue(o, 'path');
    m.currentList = anyValue(o, 'current_list');
    m.from = anyValue(o, 'from');
    m.to = anyValue(o, 'to');
    m.onFirstPage = readBoolOrNull(o, 'on_first_page');
    m.hasMorePages = readBoolOrNull(o, 'hasMorePages');
    m.links = readList(o, 'links');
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
