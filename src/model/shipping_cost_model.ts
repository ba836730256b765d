// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import type { Json, JsonObject } from '@/core/json';
import {
  any,
  date,
  defineRecord,
  Kind,
  listOf,
  obj,
  optObj,
  RecordOf,
  RecordType,
  tolerantInt,
  tolerantNum,
} from '@/core/json_record';

/** A shipping method id: a text is taken as its whole number (none when it is not one), anything else as it came. */
const methodId: Kind<Json> = {
  read(v, path) {
    if (typeof v === 'string') return tolerantInt.read(v, path);
    return any.read(v, path);
  },
  write: (v) => v,
};

const optionsKeys = {
  id: any,
  title: any,
  shipping_method_id: methodId,
  status: any,
  tax_status: any,
  setting_preset: any,
  cost: any,
  minimum_order_amount: any,
  coupon: any,
  created_at: date,
  updated_at: date,
};

/** The settings of one shipping option. */
export const Options = defineRecord('options', optionsKeys);
export type Options = RecordOf<typeof optionsKeys>;

const optionKeys = {
  id: any,
  name: any,
  zone_id: any,
  is_default: any,
  created_at: date,
  updated_at: date,
  options: obj(Options),
};

/** One shipping option (also the shop's default option). */
export const DefaultShippingOptions = defineRecord('shipping option', optionKeys);
export type DefaultShippingOptions = RecordOf<typeof optionKeys>;

const shippingCostKeys = {
  tax: tolerantNum,
  shipping_options: listOf(DefaultShippingOptions),
  default_shipping_options: optObj(DefaultShippingOptions),
  product_tax_info: any,
};
export type ShippingCostModel = RecordOf<typeof shippingCostKeys>;

const shippingCostRecord = defineRecord('shipping charge', shippingCostKeys);

/** The shipping-charge answer: the options for the chosen place, the shipping tax and the product taxes. */
export const ShippingCostModel: RecordType<ShippingCostModel> = {
  ...shippingCostRecord,
  // Written back: the options alone.
  toJson(model): JsonObject {
    const { shipping_options, default_shipping_options } = shippingCostRecord.toJson(model);
    return { shipping_options, default_shipping_options };
  },
};
