// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { parseJsonKeepingFractions } from '@/core/json';
import { any, defineRecord, microDate, obj, optObj, RecordOf } from '@/core/json_record';
import { envelopeKeys } from './page_envelope';

/**
 * One page of the shopper's refund requests (GET /user/refund). The scalars are taken as they come;
 * the records carry the shopper's e-mail, phone and tokens, so they are never written to a log.
 */

export { Link } from './page_envelope';

const userKeys = {
  id: any,
  name: any,
  email: any,
  email_verified_at: any,
  username: any,
  email_verified: any,
  email_verify_token: any,
  mobile: any,
  company: any,
  address: any,
  city: any,
  state: any,
  image: any,
  country: any,
  created_at: microDate,
  updated_at: microDate,
};
export const User = defineRecord('User', userKeys);
export type User = RecordOf<typeof userKeys>;

const productKeys = {
  id: any,
  /** Shown on the card when it is a text. */
  name: any,
  slug: any,
  summary: any,
  description: any,
  image_id: any,
  price: any,
  sale_price: any,
  cost: any,
  badge_id: any,
  brand_id: any,
  status_id: any,
  product_type: any,
  sold_count: any,
  min_purchase: any,
  max_purchase: any,
  is_refundable: any,
  is_in_house: any,
  is_inventory_warn_able: any,
  created_at: microDate,
  updated_at: microDate,
  deleted_at: any,
  inventory_detail_count: any,
};
export const Product = defineRecord('Product', productKeys);
export type Product = RecordOf<typeof productKeys>;

const refundProductsKeys = {
  id: any,
  user_id: any,
  order_id: any,
  product_id: any,
  created_at: microDate,
  updated_at: microDate,
  /** The number 0 while the refund is pending; anything else once it is completed. */
  status: any,
  user: obj(User),
  product: optObj(Product),
};
export const RefundProducts = defineRecord('RefundProducts', refundProductsKeys);
export type RefundProducts = RecordOf<typeof refundProductsKeys>;

const refundProductsModelKeys = envelopeKeys(RefundProducts);
export const RefundProductsModel = defineRecord('RefundProductsModel', refundProductsModelKeys);
export type RefundProductsModel = RecordOf<typeof refundProductsModelKeys>;

export function refundProductsModelFromText(body: string): RefundProductsModel {
  return RefundProductsModel.fromJson(parseJsonKeepingFractions(body));
}

/** Whether a refund is still waiting: only the number 0 says so. */
export const isRefundPending = (r: RefundProducts): boolean => r.status === 0;

/** The name a card shows, or null when the record has no product or its name is no text. */
export function refundProductName(r: RefundProducts): string | null {
  const name = r.product?.name;
  return typeof name === 'string' ? name : null;
}
