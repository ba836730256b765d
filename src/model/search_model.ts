import { DecodeError, Json, readInt, readList } from '@/core/json';
import {
  badgeObject,
  boolOrNull,
  decodeListItem,
  FlatProductPage,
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
export class SearchModel extends FlatProductPage<ProductsOfSearch> {
  static fromJson(json: Json): SearchModel {
    return new SearchModel().fill(json, ProductsOfSearch.fromJson, {
      counts: wholeOrNull,
      texts: textOrNull,
      lastPage: readInt,
      links: (o, key) =>
        readList(o, key).map((l) => {
          if (typeof l !== 'string') throw new DecodeError('links: expected texts');
          return l;
        }),
    });
  }
}
