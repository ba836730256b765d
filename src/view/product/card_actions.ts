import type { Json } from '../../core/json';
import type { CardAction } from './product_card';

/** Opens a product's page. */
export function openProduct(productId: Json): void {
  void productId;
}

/** Runs a card button's choice. */
export function runCardAction(action: CardAction): void {
  if (action.kind === 'open') openProduct(action.productId);
}
