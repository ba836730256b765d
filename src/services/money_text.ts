import { isolated } from '@/core/bidi';
import { registry } from '@/core/registry';

import { RtlService } from './rtl_service';

/**
 * A price with the shop's currency sign on the shop's side: numbers with two decimals,
 * texts unchanged, a missing amount as 0.0.
 */
export function showWithCurrency(amount: number | string | null | undefined): string {
  const { currencyLeft, currencySymbol } = registry.get(RtlService);
  const text = typeof amount === 'string' ? amount : typeof amount === 'number' ? amount.toFixed(2) : '0.0';
  // Both are the shop's words: neither may reorder the other.
  return currencyLeft ? isolated(currencySymbol) + isolated(text) : isolated(text) + isolated(currencySymbol);
}
