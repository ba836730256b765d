// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { parseDateTime } from '@/core/date_time';
import type { Json } from '@/core/json';
import { any, date, defineRecord, int, Kind, obj, optObj, RecordOf, text } from '@/core/json_record';
import { valueText } from '@/core/value_text';

/** A date-time that also keeps the calendar day written in it, as that day's local midnight. */
export type Stamp = Date & { readonly writtenDay: Date };

const WRITTEN_DAY = /^\s*([+-]?\d{4,6}-?\d\d-?\d\d)/;

/**
 * A required date-time whose day is the one the stamp itself carries (its UTC fields for "Z", the
 * given offset's fields otherwise), not the day it falls on where the phone is.
 */
const stamp: Kind<Stamp> = {
  read(v, path) {
    const at = date.read(v, path);
    const day = parseDateTime(WRITTEN_DAY.exec(v as string)![1])!;
    return Object.assign(at, { writtenDay: day });
  },
  write: date.write,
};

/** Any value as its text (`valueText`): numbers as their digits, texts unchanged, null as none. */
const anyText: Kind<string | null> = {
  read: (v) => (v === undefined || v === null ? null : valueText(v as Json)),
  write: (v) => v,
};

/** The user's country, state or city. */
const userKeys = {
  id: any,
  name: text,
  status: any,
  created_at: date,
  updated_at: date,
  country_id: any,
};
export const User = defineRecord('User', userKeys);
export type User = RecordOf<typeof userKeys>;

/** The delivery address the user saved last. */
const deliveryAddressKeys = {
  id: int,
  user_id: int,
  country_id: int,
  state_id: int,
  full_name: text,
  postal_code: anyText,
  phone: text,
  email: text,
  city: text,
  address: text,
  created_at: date,
  updated_at: date,
};
export const DeliveryAddress = defineRecord('DeliveryAddress', deliveryAddressKeys);
export type DeliveryAddress = RecordOf<typeof deliveryAddressKeys>;

const userDetailsKeys = {
  id: any,
  name: text,
  email: text,
  email_verified_at: any,
  username: text,
  email_verified: int,
  email_verify_token: text,
  mobile: text,
  company: text,
  address: text,
  state: text,
  image: text,
  country: text,
  postal_code: text,
  created_at: stamp,
  updated_at: date,
  profile_image_url: text,
  user_country: optObj(User),
  user_city: optObj(User),
  user_state: optObj(User),
  delivery_address: optObj(DeliveryAddress),
};
export const UserDetails = defineRecord('UserDetails', userDetailsKeys);
export type UserDetails = RecordOf<typeof userDetailsKeys>;

/**
 * The profile read's document: the logged-in user as the shop holds it. A missing or null user
 * record fails the document, like any other broken record.
 */
const profileKeys = { user_details: obj(UserDetails) };
export const ProfileModel = defineRecord('ProfileModel', profileKeys);
export type ProfileModel = RecordOf<typeof profileKeys>;
