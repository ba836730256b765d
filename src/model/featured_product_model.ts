import { asObject, Json, JsonObject, readListOf, readObject } from '@/core/json';
import {
  anyValue,
  badgeObject,
  decodeListItem,
  ItemBadge,
  ItemKinds,
  listOf,
  numberOrAbsent,
  ProductListItem,
} from './product_list_item';

const kinds: ItemKinds = {
  title: anyValue,
  imgUrl: anyValue,
  campaignPercentage: numberOrAbsent,
  prices: anyValue,
  badge: badgeObject(anyValue),
  campaignProduct: anyValue,
  stockCount: anyValue,
  isCartAble: anyValue,
  categoryIds: anyValue,
  childCategoryIds: listOf('any'),
};

/** A product of the featured list. */
export class FeaturedProducts extends ProductListItem {
  static fromJson(json: Json): FeaturedProducts {
    return decodeListItem(new FeaturedProducts(), json, kinds);
  }
}

export class Badge extends ItemBadge {}

/** A paging link: all three values as they come. */
export class Link {
  constructor(
    public url: Json = null,
    public label: Json = null,
    public active: Json = null,
  ) {}

  static fromJson(json: Json): Link {
    const o = asObject(json, 'link');
    return new Link(anyValue(o, 'url'), anyValue(o, 'label'), anyValue(o, 'active'));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

export class Links {
  first: Json = null;
  last: Json = null;
  prev: Json = null;
  next: Json = null;

  static fromJson(json: Json): Links {
    const o = asObject(json, 'links');
    const links = new Links();
    links.first = anyValue(o, 'first');
    links.last = anyValue(o, 'last');
    links.prev = anyValue(o, 'prev');
    links.next = anyValue(o, 'next');
    return links;
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class Meta {
  currentPage: Json = null;
  from: Json = null;
  lastPage: Json = null;
  links: Link[] = [];
  path: Json = null;
  perPage: Json = null;
  to: Json = null;
  total: Json = null;

  static fromJson(json: Json): Meta {
    const o = asObject(json, 'meta');
    const meta = new Meta();
    meta.currentPage = anyValue(o, 'current_page');
    meta.from = anyValue(o, 'from');
    meta.lastPage = anyValue(o, 'last_page');
    meta.links = readListOf(o, 'links', Link.fromJson);
    meta.path = anyValue(o, 'path');
    meta.perPage = anyValue(o, 'per_page');
    meta.to = anyValue(o, 'to');
    meta.total = anyValue(o, 'total');
    return meta;
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((l) => l.toJson()),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** The featured-products document: one page of products with its paging details. */
export class FeaturedProductsModel {
  data: FeaturedProducts[] = [];
  links = new Links();
  meta = new Meta();

  static fromJson(json: Json): FeaturedProductsModel {
    const o = asObject(json);
    const model = new FeaturedProductsModel();
    model.data = readListOf(o, 'data', FeaturedProducts.fromJson);
    model.links = Links.fromJson(readObject(o, 'links'));
    model.meta = Meta.fromJson(readObject(o, 'meta'));
    return model;
  }

  /** The stand-in kept after a failed read: no products, every value absent, one empty link. */
  static empty(): FeaturedProductsModel {
    const model = new FeaturedProductsModel();
    model.meta.links = [new Link()];
    return model;
  }

  /** The page count of this document (checked by the caller when a page is added). */
  get pageCount(): Json {
    return this.meta.lastPage;
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      links: this.links.toJson(),
      meta: this.meta.toJson(),
    };
  }
}
