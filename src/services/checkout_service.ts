import { isJsonObject } from '@/core/json';
import { loadDigest } from '@/core/load_digest';
import type { CartRow } from '@/model/add_to_cart_model';
import { ProductDbService } from './product_db_service';

/** One line of the cart document that travels with the order. */
export interface CheckoutLine {
  rowId: string;
  id: string | null;
  name: string | null;
  qty: number;
  price: number | string | null;
  options: Record<string, unknown>;
  subtotal: number | string;
}

/** The stored attributes as an object; text that is not a JSON object counts as no attributes. */
function attributesOf(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The child category as the server knows it: a stored list of ids goes back as the list. */
function childCategoryOf(value: number | string | null): unknown {
  if (typeof value !== 'string' || !value.startsWith('[')) return value;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list : value;
  } catch {
    return value;
  }
}

/** The line of one stored row; its id is the MD5 digest that `md5Hex` gives. */
function checkoutLineOf(row: CartRow, md5Hex: (text: string) => string): CheckoutLine {
  const attributes = attributesOf(row.attributes);
  const rowId = md5Hex(`${row.id}${String(row.attributes)}`);
  const rate = row.tax_options_sum_rate;
  const options: Record<string, unknown> = {
    variant_id: row.variantId,
    attributes: [],
    image: row.thumbnail,
    tax_options_sum_rate: rate === null || rate === 'null' ? '0' : rate,
    used_categories: {
      category: row.category,
      subcategory: row.subcategory,
      childcategory: childCategoryOf(row.childCategory),
    },
  };
  if (attributes['Size'] != null) options.size_name = attributes['Size'];
  if (attributes['color_code'] != null) options.color_code = attributes['color_code'];
  if (attributes['Color'] != null) options.color_name = attributes['Color'];
  const price = row.priceWithAttr;
  return {
    rowId,
    id: row.productId,
    name: row.title,
    qty: row.qty,
    price,
    options,
    // The unit price; without one, the quantity.
    subtotal: price ?? 1 * row.qty,
  };
}

/** Builds the cart document of an order from the cart table. Make one for each checkout. */
export class CheckoutService {
  async formatCart(): Promise<Record<string, CheckoutLine>> {
    const { md5Hex } = await loadDigest();
    const rows = await new ProductDbService().allCartProducts();
    const cart: Record<string, CheckoutLine> = {};
    for (const row of rows) {
      const line = checkoutLineOf(row, md5Hex);
      if (!(line.rowId in cart)) cart[line.rowId] = line;
    }
    return cart;
  }
}
