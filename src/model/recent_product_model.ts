import { Json, readList } from '@/core/json';
import {
  anyValue,
  boolOrNull,
  decodeListItem,
  FlatProductPage,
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
export class RecentProductModel extends FlatProductPage<RecentProductsList> {
  static fromJson(json: Json): RecentProductModel {
    return new RecentProductModel().fill(json, RecentProductsList.fromJson, {
      counts: anyValue,
      texts: anyValue,
      lastPage: anyValue,
      links: (o, key) => readList(o, key),
    });
  }
}
