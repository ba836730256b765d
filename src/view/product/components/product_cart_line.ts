import { config } from '@/config';
import { Json } from '@/core/json';
import { textOrJson } from '@/core/value_text';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import type { Product } from '@/model/product_details_model';
import type { FavouriteLine } from '@/services/cart_services/favourite_service';
import { ProductDetailsService } from '@/services/product_details_service';

/** The values of the product page's cart line, one per column of the cart. */
export type ProductCartLine = AddtocartModel & {
  attributes: Record<string, Json>;
  childCategory: (string | number)[];
  discountPrice: string;
  oldPrice: string;
  priceWithAttr: number;
  productId: string;
  taxOptionsSumRate: string;
  thumbnail: string;
};

/** An id as the cart stores it: a number or a text; anything else is no id. */
const idOf = (v: Json): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null);

const categoriesOf = (product: Product) => ({
  category: idOf(product.category.id),
  subcategory: idOf(product.sub_category.id),
  childCategory: product.child_category.map((c) => idOf(c.id)).filter((id) => id !== null),
});

/**
 * Puts the colour's name beside its code in the matched variant, as the cart stores it. A code that
 * the product's colours do not list leaves the variant as it is.
 */
function addColorName(service: ProductDetailsService): void {
  const set = service.selectedInventorySet;
  if (!('color_code' in set) || 'Color' in set) return;
  const colour = service.productDetails?.productColors.find((c) => c.color_code === set.color_code);
  if (colour?.name != null) set.Color = colour.name;
}

/**
 * Whether the shopper still has to choose: the product has attributes and no variant matches
 * every chosen value yet.
 */
export function needsFullChoice(service: ProductDetailsService): boolean {
  return service.allAttributes.size > 0 && Object.keys(service.selectedInventorySet).length === 0;
}

/** The cart line of the loaded product and chosen variant; null when there is no product with an id. */
export function cartLineOf(service: ProductDetailsService): ProductCartLine | null {
  const product = service.productDetails?.product;
  if (!product || product.id === null) return null;
  addColorName(service);
  const set = service.selectedInventorySet;
  return {
    attributes: { ...set },
    ...categoriesOf(product),
    color: typeof set.color_code === 'string' ? set.color_code : null,
    size: typeof set.Size === 'string' ? set.Size : null,
    discountPrice: String(product.sale_price ?? 0),
    oldPrice: String(product.price ?? 0),
    priceWithAttr: service.currentPrice,
    productId: String(product.id),
    qty: service.qty,
    taxOptionsSumRate: product.tax_options_sum_rate === null ? '0' : textOrJson(product.tax_options_sum_rate),
    thumbnail: service.variantImage || product.image || config.placeholderImageUrl,
    title: product.name ?? '',
    variantId: service.variantId,
  };
}

/**
 * The favourites row of the loaded product: its whole attribute index, not the chosen variant;
 * null when there is no product with an id.
 */
export function favouriteRowOf(service: ProductDetailsService): FavouriteLine | null {
  const product = service.productDetails?.product;
  if (!product || product.id === null) return null;
  const attributes: Record<string, Record<string, string[]>> = {};
  for (const [name, values] of service.allAttributes) attributes[name] = Object.fromEntries(values);
  const tax = product.tax_options_sum_rate;
  return {
    attributes,
    ...categoriesOf(product),
    discountPrice: product.sale_price,
    oldPrice: product.price,
    priceWithAttr: service.currentPrice,
    productId: product.id,
    qty: service.qty,
    taxOptionsSumRate: typeof tax === 'string' || typeof tax === 'number' ? tax : null,
    thumbnail: product.image || config.placeholderImageUrl,
    title: product.name ?? '',
    variantId: service.variantId,
  };
}
