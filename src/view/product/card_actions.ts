import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { readService } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import { gotoProductDetails } from '@/services/product_details_service';
import type { CardAction, CardCartLine } from './product_card';

/** Opens a product's page. */
export function openProduct(productId: Json): void {
  if (typeof productId === 'number' || typeof productId === 'string') gotoProductDetails(productId);
  else debugLog('product without an id not opened', productId);
}

/** Puts one of the card's product into the cart, or raises its line; the cart tells the shopper. */
export function addCardLine(line: CardCartLine): Promise<boolean> {
  const { taxOptionsSumRate, ...values } = line;
  return readService(CartService).addToCartOrUpdateQty({
    ...values,
    tax_options_sum_rate: taxOptionsSumRate,
    ignoreAttribute: true,
  });
}

/** Runs a card button's choice. */
export function runCardAction(action: CardAction): void {
  if (action.kind === 'open') openProduct(action.productId);
  else addCardLine(action.line).catch((error) => debugLog('product not put into the cart', error));
}
