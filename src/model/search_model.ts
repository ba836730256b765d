// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Json } from '@/core/json';
import {
  bool,
  defineRecord,
  listOfGood,
  num,
  obj,
  RecordOf,
  required,
  text,
  tolerantNum,
  values,
} from '@/core/json_record';
import {
  flatPageKeys,
  itemKeys,
  listItemRecord,
  whole,
  wholeNumbers,
  wholeOrWholeText,
} from './product_list_item';

/** The badge of a search result: two texts or nulls. */
const badgeKeys = { badge_name: text, image: text };
export const Badge = defineRecord('Badge', badgeKeys);
export type Badge = RecordOf<typeof badgeKeys>;

/** A product of a search answer (also of the products of a category). */
const searchItemKeys = itemKeys({
  title: text,
  img_url: text,
  campaign_percentage: required(num, 'number'),
  prices: tolerantNum,
  badge: obj(Badge),
  campaign_product: bool,
  stock_count: wholeOrWholeText,
  is_cart_able: bool,
  category_ids: whole,
  child_category_ids: wholeNumbers,
});
export const ProductsOfSearch = listItemRecord('ProductsOfSearch', searchItemKeys);
export type ProductsOfSearch = RecordOf<typeof searchItemKeys>;

/** One page of a product search; a product that does not decode is left out. */
const searchModelKeys = flatPageKeys(listOfGood(ProductsOfSearch), {
  count: whole,
  text,
  last_page: required(whole, 'whole number'),
  links: values(required(text, 'text')),
});
export const SearchModel = defineRecord('SearchModel', searchModelKeys);
export type SearchModel = RecordOf<typeof searchModelKeys>;

/** A search page's products and its page count. */
export function searchPage(doc: Json): { data: ProductsOfSearch[]; pageCount: Json } {
  const model = SearchModel.fromJson(doc);
  return { data: model.data, pageCount: model.last_page };
}
