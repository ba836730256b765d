import { readService } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import type { CardCartLine } from './product_card';

/** Puts one of the card's product into the cart, or raises its line; the cart tells the shopper. */
export function addCardLine(line: CardCartLine): Promise<boolean> {
  return readService(CartService).addToCartOrUpdateQty(line, { ignoreAttribute: true });
}
