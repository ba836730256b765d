import { debugLog } from '../../core/debug_log';

/** Opens a favourite's product page. */
export function openProduct(productId: unknown): void {
  debugLog('product page not in this build', productId);
}
