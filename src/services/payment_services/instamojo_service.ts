import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { any, bool, defineRecord, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/view/utils/routes';

import {
  addressMatches,
  ANY_STATUS,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  queryValue,
  slotWord,
  twoDecimals,
} from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const InstamojoRequest = defineRecord('InstamojoRequest', { longurl: text });
const InstamojoCreated = defineRecord('InstamojoCreated', {
  success: bool,
  payment_request: optObj(InstamojoRequest),
  message: any,
});
const InstamojoPayment = defineRecord('InstamojoPayment', { status: text });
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

/** The check of one payment, with the credentials of the shop's Instamojo entry. */
export function instamojoCheckCall(
  paymentId: string,
  clientId: Json | undefined,
  secret: Json | undefined,
): GatewayCall {
  return {
    method: 'GET',
    url: `${config.instamojoApiBase}/api/1.1/payments/${encodeURIComponent(paymentId)}/`,
    headers: headers(slotWord(clientId), slotWord(secret)),
    success: ANY_STATUS,
  };
}

/** Payment ids as Instamojo writes them; anything else in the address is not asked about. */
const PAYMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The payment to check when a visited address is the return address with a usable `payment_id`. */
export function instamojoPaymentId(
  address: string,
  returnUrl: string = config.paymentRedirectUrl,
): string | null {
  if (!addressMatches(returnUrl, address)) return null;
  const id = queryValue(address, 'payment_id');
  return id !== null && PAYMENT_ID.test(id) ? id : null;
}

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

  /** The checkout address (embedded form), or null when Instamojo did not create the request. */
  async createRequest(payer: InstamojoPayer): Promise<string | null> {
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
    return longUrl ? `${longUrl}?embed=form` : '';
  }

  /** What Instamojo says of the payment; null when its answer could not be read. */
  async checkPaymentStatus(paymentId: string): Promise<'credited' | 'not credited' | null> {
    const gateways = registry.get(PaymentGatewayListService);
    const call = instamojoCheckCall(paymentId, gateways.publicKey, gateways.secretKey);
    const answer = await callGateway(
      'instamojo payment',
      config.instamojoApiBase,
      call,
      InstamojoChecked.fromJson,
    );
    if (answer.kind !== 'ok') {
      debugLog('instamojo payment', paymentId, 'not read', answer.kind);
      return null;
    }
    const credited = answer.value.success === true && answer.value.payment?.status === 'Credit';
    debugLog('instamojo payment', paymentId, credited ? 'credited' : 'not credited');
    return credited ? 'credited' : 'not credited';
  }
}
