// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Json } from '@/core/json';
import { any, defineRecord, listOf, listOfGood, num, obj, rawList, RecordOf } from '@/core/json_record';
import { Badge, itemKeys, listItemRecord } from './product_list_item';

export { Badge };

/** A product of the featured list. */
const featuredKeys = itemKeys({
  title: any,
  img_url: any,
  campaign_percentage: num,
  prices: any,
  badge: obj(Badge),
  campaign_product: any,
  stock_count: any,
  is_cart_able: any,
  category_ids: any,
  child_category_ids: rawList,
});
export const FeaturedProducts = listItemRecord('FeaturedProducts', featuredKeys);
export type FeaturedProducts = RecordOf<typeof featuredKeys>;

/** A paging link: all three values as they come. */
const linkKeys = { url: any, label: any, active: any };
export const Link = defineRecord('Link', linkKeys);
export type Link = RecordOf<typeof linkKeys>;

const linksKeys = { first: any, last: any, prev: any, next: any };
export const Links = defineRecord('Links', linksKeys);
export type Links = RecordOf<typeof linksKeys>;

const metaKeys = {
  current_page: any,
  from: any,
  last_page: any,
  links: listOf(Link),
  path: any,
  per_page: any,
  to: any,
  total: any,
};
export const Meta = defineRecord('Meta', metaKeys);
export type Meta = RecordOf<typeof metaKeys>;

/** The featured-products document: one page of products (a product that does not decode left out) with its paging details. */
const featuredModelKeys = { data: listOfGood(FeaturedProducts), links: obj(Links), meta: obj(Meta) };
export const FeaturedProductsModel = defineRecord('FeaturedProductsModel', featuredModelKeys);
export type FeaturedProductsModel = RecordOf<typeof featuredModelKeys>;

/** The stand-in kept after a failed read: no products, every value absent, one empty link. */
export function emptyFeaturedProducts(): FeaturedProductsModel {
  return {
    data: [],
    links: { first: null, last: null, prev: null, next: null },
    meta: {
      current_page: null,
      from: null,
      last_page: null,
      links: [{ url: null, label: null, active: null }],
      path: null,
      per_page: null,
      to: null,
      total: null,
    },
  };
}

/** A featured page's products and its page count, which the featured document keeps in its `meta`. */
export function featuredPage(doc: Json): { data: FeaturedProducts[]; pageCount: Json } {
  const model = FeaturedProductsModel.fromJson(doc);
  return { data: model.data, pageCount: model.meta.last_page };
}
