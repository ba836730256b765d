// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Json, JsonFraction, JsonObject, plainJson } from '@/core/json';
import {
  any,
  bool,
  defineRecord,
  int,
  Kind,
  RecordOf,
  RecordType,
  required,
  tolerantInt,
  values,
} from '@/core/json_record';

/*
 * The record of one product in a list. Every list document carries it under the same keys, but each
 * document accepts its own value kinds for some of them (see each document's kinds).
 *
 * The list documents are read keeping whole numbers written with a fraction (4.0) apart, only so that
 * a rating shows as the server wrote it; every other key takes such a number as it always did.
 */

/** The kind, with a whole number written as a fraction (2.0) taken as that number. */
export function fractionAsNumber<T>(kind: Kind<T>): Kind<T> {
  return {
    read: (v, path) => kind.read(v instanceof JsonFraction ? v.value : v, path),
    write: kind.write,
  };
}

/** A whole number or null. */
export const whole = fractionAsNumber(int);
/** A whole number, or a text read as one (a text that is no whole number gives none). */
export const wholeOrWholeText = fractionAsNumber(tolerantInt);
/** A required list of whole numbers. */
export const wholeNumbers = values(fractionAsNumber(required(int, 'whole number')));

/** Any value as it came; a whole number written with a fraction (4.0) stays apart, to be shown as written. */
export const asWritten: Kind<Json | JsonFraction> = {
  read: (v) => (v === undefined ? null : v instanceof JsonFraction ? v : plainJson(v)),
  write: (v) => (v instanceof JsonFraction ? v.value : v),
};

/** The value kinds of the keys whose kinds differ from one document to another. */
export interface ItemKinds {
  title: Kind<Json>;
  img_url: Kind<Json>;
  campaign_percentage: Kind<number | null>;
  /** `price` and `discount_price`. */
  prices: Kind<Json>;
  badge: Kind<unknown>;
  campaign_product: Kind<Json>;
  stock_count: Kind<Json>;
  is_cart_able: Kind<Json>;
  /** `category_id` and `sub_category_id`. */
  category_ids: Kind<Json>;
  child_category_ids: Kind<Json[]>;
}

/** The 17 keys of a list item in document order, with one document's kinds. */
export function itemKeys<K extends ItemKinds>(k: K) {
  return {
    prd_id: any,
    title: k.title,
    img_url: k.img_url,
    tax_options_sum_rate: any,
    campaign_percentage: k.campaign_percentage,
    price: k.prices,
    discount_price: k.prices,
    badge: k.badge,
    campaign_product: k.campaign_product,
    stock_count: k.stock_count,
    avg_ratting: asWritten,
    is_cart_able: k.is_cart_able,
    vendor_id: any,
    vendor_name: any,
    category_id: k.category_ids,
    sub_category_id: k.category_ids,
    child_category_ids: k.child_category_ids,
  };
}

/** A list item's record; it encodes every key but `tax_options_sum_rate`. */
export function listItemRecord<S extends ReturnType<typeof itemKeys>>(
  name: string,
  keys: S,
): RecordType<RecordOf<S>> {
  const record = defineRecord(name, keys);
  return {
    ...record,
    toJson(item) {
      const out: JsonObject = record.toJson(item);
      delete out.tax_options_sum_rate;
      return out;
    },
  };
}

/** What the product card reads of an item, whichever document it came in. */
export interface ProductListItem {
  prd_id: Json;
  title: Json;
  img_url: Json;
  tax_options_sum_rate: Json;
  /** Null only where the document allows it to be absent. */
  campaign_percentage: number | null;
  price: Json;
  discount_price: Json;
  badge: unknown;
  campaign_product: Json;
  stock_count: Json;
  avg_ratting: Json | JsonFraction;
  is_cart_able: Json;
  vendor_id: Json;
  vendor_name: Json;
  category_id: Json;
  sub_category_id: Json;
  child_category_ids: Json[];
}

/** The badge object of a list item whose two fields take any value. */
const badgeKeys = { badge_name: any, image: any };
export const Badge = defineRecord('Badge', badgeKeys);
export type Badge = RecordOf<typeof badgeKeys>;

/** The kinds of a flat page document's paging keys (newest products, search). */
export interface PageKinds {
  /** `current_page`, `total_items`, `total_page`, `per_page`, `current_list`, `from`, `to`. */
  count: Kind<Json>;
  /** `next_page`, `path`. */
  text: Kind<Json>;
  last_page: Kind<Json>;
  links: Kind<Json[]>;
}

/** One page of products with its paging values beside them, flat, in document order. */
export function flatPageKeys<T, K extends PageKinds>(data: Kind<T[]>, k: K) {
  return {
    data,
    current_page: k.count,
    total_items: k.count,
    total_page: k.count,
    next_page: k.text,
    previous_page: any,
    last_page: k.last_page,
    per_page: k.count,
    path: k.text,
    current_list: k.count,
    from: k.count,
    to: k.count,
    on_first_page: bool,
    hasMorePages: bool,
    links: k.links,
  };
}
