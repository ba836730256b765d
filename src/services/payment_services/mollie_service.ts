import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, obj, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/view/utils/routes';

import { ANY_STATUS, callGateway, GatewayCall, slotText, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const MollieHref = defineRecord('MollieHref', { href: text });
const MollieLinks = defineRecord('MollieLinks', { checkout: optObj(MollieHref), self: optObj(MollieHref) });
const MolliePaymentAnswer = defineRecord('MolliePayment', { _links: obj(MollieLinks) });
const MollieStatus = defineRecord('MollieStatus', { status: text });

/** The three headers of every Mollie call; with no key chosen the word null follows "Bearer ". */
function mollieHeaders(key: Json | undefined): [string, string][] {
  return [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${key === undefined || key === null ? 'null' : slotText(key)}`],
  ];
}

/** The order id as Mollie's metadata takes it: a text as it is, a whole number as its digits. */
export function mollieOrderText(orderId: Json | null): string | null {
  if (typeof orderId === 'string') return orderId;
  return typeof orderId === 'number' && Number.isSafeInteger(orderId) ? String(orderId) : null;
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

export function mollieStatusCall(key: Json | undefined, selfUrl: string): GatewayCall {
  return { method: 'GET', url: selfUrl, headers: mollieHeaders(key), success: ANY_STATUS };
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
   * Creates the payment for the order just placed: the checkout and status addresses (empty when
   * Mollie named none), or null when the order id is unusable or Mollie refused.
   */
  async waitForIt(amount: string): Promise<{ checkoutUrl: string; selfUrl: string } | null> {
    const orderId = mollieOrderText(registry.get(PlaceOrderService).orderId);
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
    const found = { checkoutUrl: links.checkout?.href ?? '', selfUrl: links.self?.href ?? '' };
    debugLog('mollie checkout', found.checkoutUrl);
    debugLog('mollie payment', found.selfUrl);
    return found;
  }

  /** The payment's current status, whatever the answer's status code; null when it cannot be read. */
  async verifyPayment(selfUrl: string): Promise<string | null> {
    const key = registry.get(PaymentGatewayListService).publicKey;
    const answer = await callGateway(
      'mollie status',
      config.mollieApiBase,
      mollieStatusCall(key, selfUrl),
      MollieStatus.fromJson,
    );
    const status = answer.kind === 'ok' ? answer.value.status : null;
    debugLog('mollie status', status);
    return status;
  }
}
