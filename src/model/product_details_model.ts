// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  DecodeError,
  isJsonObject,
  Json,
  JsonFraction,
  JsonObject,
  parseJsonKeepingFractions,
} from '@/core/json';
import {
  any,
  bool,
  date,
  defineRecord,
  int,
  Kind,
  listOf,
  obj,
  optObj,
  rawList,
  RecordOf,
  text,
  tolerantInt,
  tolerantNum,
  truncatingInt,
} from '@/core/json_record';

/** The product document of GET /product/<id>, with its nested records. */

const imageKeys = { id: int, title: text, path: text, alt: any };
/**
 * The type is derived from the same keys object as the decoder, so a key added to or removed from
 * `imageKeys` changes reading, writing and the type together. Keys of the answer that are not
 * declared are dropped.
 */
export const Image = defineRecord('Image', imageKeys);
export type Image = RecordOf<typeof imageKeys>;

/**
 * Used for both `category` and `sub_category` of a product. The nested `image` goes through
 * `optObj`, unlike the two categories themselves, which are read with `obj` and must be objects.
 */
const categoryKeys = { id: any, name: text, categoryImage: text, image: optObj(Image) };
export const Category = defineRecord('Category', categoryKeys);
export type Category = RecordOf<typeof categoryKeys>;

/**
 * Unlike in `Category`, `image` is not decoded as an `Image` record here, so code using it has to
 * check its form first.
 */
const childCategoryKeys = { id: any, name: text, image: any };
export const ChildCategory = defineRecord('ChildCategory', childCategoryKeys);
export type ChildCategory = RecordOf<typeof childCategoryKeys>;

const tagKeys = { id: int, tag_name: text, product_id: tolerantInt };
export const Tag = defineRecord('Tag', tagKeys);
export type Tag = RecordOf<typeof tagKeys>;

/** A colour or a size. */
const productColorKeys = {
  id: int,
  name: text,
  color_code: text,
  slug: text,
  created_at: date,
  updated_at: date,
  size_code: text,
};
/**
 * One record serves colours and sizes, which is why it declares both `color_code` and `size_code`.
 * Both dates must be readable: a missing or malformed one fails the entry, and with it the list it
 * stands in.
 */
export const ProductColor = defineRecord('ProductColor', productColorKeys);
export type ProductColor = RecordOf<typeof productColorKeys>;

const attrImageKeys = {
  id: int,
  title: text,
  path: text,
  alt: any,
  size: text,
  user_type: int,
  user_id: int,
  dimensions: text,
  created_at: date,
  updated_at: date,
};
/**
 * A wider record than `Image`, with its own dates and owner fields, so the two are not
 * interchangeable.
 */
export const AttrImage = defineRecord('AttrImage', attrImageKeys);
export type AttrImage = RecordOf<typeof attrImageKeys>;

const attributeKeys = {
  id: int,
  product_id: int,
  inventory_details_id: int,
  attribute_name: text,
  attribute_value: text,
};
export const Attribute = defineRecord('Attribute', attributeKeys);
export type Attribute = RecordOf<typeof attributeKeys>;

/**
 * A variant must bring both `product_color` and `product_size` as objects, since `obj` fails on
 * null; only `attr_image` is read with `optObj`. These variants sit in a `listOf`, so one that
 * fails takes the whole product with it.
 */
const inventoryDetailKeys = {
  id: int,
  product_inventory_id: tolerantInt,
  product_id: tolerantInt,
  color: text,
  size: text,
  hash: text,
  additional_price: tolerantNum,
  add_cost: tolerantNum,
  image: int,
  stock_count: tolerantInt,
  sold_count: tolerantInt,
  attribute: listOf(Attribute),
  attr_image: optObj(AttrImage),
  product_color: obj(ProductColor),
  product_size: obj(ProductColor),
};
export const InventoryDetail = defineRecord('InventoryDetail', inventoryDetailKeys);
export type InventoryDetail = RecordOf<typeof inventoryDetailKeys>;

/**
 * These counts belong to the product as a whole, while `InventoryDetail` and `AdditionalInfoStore`
 * carry a count for each variant.
 */
