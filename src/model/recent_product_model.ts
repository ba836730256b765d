// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Json } from '@/core/json';
import { any, bool, defineRecord, listOfGood, num, rawList, RecordOf, required } from '@/core/json_record';
import { flatPageKeys, itemKeys, listItemRecord } from './product_list_item';

/** A product of the newest-products list. */
const recentKeys = itemKeys({
  title: any,
  img_url: any,
  campaign_percentage: required(num, 'number'),
  prices: any,
  badge: any,
  campaign_product: bool,
  stock_count: any,
  is_cart_able: bool,
  category_ids: any,
  child_category_ids: rawList,
});
export const RecentProductsList = listItemRecord('RecentProductsList', recentKeys);
export type RecentProductsList = RecordOf<typeof recentKeys>;

/** The newest-products document: one page of products (a product that does not decode left out) and its paging values, flat. */
const recentModelKeys = flatPageKeys(listOfGood(RecentProductsList), {
  count: any,
  text: any,
  last_page: any,
  links: rawList,
});
export const RecentProductModel = defineRecord('RecentProductModel', recentModelKeys);
export type RecentProductModel = RecordOf<typeof recentModelKeys>;

/** A newest-products page's products and its page count. */
export function recentPage(doc: Json): { data: RecentProductsList[]; pageCount: Json } {
  const model = RecentProductModel.fromJson(doc);
  return { data: model.data, pageCount: model.last_page };
}
