// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { date, defineRecord, int, listOfGood, obj, RecordOf, text } from '@/core/json_record';

/** The state or the country of a saved address. */
const countryKeys = { id: int, name: text };
export const Country = defineRecord('Country', countryKeys);
export type Country = RecordOf<typeof countryKeys>;

/** One saved shipping address. */
const shippingAddressItemsKeys = {
  id: int,
  user_id: int,
  country_id: int,
  state_id: int,
  full_name: text,
  phone: text,
  email: text,
  city: text,
  address: text,
  created_at: date,
  updated_at: date,
  state: obj(Country),
  country: obj(Country),
};
export const ShippingAddressItems = defineRecord('ShippingAddressItems', shippingAddressItemsKeys);
export type ShippingAddressItems = RecordOf<typeof shippingAddressItemsKeys>;

/** The address book's answer; an address that does not decode is left out. */
const shippingAddressModelKeys = { data: listOfGood(ShippingAddressItems) };
export const ShippingAddressModel = defineRecord('ShippingAddressModel', shippingAddressModelKeys);
export type ShippingAddressModel = RecordOf<typeof shippingAddressModelKeys>;
