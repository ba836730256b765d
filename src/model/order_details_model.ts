// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError, isJsonObject, Json, JsonObject, parseJson } from '@/core/json';
import { defineRecord, obj, RecordOf } from '@/core/json_record';
import { orderHeadKeys, orderTailKeys, productLinesOf, ProductLine } from './order_list_model';

/** The order record of the details document: an order's keys without its product lines. */
const dataKeys = { ...orderHeadKeys, ...orderTailKeys };
export const Data = defineRecord('Data', dataKeys);
export type Data = RecordOf<typeof dataKeys>;

const orderDetailsModelKeys = { data: obj(Data) };
export const OrderDetailsModel = defineRecord('OrderDetailsModel', orderDetailsModelKeys);
export type OrderDetailsModel = RecordOf<typeof orderDetailsModelKeys>;

/** The product lines of a details answer: `data`, `order_details`, already an object there. */
export function detailsProductLines(body: unknown): ProductLine[] {
  const data = isJsonObject(body) ? body['data'] : null;
  if (!isJsonObject(data)) throw new DecodeError('data: expected object');
  return productLinesOf(data['order_details'] ?? null, 'data.order_details');
}

/** The price summary of an order: its object, null when the text holds JSON null. */
export type PaymentMeta = JsonObject | null | 'unreadable';

/** Reads `payment_meta`, which should be a JSON text of an object; anything else is 'unreadable'. */
export function paymentMetaOf(meta: Json): PaymentMeta {
  if (typeof meta !== 'string') return 'unreadable';
  try {
    const value = parseJson(meta);
    if (value === null) return null;
    return isJsonObject(value) ? value : 'unreadable';
  } catch (e) {
    if (e instanceof DecodeError) return 'unreadable';
    throw e;
  }
}

/** One order read whole: its record and its product lines. */
export interface OrderRead {
  details: OrderDetailsModel;
  products: ProductLine[];
}

/** Reads the details answer; any bad part fails it with a DecodeError. */
export function readOrderDetails(body: unknown): OrderRead {
  return { details: OrderDetailsModel.fromJson(body), products: detailsProductLines(body) };
}
