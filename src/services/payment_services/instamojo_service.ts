import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { any, bool, defineRecord, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/shell/routes';

import {
  addressMatches,
  ANY_STATUS,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  queryValue,
  twoDecimals,
} from './gateway_kit';
import type { CheckAnswer } from './check_answer';
import { PaymentGatewayListService } from './payment_gateway_list_service';
import type { GatewayCheck } from './pending_payments';

const InstamojoRequest = defineRecord('InstamojoRequest', { id: text, longurl: text });
const InstamojoCreated = defineRecord('InstamojoCreated', {
  success: bool,
  payment_request: optObj(InstamojoRequest),
  message: any,
});
const InstamojoPayment = defineRecord('InstamojoPayment', {
  status: text,
  amount: any,
  payment_request: any,
});
const InstamojoChecked = defineRecord('InstamojoChecked', {
  success: bool,
  payment: optObj(InstamojoPayment),
});

const headers = (apiKey: string, authToken: string): [string, string][] => [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/x-www-form-urlencoded'],
  ['X-Api-Key', apiKey],
  ['X-Auth-Token', authToken],
];

/** What the shopper pays for and who they are, as the launcher hands it to the page. */
export interface InstamojoPayer {
  amount: string;
  name: string;
  email: string;
}

/** The payment request, made with the build's test credentials; its answer is read whatever its status. */
export function instamojoCreateCall(
  payer: InstamojoPayer,
  redirectUrl: string = config.paymentRedirectUrl,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.instamojoApiBase}/api/1.1/payment-requests/`,
    headers: headers(config.instamojoApiKey, config.instamojoAuthToken),
    body: {
      kind: 'form',
      fields: [
        ['amount', payer.amount],
        ['purpose', 'Duvrin pay'],
        ['buyer_name', payer.name],
        ['email', payer.email],
        ['allow_repeated_payments', 'true'],
        ['send_email', 'true'],
        ['send_sms', 'false'],
        ['redirect_url', redirectUrl],
        ['webhook', redirectUrl],
      ],
    },
    success: ANY_STATUS,
  };
}

/**
 * The check of one payment, with the credentials of the shop's Instamojo entry. Only Instamojo's
 * answer with the payment counts: an error or no answer says nothing of the payment.
 */
export function instamojoCheckCall(
  paymentId: string,
  clientId: Json | undefined,
  secret: Json | undefined,
): GatewayCall {
  return {
    method: 'GET',
    url: `${config.instamojoApiBase}/api/1.1/payments/${encodeURIComponent(paymentId)}/`,
    headers: headers(textOrJson(clientId), textOrJson(secret)),
    success: [200],
  };
}

/** Payment ids as Instamojo writes them; anything else in the address is not asked about. */
const PAYMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The payment to check when a visited address is the return address with a usable `payment_id`, and
 * belongs to this payment request (an address naming another request is not this order's).
 */
export function instamojoPaymentId(
  address: string,
  requestId: string,
  returnUrl: string = config.paymentRedirectUrl,
): string | null {
  if (!addressMatches(returnUrl, address)) return null;
  const id = queryValue(address, 'payment_id');
  const request = queryValue(address, 'payment_request_id');
  if (request !== null && requestId !== '' && request !== requestId) return null;
  return id !== null && PAYMENT_ID.test(id) ? id : null;
}

/**
 * Whether the payment's request, as Instamojo names it (its id, or its address), is this one; when
 * the request's id was never given, there is nothing to tell them apart by.
 */
const sameRequest = (named: Json, requestId: string) =>
  requestId === '' ||
  (typeof named === 'string' && (named === requestId || named.replace(/\/+$/, '').endsWith(`/${requestId}`)));

/** Instamojo's payment requests: the launcher and the page's two calls. Made for each use. */
export class InstamojoService {
  payByInstamojo(): void {
    const { name, email } = gatewayCustomer();
    nav.push('InstamojoPaymentPage', {
      amount: twoDecimals(registry.get(CartService).totalPrice),
      name,
      email,
    });
  }

  /**
   * The checkout address (embedded form) and the request's id, or null when Instamojo did not create
   * the request.
   */
  async createRequest(payer: InstamojoPayer): Promise<{ url: string; requestId: string } | null> {
    const call = instamojoCreateCall(payer, registry.get(PlaceOrderService).paymentRedirectUrl);
    const answer = await callGateway(
      'instamojo request',
      config.instamojoApiBase,
      call,
      InstamojoCreated.fromJson,
    );
    if (answer.kind !== 'ok') return null;
    debugLog('instamojo request', answer.value.message);
    if (answer.value.success !== true) return null;
    const longUrl = answer.value.payment_request?.longurl;
    // Without an address the page has nothing to show: it says the loading failed.
    return {
      url: longUrl ? `${longUrl}?embed=form` : '',
      requestId: answer.value.payment_request?.id ?? '',
    };
  }

  /**
   * What Instamojo says of the payment: credited counts only for a payment of this order's request
   * and amount (where Instamojo names them); an answer that cannot be read says nothing.
   */
  async checkPaymentStatus(check: Extract<GatewayCheck, { gateway: 'instamojo' }>): Promise<CheckAnswer> {
    const credentials = await registry.get(PaymentGatewayListService).credentialsFor('instamojo');
    const call = instamojoCheckCall(check.paymentId, credentials?.publicKey, credentials?.secretKey);
    const answer = await callGateway(
      'instamojo payment',
      config.instamojoApiBase,
      call,
      InstamojoChecked.fromJson,
    );
    if (answer.kind !== 'ok' || answer.value.success !== true || !answer.value.payment) {
      debugLog('instamojo payment', check.paymentId, 'not read', answer.kind);
      return { kind: 'unknown' };
    }
    const payment = answer.value.payment;
    const amount = payment.amount === null ? null : Number(payment.amount);
    const ours =
      (payment.payment_request === null || sameRequest(payment.payment_request, check.requestId)) &&
      (amount === null || Math.round(amount * 100) === Math.round(Number(check.amount) * 100));
    const credited = ours && payment.status === 'Credit';
    debugLog('instamojo payment', check.paymentId, credited ? 'credited' : 'not credited');
    return credited ? { kind: 'paid' } : { kind: 'not paid', status: payment.status ?? undefined };
  }
}