const inventoryKeys = { id: int, product_id: int, sku: text, stock_count: int, sold_count: int };
export const Inventory = defineRecord('Inventory', inventoryKeys);
export type Inventory = RecordOf<typeof inventoryKeys>;

const galleryImageKeys = { user_type: tolerantInt, image: text };
export const GalleryImage = defineRecord('GalleryImage', galleryImageKeys);
export type GalleryImage = RecordOf<typeof galleryImageKeys>;

const deliveryOptionKeys = { id: int, product_id: tolerantInt, delivery_option_id: tolerantInt };
export const DeliveryOption = defineRecord('DeliveryOption', deliveryOptionKeys);
export type DeliveryOption = RecordOf<typeof deliveryOptionKeys>;

const reviewUserKeys = { id: int, name: text, image: text };
export const ReviewUser = defineRecord('ReviewUser', reviewUserKeys);
export type ReviewUser = RecordOf<typeof reviewUserKeys>;

/**
 * Belongs to `reviews` inside the product. The `ratings` beside the product use the separate
 * `Rating` record, whose user has many more fields and whose `rating` is `any` instead of `int`.
 */
const reviewKeys = {
  id: int,
  product_id: int,
  user_id: int,
  rating: int,
  review_text: text,
  created_at: date,
  updated_at: date,
  user: obj(ReviewUser),
};
export const Review = defineRecord('Review', reviewKeys);
export type Review = RecordOf<typeof reviewKeys>;

const ratingUserKeys = {
  id: int,
  name: text,
  email: text,
  email_verified_at: any,
  username: text,
  email_verified: int,
  email_verify_token: text,
  mobile: text,
  company: text,
  address: text,
  city: text,
  state: text,
  country: text,
  created_at: date,
  updated_at: date,
  image: text,
};
export const RatingUser = defineRecord('RatingUser', ratingUserKeys);
export type RatingUser = RecordOf<typeof ratingUserKeys>;

/**
 * A change to the shape of a review usually has to be weighed in both `Rating` and `Review`,
 * because neither is built from the other.
 */
const ratingKeys = {
  id: int,
  product_id: int,
  user_id: int,
  /** Read by the reviews tab as a number of stars. */
  rating: any,
  review_text: text,
  created_at: date,
  updated_at: date,
  user: obj(RatingUser),
};
export const Rating = defineRecord('Rating', ratingKeys);
export type Rating = RecordOf<typeof ratingKeys>;

const returnPolicyKeys = {
  id: int,
  product_id: tolerantInt,
  shipping_return_description: text,
  created_at: date,
  updated_at: date,
};
/**
 * The document reads this with `obj`, so an answer with a null return policy does not decode at
 * all.
 */
export const ReturnPolicy = defineRecord('ReturnPolicy', returnPolicyKeys);
export type ReturnPolicy = RecordOf<typeof returnPolicyKeys>;

/** The price, stock and image of one variant, under its inventory hash. */
const additionalInfoStoreKeys = {
  /** The variant id. */
  pid_id: int,
  additional_price: tolerantNum,
  stock_count: tolerantInt,
  image: text,
};
export const AdditionalInfoStore = defineRecord('AdditionalInfoStore', additionalInfoStoreKeys);
export type AdditionalInfoStore = RecordOf<typeof additionalInfoStoreKeys>;

/**
 * The lists use `listOf`, not the `listOfGood` of the paged product lists: one bad tag, review or
 * gallery image fails the product instead of being left out. `campaign_product` passes unchecked
 * here and is tested in `campaignOf`.
 */
