/*
 * Lets number and string ids through to the product page, 0 included; other values, such as null,
 * are only logged.
 */
import { debugLog } from '../../core/debug_log';
import { gotoProductDetails } from '../../services/common_service';

/** Opens a favourite's product page. */
export function openProduct(productId: unknown): void {
  if (typeof productId === 'number' || typeof productId === 'string') gotoProductDetails(productId);
  else debugLog('favourite without a product id not opened', productId);
}
