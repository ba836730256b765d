import { asObject, DecodeError, Json, JsonObject, numberFrom, readListOf, readObject } from '@/core/json';
import { readDateTime } from '@/core/date_time';

/** A value taken as the server sends it (absent reads as null). */
const raw = (o: JsonObject, key: string): Json => (o[key] === undefined ? null : o[key]);

/** The settings of one shipping option. */
export class Options {
  constructor(
    public id: Json,
    public title: Json,
    public shippingMethodId: Json,
    public status: Json,
    public taxStatus: Json,
    public settingPreset: Json,
    public cost: Json,
    public minimumOrderAmount: Json,
    public coupon: Json,
    public createdAt: Date,
    public updatedAt: Date,
  ) {}

  static fromJson(v: Json): Options {
    const o = asObject(v, 'options');
    const methodId = raw(o, 'shipping_method_id');
    return new Options(
      raw(o, 'id'),
      raw(o, 'title'),
      // A numeric text counts as that whole number; any other text as none.
      typeof methodId === 'string' ? (/^\s*[-+]?\d+\s*$/.test(methodId) ? Number(methodId) : null) : methodId,
      raw(o, 'status'),
      raw(o, 'tax_status'),
      raw(o, 'setting_preset'),
      raw(o, 'cost'),
      raw(o, 'minimum_order_amount'),
      raw(o, 'coupon'),
      readDateTime(o, 'created_at'),
      readDateTime(o, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      shipping_method_id: this.shippingMethodId,
      status: this.status,
      tax_status: this.taxStatus,
      setting_preset: this.settingPreset,
      cost: this.cost,
      minimum_order_amount: this.minimumOrderAmount,
      coupon: this.coupon,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** One shipping option (also the shop's default option). */
export class DefaultShippingOptions {
  constructor(
    public id: Json,
    public name: Json,
    public zoneId: Json,
    public isDefault: Json,
    public createdAt: Date,
    public updatedAt: Date,
    public options: Options,
  ) {}

  static fromJson(v: Json): DefaultShippingOptions {
    const o = asObject(v, 'shipping option');
    return new DefaultShippingOptions(
      raw(o, 'id'),
      raw(o, 'name'),
      raw(o, 'zone_id'),
      raw(o, 'is_default'),
      readDateTime(o, 'created_at'),
      readDateTime(o, 'updated_at'),
      Options.fromJson(readObject(o, 'options')),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      zone_id: this.zoneId,
      is_default: this.isDefault,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      options: this.options.toJson(),
    };
  }
}

/** The shipping-charge answer: the options for the chosen place, the shipping tax and the product taxes. */
export class ShippingCostModel {
  constructor(
    public tax: number | null,
    public shippingOptions: DefaultShippingOptions[],
    public defaultShippingOptions: DefaultShippingOptions | null,
    public productTaxInfo: Json,
  ) {}

  static fromJson(v: Json): ShippingCostModel {
    const o = asObject(v);
    const tax = raw(o, 'tax');
    let shippingTax: number | null;
    if (typeof tax === 'string') shippingTax = numberFrom(tax);
    else if (tax === null || (typeof tax === 'number' && Number.isFinite(tax))) shippingTax = tax;
    else throw new DecodeError('tax: expected number');
    const def = raw(o, 'default_shipping_options');
    return new ShippingCostModel(
      shippingTax,
      readListOf(o, 'shipping_options', DefaultShippingOptions.fromJson),
      def === null ? null : DefaultShippingOptions.fromJson(def),
      raw(o, 'product_tax_info'),
    );
  }

  toJson(): JsonObject {
    return {
      shipping_options: this.shippingOptions.map((s) => s.toJson()),
      default_shipping_options: this.defaultShippingOptions?.toJson() ?? null,
    };
  }
}
