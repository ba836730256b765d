import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { queryOf, request } from '@/core/request';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import { addressMatches, ANY_STATUS, twoDecimals } from './gateway_kit';
import type { CheckAnswer } from './check_answer';
import { PaymentGatewayListService } from './payment_gateway_list_service';
import type { GatewayCheck } from './pending_payments';

/** PayFast's process address: the merchant's pair, the amount and the item, every value encoded. */
export function payfastProcessAddress(
  merchantId: Json | undefined,
  merchantKey: Json | undefined,
  amount: string,
  base: string = config.payfastProcessBase,
): string {
  const query = queryOf([
    ['merchant_id', textOrJson(merchantId)],
    ['merchant_key', textOrJson(merchantKey)],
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

const lastSegment = (address: string) => new URL(address).pathname.replace(/\/+$/, '').split('/').pop() ?? '';

/** The payment PayFast opened for the process address: the id of its payment page, else null. */
export function payfastPaymentId(address: string, base: string = config.payfastProcessBase): string | null {
  if (!addressMatches(base, address)) return null;
  const match = /\/eng\/process\/payment\/([^/]+)\/?$/.exec(new URL(address).pathname);
  return match ? match[1] : null;
}

/**
 * A finish page of this payment: once PayFast has named the payment it opened, a finish page of
 * another payment (one left in the view's history, say) is not this order's.
 */
export function payfastFinishOf(
  address: string,
  paymentId: string | null,
  base: string = config.payfastProcessBase,
): boolean {
  if (!payfastFinishPage(address, base)) return false;
  return paymentId === null || lastSegment(address) === paymentId;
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
   * Fetches the finish page once more: paid when it says the payment was successful, not paid when
   * it says otherwise, not known when it could not be fetched or PayFast answered with an error.
   */
  async verifyPayment(check: Extract<GatewayCheck, { gateway: 'payfast' }>): Promise<CheckAnswer> {
    if (!payfastFinishPage(check.finishUrl)) return { kind: 'not paid' };
    const outcome = await request({
      method: 'GET',
      url: check.finishUrl,
      headers: { explicit: [] },
      success: ANY_STATUS,
      patienceMs: config.requestPatienceMs,
    });
    if (outcome.status === null || outcome.status >= 500) {
      debugLog('payfast finish page not read', outcome.status);
      return { kind: 'unknown' };
    }
    const verdict = payfastVerdict(outcome.text);
    debugLog('payfast finish page says', verdict ?? 'nothing');
    return verdict === 'paid' ? { kind: 'paid' } : { kind: 'not paid' };
  }
}
