import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { any, defineRecord, obj, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/shell/routes';

import type { CheckAnswer } from './check_answer';
import { callGateway, GatewayCall, idText, slotText, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';
import type { GatewayCheck } from './pending_payments';

const MollieHref = defineRecord('MollieHref', { href: text });
const MollieLinks = defineRecord('MollieLinks', { checkout: optObj(MollieHref), self: optObj(MollieHref) });
const MolliePaymentAnswer = defineRecord('MolliePayment', { _links: obj(MollieLinks) });
const MollieAmount = defineRecord('MollieAmount', { value: text });
const MollieStatus = defineRecord('MollieStatus', {
  status: text,
  amount: optObj(MollieAmount),
  metadata: any,
});

/** The three headers of every Mollie call; with no key chosen the word null follows "Bearer ". */
function mollieHeaders(key: Json | undefined): [string, string][] {
  return [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${key === undefined || key === null ? 'null' : slotText(key)}`],
  ];
}

export function mollieCreateCall(
  key: Json | undefined,
  amount: string,
  orderId: string,
  redirectUrl: string = config.paymentRedirectUrl,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.mollieApiBase}/v2/payments`,
    headers: mollieHeaders(key),
    body: {
      kind: 'json',
      value: {
        amount: { value: amount, currency: 'USD' },
        description: 'Duvrin payment',
        redirectUrl,
        webhookUrl: redirectUrl,
        metadata: `mollieDuvrin${orderId}`,
      },
    },
    success: [201],
  };
}

/** The status of the payment; only Mollie's answer with the payment counts (no answer, an error: not known). */
export function mollieStatusCall(key: Json | undefined, selfUrl: string): GatewayCall {
  return { method: 'GET', url: selfUrl, headers: mollieHeaders(key), success: [200] };
}

/** What the page does with the payment's status once the shopper is back at the return address. */
export type MollieOutcome =
  | { kind: 'paid' }
  | {
      kind: 'closed';
      title: 'Payment cancelled!' | 'Payment failed!';
      text?: 'Payment has been cancelled.' | 'Payment has been expired.';
    }
  | null;

/**
 * What a status means for the order: paid; not paid (open, failed, expired and canceled are final);
 * or not known yet (pending and authorized payments may still be paid, and a status the app does not
 * know is not taken for a refusal).
 */
function mollieAnswer(status: string | null): CheckAnswer {
  switch (status) {
    case 'paid':
      return { kind: 'paid' };
    case 'open':
    case 'failed':
    case 'expired':
    case 'canceled':
      return { kind: 'not paid', status };
    default:
      return { kind: 'unknown' };
  }
}

export function mollieOutcome(status: string | null): MollieOutcome {
  switch (status) {
    case 'paid':
      return { kind: 'paid' };
    case 'open':
      return { kind: 'closed', title: 'Payment cancelled!', text: 'Payment has been cancelled.' };
    case 'failed':
      return { kind: 'closed', title: 'Payment failed!' };
    case 'expired':
      return { kind: 'closed', title: 'Payment failed!', text: 'Payment has been expired.' };
    default:
      return null;
  }
}

/** Mollie's hosted checkout: the launcher and the page's two calls. Made for each use. */
export class MollieService {
  /** Opens Mollie's page for the payable total written with two decimals. */
  payByMollie(): void {
    nav.push('MolliePayment', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /**
   * Creates the payment for the order: the checkout and status addresses (empty when Mollie named
   * none) and the metadata that names the order, or null when the order id is unusable or Mollie refused.
   */
  async waitForIt(
    amount: string,
    order: Json | null = registry.get(PlaceOrderService).orderId,
  ): Promise<{ checkoutUrl: string; selfUrl: string; metadata: string } | null> {
    const orderId = idText(order);
    if (orderId === null) {
      debugLog('mollie: the order id is neither text nor a whole number');
      return null;
    }
    const key = registry.get(PaymentGatewayListService).publicKey;
    const call = mollieCreateCall(key, amount, orderId, registry.get(PlaceOrderService).paymentRedirectUrl);
    const answer = await callGateway(
      'mollie payment',
      config.mollieApiBase,
      call,
      MolliePaymentAnswer.fromJson,
    );
    if (answer.kind !== 'ok') {
      debugLog('mollie payment not created', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    const links = answer.value._links;
    const found = {
      checkoutUrl: links.checkout?.href ?? '',
      selfUrl: links.self?.href ?? '',
      metadata: `mollieDuvrin${orderId}`,
    };
    debugLog('mollie checkout', found.checkoutUrl);
    debugLog('mollie payment', found.selfUrl);
    return found;
  }

  /**
   * Asks Mollie about the payment it created for this order, at the payment's own address: it must
   * be that payment (its amount and the order's metadata), else it is not this order's.
   */
  async verifyPayment(check: Extract<GatewayCheck, { gateway: 'mollie' }>): Promise<CheckAnswer> {
    const credentials = await registry.get(PaymentGatewayListService).credentialsFor('mollie');
    const answer = await callGateway(
      'mollie status',
      config.mollieApiBase,
      mollieStatusCall(credentials?.publicKey, check.statusUrl),
      MollieStatus.fromJson,
    );
    if (answer.kind !== 'ok') {
      debugLog('mollie status not read', answer.kind);
      return { kind: 'unknown' };
    }
    const payment = answer.value;
    debugLog('mollie status', payment.status);
    const amount = payment.amount?.value;
    if (
      (amount != null && amount !== check.amount) ||
      (payment.metadata !== null && payment.metadata !== check.metadata)
    ) {
      debugLog('mollie: the payment is not this order’s');
      return { kind: 'not paid' };
    }
    return mollieAnswer(payment.status);
  }
}
