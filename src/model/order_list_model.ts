// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError, isJsonObject, Json, JsonObject, parseJson, plainJson } from '@/core/json';
import { any, date, defineRecord, RecordOf } from '@/core/json_record';
import { envelopeKeys, wholeLastPage } from './page_envelope';

export { Link } from './page_envelope';

/** The keys an order record shares with the order details, up to `transaction_id`. */
export const orderHeadKeys = {
  id: any,
  name: any,
  email: any,
  user_id: any,
  phone: any,
  country: any,
  address: any,
  city: any,
  state: any,
  zipcode: any,
  message: any,
  coupon: any,
  coupon_discounted: any,
  total_amount: any,
  status: any,
  payment_status: any,
  payment_gateway: any,
  payment_track: any,
  transaction_id: any,
};

/** The keys an order record shares with the order details, from `payment_meta` on. */
export const orderTailKeys = {
  /** The price summary, a JSON text of an object. */
  payment_meta: any,
  shipping_address_id: any,
  selected_shipping_option: any,
  checkout_type: any,
  checkout_image_path: any,
  created_at: date,
  updated_at: date,
};

/** One order of the list. */
const orderListKeys = {
  ...orderHeadKeys,
  /** The order's product lines, a JSON text of an object. */
  order_details: any,
  ...orderTailKeys,
};
export const OrderList = defineRecord('OrderList', orderListKeys);
export type OrderList = RecordOf<typeof orderListKeys>;

/** One page of the order list: a record whose product lines cannot be read is left out with it. */
const orderListModelKeys = envelopeKeys(OrderList, (record, path) => {
  try {
    orderProductLines(record);
  } catch (error) {
    throw error instanceof DecodeError ? new DecodeError(`${path}.${error.message}`) : error;
  }
});
export const OrderListModel = defineRecord('OrderListModel', orderListModelKeys);
export type OrderListModel = RecordOf<typeof orderListModelKeys>;

/** One product of an order (`id`, `name`, `qty`, `price` and whatever else the shop keeps). */
export type ProductLine = JsonObject;

/** The member values of an object of product lines, in its order; the keys do not matter. */
export function productLinesOf(lines: Json, path: string): ProductLine[] {
  if (!isJsonObject(lines)) throw new DecodeError(`${path}: expected object of product lines`);
  return Object.entries(lines).map(([key, line]) => {
    if (!isJsonObject(line)) throw new DecodeError(`${path}.${key}: expected object`);
    return plainJson(line) as ProductLine;
  });
}

/** The product lines of a list record, whose `order_details` is a JSON text of an object. */
export function orderProductLines(record: OrderList): ProductLine[] {
  const text = record.order_details;
  if (typeof text !== 'string') throw new DecodeError('order_details: expected text');
  return productLinesOf(parseJson(text), 'order_details');
}

/** One page of the order list, read whole: the envelope, its last page and each record's lines. */
export interface OrderPage {
  page: OrderListModel;
  lastPage: number;
  /** Entry i holds the product lines of record i. */
  products: ProductLine[][];
}

/** Reads a page of the order list, without the records that cannot be read; a bad envelope fails it. */
export function readOrderPage(body: unknown): OrderPage {
  const page = OrderListModel.fromJson(body);
  return { page, lastPage: wholeLastPage(page.last_page), products: page.data.map(orderProductLines) };
}
