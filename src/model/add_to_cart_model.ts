/** A value as stored in a cart or favourites column: text, number or nothing. */
export type CellValue = string | number | null;

/** Values the writers give for a line; the three prices and category ids come as numbers or texts. */
export type Loose = unknown;

/** A value as SQLite keeps it: texts and numbers as they are, a list or map as its JSON text. */
function cell(value: Loose): CellValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

/** The tax rate as stored: its text, or the empty text when there is none. */
export const taxRateText = (rate: Loose): string =>
  rate === null || rate === undefined ? '' : typeof rate === 'string' ? rate : JSON.stringify(rate);

/** One row of `cart_table` or `fav_table`, as the app writes it. */
export class AddtocartModel {
  constructor(
    public productId: string | number | null,
    public title: string | null,
    public thumbnail: string | null,
    public discountPrice: Loose,
    public oldPrice: Loose,
    public priceWithAttr: Loose,
    public qty: number,
    public color: string | null,
    public size: string | null,
    public category: Loose,
    public subcategory: Loose,
    public childCategory: Loose,
    public attributes: Record<string, unknown> | null,
    public variantId: number | null,
    public taxOptionsSumRate: string,
  ) {}

  /** A line from the writers' named values; colour and size are null for favourites. */
  static fromValues(v: {
    productId: string | number | null;
    title: string | null;
    thumbnail: string | null;
    discountPrice: Loose;
    oldPrice: Loose;
    priceWithAttr: Loose;
    qty: number;
    color?: string | null;
    size?: string | null;
    category: Loose;
    subcategory: Loose;
    childCategory: Loose;
    attributes: Record<string, unknown> | null;
    variantId: number | null;
    tax_options_sum_rate?: Loose;
  }): AddtocartModel {
    return new AddtocartModel(
      v.productId,
      v.title,
      v.thumbnail,
      v.discountPrice,
      v.oldPrice,
      v.priceWithAttr,
      v.qty,
      v.color ?? null,
      v.size ?? null,
      v.category,
      v.subcategory,
      v.childCategory,
      v.attributes,
      v.variantId,
      taxRateText(v.tax_options_sum_rate),
    );
  }

  /** The row to insert, columns in table order; the attributes map goes in as its compact JSON text. */
  cartMap(): Record<string, CellValue> {
    return {
      productId: cell(this.productId),
      title: cell(this.title),
      thumbnail: cell(this.thumbnail),
      discountPrice: cell(this.discountPrice),
      oldPrice: cell(this.oldPrice),
      priceWithAttr: cell(this.priceWithAttr),
      qty: this.qty,
      color: this.color,
      size: this.size,
      category: cell(this.category),
      subcategory: cell(this.subcategory),
      // A list of child-category ids (the product page gives one) is kept as its JSON text.
      childCategory: cell(this.childCategory),
      attributes: JSON.stringify(this.attributes),
      variantId: this.variantId,
      tax_options_sum_rate: this.taxOptionsSumRate,
    };
  }
}
