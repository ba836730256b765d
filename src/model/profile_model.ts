import {
  asObject,
  DecodeError,
  Json,
  JsonObject,
  readIntOrNull,
  readObjectOrNull,
  readTextOrNull,
} from '@/core/json';
import { readDateTime } from '@/core/date_time';

/** A value kept as the server sent it (absent reads as undefined). */
type Any = Json | undefined;

/** The profile read's document: the logged-in user as the shop holds it. */
export class ProfileModel {
  constructor(readonly userDetails: UserDetails) {}

  static fromJson(value: Json): ProfileModel {
    const o = asObject(value);
    // A missing user record fails on its required dates, like any other broken record.
    return new ProfileModel(UserDetails.fromJson(o['user_details'] ?? {}));
  }
}

export class UserDetails {
  constructor(
    readonly id: Any,
    readonly name: string | null,
    readonly email: string | null,
    readonly emailVerifiedAt: Any,
    readonly username: string | null,
    readonly emailVerified: number | null,
    readonly emailVerifyToken: string | null,
    readonly mobile: string | null,
    readonly company: string | null,
    readonly address: string | null,
    readonly state: string | null,
    readonly image: string | null,
    readonly country: string | null,
    readonly postalCode: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly profileImageUrl: string | null,
    readonly userCountry: User | null,
    readonly userCity: User | null,
    readonly userState: User | null,
    readonly deliveryAddress: DeliveryAddress | null,
  ) {}

  static fromJson(value: Json): UserDetails {
    const o = asObject(value, 'user_details');
    return new UserDetails(
      o['id'],
      readTextOrNull(o, 'name'),
      readTextOrNull(o, 'email'),
      o['email_verified_at'],
      readTextOrNull(o, 'username'),
      readIntOrNull(o, 'email_verified'),
      readTextOrNull(o, 'email_verify_token'),
      readTextOrNull(o, 'mobile'),
      readTextOrNull(o, 'company'),
      readTextOrNull(o, 'address'),
      readTextOrNull(o, 'state'),
      readTextOrNull(o, 'image'),
      readTextOrNull(o, 'country'),
      readTextOrNull(o, 'postal_code'),
      readDateTime(o, 'created_at'),
      readDateTime(o, 'updated_at'),
      readTextOrNull(o, 'profile_image_url'),
      nested(o, 'user_country', User.fromJson),
      nested(o, 'user_city', User.fromJson),
      nested(o, 'user_state', User.fromJson),
      nested(o, 'delivery_address', DeliveryAddress.fromJson),
    );
  }
}

/** The user's country, state or city. */
export class User {
  constructor(
    readonly id: Any,
    readonly name: string | null,
    readonly status: Any,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly countryId: Any,
  ) {}

  static fromJson(value: Json): User {
    const o = asObject(value);
    return new User(
      o['id'],
      readTextOrNull(o, 'name'),
      o['status'],
      readDateTime(o, 'created_at'),
      readDateTime(o, 'updated_at'),
      o['country_id'],
    );
  }
}

/** The delivery address the user saved last. */
export class DeliveryAddress {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly countryId: number | null,
    readonly stateId: number | null,
    readonly fullName: string | null,
    readonly postalCode: string | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly city: string | null,
    readonly address: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(value: Json): DeliveryAddress {
    const o = asObject(value, 'delivery_address');
    return new DeliveryAddress(
      readIntOrNull(o, 'id'),
      readIntOrNull(o, 'user_id'),
      readIntOrNull(o, 'country_id'),
      readIntOrNull(o, 'state_id'),
      readTextOrNull(o, 'full_name'),
      textFormOf(o['postal_code']),
      readTextOrNull(o, 'phone'),
      readTextOrNull(o, 'email'),
      readTextOrNull(o, 'city'),
      readTextOrNull(o, 'address'),
      readDateTime(o, 'created_at'),
      readDateTime(o, 'updated_at'),
    );
  }
}

function nested<T>(o: JsonObject, key: string, decode: (v: Json) => T): T | null {
  const v = readObjectOrNull(o, key);
  if (v === null) return null;
  try {
    return decode(v);
  } catch (error) {
    throw error instanceof DecodeError ? new DecodeError(`${key}.${error.message}`) : error;
  }
}

/** Any value as its text: numbers as their digits, texts unchanged, null as none. */
function textFormOf(v: Any): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
