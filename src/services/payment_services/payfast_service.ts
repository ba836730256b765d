import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { queryOf, request } from '@/core/request';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/view/utils/routes';

import { addressMatches, ANY_STATUS, slotWord, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

/** PayFast's process address: the merchant's pair, the amount and the item, every value encoded. */
export function payfastProcessAddress(
  merchantId: Json | undefined,
  merchantKey: Json | undefined,
  amount: string,
  base: string = config.payfastProcessBase,
): string {
  const query = queryOf([
    ['merchant_id', slotWord(merchantId)],
    ['merchant_key', slotWord(merchantKey)],
    ['amount', amount],
    ['item_name', 'TolveniaGroceries'],
  ]);
  return `${base}/eng/process?${query}`;
}

/** A page at which a PayFast payment finished: on PayFast itself, with "finish" in its path. */
export function payfastFinishPage(address: string, base: string = config.payfastProcessBase): boolean {
  if (!addressMatches(base, address)) return false;
  return new URL(address).pathname.includes('finish');
}

/** What a finish page's visible text says: "unsuccessful" anywhere wins over "successful". */
export function payfastVerdict(page: string): 'paid' | 'unsuccessful' | null {
  // Scripts and styles are not what the page says (a script may well hold both words).
  const said = page.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ').replace(/<[^>]*>/g, ' ');
  if (/\bunsuccessful\b/i.test(said)) return 'unsuccessful';
  return /\bsuccessful\b/.test(said) ? 'paid' : null;
}

/** PayFast's hosted payment page, addressed by the app itself. Made for each use. */
export class PayfastService {
  /** Opens PayFast's page for the payable total written with two decimals. */
  payByPayfast(): void {
    nav.push('PayfastPayment', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /** The process address for the shop's merchant pair; it carries the merchant key, so it is never logged. */
  waitForIt(amount: string): string {
    const gateways = registry.get(PaymentGatewayListService);
    return payfastProcessAddress(gateways.publicKey, gateways.secretKey, amount);
  }

  /**
   * Fetches the finish page once more: true when it says the payment was successful, null when it
   * could not be fetched.
   */
  async verifyPayment(address: string): Promise<boolean | null> {
    if (!payfastFinishPage(address)) return false;
    const outcome = await request({
      method: 'GET',
      url: address,
      headers: { explicit: [] },
      success: ANY_STATUS,
      patienceMs: config.requestPatienceMs,
    });
    if (outcome.status === null) {
      debugLog('payfast finish page not read');
      return null;
    }
    const verdict = payfastVerdict(outcome.text);
    debugLog('payfast finish page says', verdict ?? 'nothing');
    return verdict === 'paid';
  }
}
