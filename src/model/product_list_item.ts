import {
  asList,
  asObject,
  DecodeError,
  Json,
  JsonObject,
  numberFrom,
  readBoolOrNull,
  readIntOrNull,
  readTextOrNull,
} from '@/core/json';

/**
 * The record of one product in a list. Every list document carries it under the same keys, but each
 * document accepts its own value kinds for some of them (see the kind tables below).
 */
export class ProductListItem {
  prdId: Json = null;
  title: Json = null;
  imgUrl: Json = null;
  taxOptionsSumRate: Json = null;
  /** Null only where the document allows it to be absent. */
  campaignPercentage: number | null = null;
  price: Json = null;
  discountPrice: Json = null;
  /** A decoded badge record, or the raw value where the document leaves it undecoded. */
  badge: ItemBadge | Json = null;
  campaignProduct: Json = null;
  stockCount: Json = null;
  avgRatting: Json = null;
  isCartAble: Json = null;
  vendorId: Json = null;
  vendorName: Json = null;
  categoryId: Json = null;
  subCategoryId: Json = null;
  childCategoryIds: Json[] = [];

  /** Every key but `tax_options_sum_rate`, in document order. */
  toJson(): JsonObject {
    return {
      prd_id: this.prdId,
      title: this.title,
      img_url: this.imgUrl,
      campaign_percentage: this.campaignPercentage,
      price: this.price,
      discount_price: this.discountPrice,
      badge: this.badge instanceof ItemBadge ? this.badge.toJson() : this.badge,
      campaign_product: this.campaignProduct,
      stock_count: this.stockCount,
      avg_ratting: this.avgRatting,
      is_cart_able: this.isCartAble,
      vendor_id: this.vendorId,
      vendor_name: this.vendorName,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      child_category_ids: this.childCategoryIds,
    };
  }
}

/** The badge object of a list item: `badge_name` and `image`. */
export class ItemBadge {
  badgeName: Json = null;
  image: Json = null;

  toJson(): JsonObject {
    return { badge_name: this.badgeName, image: this.image };
  }
}

/** Reads one key of an object; a missing key counts as null. Throws DecodeError on a wrong kind. */
type Rule<T> = (o: JsonObject, key: string) => T;

export const anyValue: Rule<Json> = (o, key) => o[key] ?? null;
export const boolOrNull: Rule<Json> = readBoolOrNull;
export const textOrNull: Rule<Json> = readTextOrNull;
export const wholeOrNull: Rule<Json> = readIntOrNull;

/** A number, or a text read as a number (a text that is no number gives none). */
export const numberOrNumericText: Rule<Json> = (o, key) => {
  const v = o[key];
  if (typeof v === 'string') return numberFrom(v);
  if (v == null) return null;
  if (typeof v !== 'number') throw new DecodeError(`${key}: expected number`);
  return v;
};

/** A whole number, or a text read as one (a text that is no whole number gives none). */
export const wholeOrWholeText: Rule<Json> = (o, key) => {
  const v = o[key];
  if (typeof v === 'string') return /^\s*[+-]?\d+\s*$/.test(v) ? Number(v.trim()) : null;
  return readIntOrNull(o, key);
};

/** A number; nothing else, not even null. */
export const requiredNumber: Rule<number | null> = (o, key) => {
  const v = o[key];
  if (typeof v !== 'number') throw new DecodeError(`${key}: expected number`);
  return v;
};

/** Null stays absent; otherwise a number. */
export const numberOrAbsent: Rule<number | null> = (o, key) =>
  o[key] == null ? null : requiredNumber(o, key);

/** A required badge object whose two fields follow `field`. */
export const badgeObject =
  (field: Rule<Json>): Rule<ItemBadge> =>
  (o, key) => {
    const b = asObject(o[key], key);
    const badge = new ItemBadge();
    badge.badgeName = field(b, 'badge_name');
    badge.image = field(b, 'image');
    return badge;
  };

