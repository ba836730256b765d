// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError, Json, JsonObject } from '@/core/json';
import { decimalFromText, defineRecord, int, Kind, RecordOf, required, text } from '@/core/json_record';
import { valueText } from '@/core/value_text';

/** A value as SQLite keeps it in a cart or favourites column: a text, a number or nothing. */
export type CellValue = string | number | null;

/**
 * One cart line (and one favourite: the two tables have the same columns), as the product page, the
 * product card and the favourites tab give it: one field per column but the row id. Prices and
 * category ids are whatever number or text the writer has; the child category may be a list of ids.
 */
export interface AddtocartModel {
  productId: string | number;
  title: string;
  thumbnail: string | null;
  discountPrice: Json;
  oldPrice: Json;
  priceWithAttr: Json;
  qty: number;
  color: string | null;
  size: string | null;
  category: Json;
  subcategory: Json;
  childCategory: Json;
  attributes: JsonObject | null;
  variantId: number | null;
  /** The tax rate as the writer has it; stored as its text. */
  taxOptionsSumRate: Json;
}

/** A value as a column takes it: texts and numbers as they are, a list or map as its JSON text. */
function cell(value: Json): CellValue {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

/** The columns of a row as it is written, in table order (the row id is SQLite's). */
export type CartRowMap = Record<Exclude<keyof CartRow, 'id'>, CellValue>;

export const AddtocartModel = {
  /** The row to insert, columns in table order; the attributes map goes in as its compact JSON text. */
  cartMap(line: AddtocartModel): CartRowMap {
    return {
      productId: cell(line.productId),
      title: line.title,
      thumbnail: line.thumbnail,
      discountPrice: cell(line.discountPrice),
      oldPrice: cell(line.oldPrice),
      priceWithAttr: cell(line.priceWithAttr),
      qty: line.qty,
      color: line.color,
      size: line.size,
      category: cell(line.category),
      subcategory: cell(line.subcategory),
      // A list of child-category ids (the product page gives one) is kept as its JSON text.
      childCategory: cell(line.childCategory),
      attributes: JSON.stringify(line.attributes),
      variantId: line.variantId,
      tax_options_sum_rate: valueText(line.taxOptionsSumRate),
    };
  },
};

/** A number column as SQLite gives it back: a number, a text it could not take as one, or nothing. */
const stored: Kind<CellValue> = {
  read(v, path) {
    if (v == null) return null;
    if (typeof v === 'number' || typeof v === 'string') return v;
    throw new DecodeError(`${path}: expected a number or a text`);
  },
  write: (v) => v,
};

/** A quantity: a number (or numeric text) cut to a whole number; anything else counts as none. */
const quantity: Kind<number> = {
  read(v) {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? decimalFromText(v) : null;
    return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n) || 0;
  },
  write: (v) => v,
};

const cartRowKeys = {
  id: required(int, 'a row id'),
  productId: text,
  title: text,
  thumbnail: text,
  discountPrice: stored,
  oldPrice: stored,
  priceWithAttr: stored,
  qty: quantity,
  color: text,
  size: text,
  category: stored,
  subcategory: stored,
  childCategory: stored,
  attributes: text,
  variantId: int,
  tax_options_sum_rate: text,
};

/** A row of `cart_table` or `fav_table` as it comes back, by column name, decoded once where it is read. */
export const CartRow = defineRecord('cart row', cartRowKeys);
export type CartRow = RecordOf<typeof cartRowKeys>;
