import { debugLog } from '../../core/debug_log';
import type { Json } from '../../core/json';
import { gotoProductDetails } from '../../services/common_service';
import type { CardAction } from './product_card';

/** Opens a product's page. */
export function openProduct(productId: Json): void {
  if (typeof productId === 'number' || typeof productId === 'string') gotoProductDetails(productId);
  else debugLog('product without an id not opened', productId);
}

/** Runs a card button's choice. */
export function runCardAction(action: CardAction): void {
  if (action.kind === 'open') openProduct(action.productId);
}