/** A required list whose elements follow `element`. */
export const listOf =
  (element: 'any' | 'whole'): Rule<Json[]> =>
  (o, key) =>
    asList(o[key], key).map((v) => {
      if (element === 'whole' && (typeof v !== 'number' || !Number.isInteger(v))) {
        throw new DecodeError(`${key}: expected whole numbers`);
      }
      return v;
    });

/** The value kinds one document accepts, key by key. */
export interface ItemKinds {
  title: Rule<Json>;
  imgUrl: Rule<Json>;
  campaignPercentage: Rule<number | null>;
  prices: Rule<Json>;
  badge: Rule<ItemBadge | Json>;
  campaignProduct: Rule<Json>;
  stockCount: Rule<Json>;
  isCartAble: Rule<Json>;
  categoryIds: Rule<Json>;
  childCategoryIds: Rule<Json[]>;
}

/** Fills `item` from one JSON object by the document's kinds; any wrong kind fails the whole item. */
export function decodeListItem<T extends ProductListItem>(item: T, json: Json, kinds: ItemKinds): T {
  const o = asObject(json, 'product');
  item.prdId = anyValue(o, 'prd_id');
  item.title = kinds.title(o, 'title');
  item.imgUrl = kinds.imgUrl(o, 'img_url');
  item.taxOptionsSumRate = anyValue(o, 'tax_options_sum_rate');
  item.campaignPercentage = kinds.campaignPercentage(o, 'campaign_percentage');
  item.price = kinds.prices(o, 'price');
  item.discountPrice = kinds.prices(o, 'discount_price');
  item.badge = kinds.badge(o, 'badge');
  item.campaignProduct = kinds.campaignProduct(o, 'campaign_product');
  item.stockCount = kinds.stockCount(o, 'stock_count');
  item.avgRatting = anyValue(o, 'avg_ratting');
  item.isCartAble = kinds.isCartAble(o, 'is_cart_able');
  item.vendorId = anyValue(o, 'vendor_id');
  item.vendorName = anyValue(o, 'vendor_name');
  item.categoryId = kinds.categoryIds(o, 'category_id');
  item.subCategoryId = kinds.categoryIds(o, 'sub_category_id');
  item.childCategoryIds = kinds.childCategoryIds(o, 'child_category_ids');
  return item;
}

/** The value kinds of a flat page document's paging keys. */
export interface PageKinds {
  /** `current_page`, `total_items`, `total_page`, `per_page`, `current_list`, `from`, `to`. */
  counts: Rule<Json>;
  /** `next_page`, `path`. */
  texts: Rule<Json>;
  lastPage: Rule<Json>;
  links: Rule<Json[]>;
}

/** One page of products with its paging values beside them, flat (newest products, search). */
export class FlatProductPage<T extends ProductListItem> {
  data: T[] = [];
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
  onFirstPage: Json = null;
  hasMorePages: Json = null;
  links: Json[] = [];

  /** The page count the server gives (checked by the caller when a page is added). */
  get pageCount(): Json {
    return this.lastPage;
  }

  protected fill(json: Json, item: (json: Json) => T, kinds: PageKinds): this {
    const o = asObject(json);
    this.data = asList(o['data'], 'data').map(item);
    this.currentPage = kinds.counts(o, 'current_page');
    this.totalItems = kinds.counts(o, 'total_items');
    this.totalPage = kinds.counts(o, 'total_page');
    this.nextPage = kinds.texts(o, 'next_page');
    this.previousPage = anyValue(o, 'previous_page');
    this.lastPage = kinds.lastPage(o, 'last_page');
    this.perPage = kinds.counts(o, 'per_page');
    this.path = kinds.texts(o, 'path');
    this.currentList = kinds.counts(o, 'current_list');
    this.from = kinds.counts(o, 'from');
    this.to = kinds.counts(o, 'to');
    this.onFirstPage = boolOrNull(o, 'on_first_page');
    this.hasMorePages = boolOrNull(o, 'hasMorePages');
    this.links = kinds.links(o, 'links');
    return this;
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