const productKeys = {
  id: int,
  name: text,
  slug: text,
  tax_options_sum_rate: any,
  summary: text,
  /** HTML. */
  description: text,
  price: tolerantNum,
  sale_price: tolerantNum,
  cost: tolerantNum,
  badge_id: any,
  brand_id: any,
  status_id: any,
  product_type: any,
  sold_count: any,
  min_purchase: truncatingInt,
  max_purchase: truncatingInt,
  is_refundable: tolerantInt,
  is_in_house: tolerantInt,
  is_inventory_warn_able: tolerantInt,
  created_at: date,
  updated_at: date,
  deleted_at: any,
  inventory_detail_count: truncatingInt,
  reviews_avg_rating: text,
  reviews_count: truncatingInt,
  image: text,
  category: obj(Category),
  sub_category: obj(Category),
  child_category: listOf(ChildCategory),
  tag: listOf(Tag),
  color: listOf(ProductColor),
  sizes: listOf(ProductColor),
  /** An object with `campaign_price` and `end_date`, or null. */
  campaign_product: any,
  inventory_detail: listOf(InventoryDetail),
  reviews: listOf(Review),
  inventory: optObj(Inventory),
  gallery_images: listOf(GalleryImage),
  delivery_option: listOf(DeliveryOption),
};
export const Product = defineRecord('Product', productKeys);
export type Product = RecordOf<typeof productKeys>;

/** The variants' store by inventory hash; the server sends an empty list when it has none. */
const additionalInfoStoreMap: Kind<Map<string, AdditionalInfoStore> | null> = {
  read(v, path) {
    // Any list reads as null, whatever it contains, so null means that there is no variant store.
    // An empty object is different and gives an empty Map.
    if (Array.isArray(v)) return null;
    // `typeof` reports 'object' for null and for a `JsonFraction` too, so both need their own
    // test. Without the second one, a number written as 2.0 would be taken for a store and its
    // fields for variants.
    if (v === null || typeof v !== 'object' || v instanceof JsonFraction) {
      throw new DecodeError(`${path}: expected object of variants or list`);
    }
    const store = new Map<string, AdditionalInfoStore>();
    for (const [hash, entry] of Object.entries(v)) {
      // Adding the hash to the path makes the error name the variant at fault. The error is not
      // caught, so one bad entry fails the store and the document around it.
      store.set(hash, obj(AdditionalInfoStore).read(entry, `${path}.${hash}`));
    }
    return store;
  },
  write(store) {
    // Mirrors `read`, where a list became null, so an absent store is written in the form the
    // server uses.
    if (store === null) return [];
    const out: JsonObject = {};
    for (const [hash, entry] of store) out[hash] = AdditionalInfoStore.toJson(entry);
    return out;
  },
};

/**
 * `additional_info_store` and `product_inventory_set` describe the same variants from two sides:
 * the store is keyed by inventory hash, and each object of the set carries its `hash`. The set is
 * `any`, so its form must be checked before use.
 */
const productDetailsKeys = {
  product: obj(Product),
  product_url: text,
  related_products: rawList,
  user_has_item: any,
  ratings: listOf(Rating),
  avg_rating: int,
  available_attributes: any,
  /** One object per sellable variant: `hash`, maybe `Color`, and one text per attribute. */
  product_inventory_set: any,
  additional_info_store: additionalInfoStoreMap,
  maximum_available_price: tolerantNum,
  productColors: listOf(ProductColor),
  productSizes: listOf(ProductColor),
  setting_text: rawList,
  user_rated_already: bool,
  return_policy: obj(ReturnPolicy),
};
export const ProductDetailsModel = defineRecord('ProductDetailsModel', productDetailsKeys);
export type ProductDetailsModel = RecordOf<typeof productDetailsKeys>;

/** The product document from the answer's text; throws DecodeError when it does not decode. */
export function productDetailsModelFromText(body: string): ProductDetailsModel {
  // Keeping fractions lets the kinds tell 2.0 from 2 while decoding; plain parsing would lose that
  // difference before they run.
  return ProductDetailsModel.fromJson(parseJsonKeepingFractions(body));
}

/** The campaign price of a campaign product, when it has one. */
export function campaignOf(product: Product): { campaign_price?: Json; end_date?: Json } | null {
  // Lists, texts and null all give null. An object is returned as it is, not copied, and its
  // members are unchecked: `{}` comes back non-null with no `campaign_price`, so callers must test
  // the member too.
  const c = product.campaign_product;
  return isJsonObject(c) ? c : null;
}
