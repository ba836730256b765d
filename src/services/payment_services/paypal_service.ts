import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, listOf, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import {
  addressMatches,
  basicAuthorization,
  callGateway,
  GatewayCall,
  queryValue,
  slotText,
  twoDecimals,
} from './gateway_kit';
import type { CheckAnswer } from './check_answer';
import { PaymentGatewayListService } from './payment_gateway_list_service';
import type { GatewayCheck } from './pending_payments';

const PaypalToken = defineRecord('PaypalToken', { access_token: text });
const PaypalLink = defineRecord('PaypalLink', { href: text, rel: text });
const PaypalLinks = defineRecord('PaypalPaymentAnswer', { id: text, links: listOf(PaypalLink) });
const PaypalExecuted = defineRecord('PaypalExecuted', { id: text });
const PaypalPaymentState = defineRecord('PaypalPaymentState', { id: text, state: text });

/** A PayPal step that failed with PayPal's own reason (or "0"), shown to the shopper as it is. */
export class PaypalFailure extends Error {}

/** The payment request: one item at the total, in US dollars, with the two addresses to come back to. */
export function paypalOrderParams(
  amount: string,
  returnUrl: string = config.paypalReturnUrl,
  cancelUrl: string = config.paypalCancelUrl,
  itemName = 'Duvrin payment',
) {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: amount,
          currency: 'USD',
          details: { subtotal: amount, shipping: '0', shipping_discount: '-0.0' },
        },
        description: 'The payment transaction description.',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
        item_list: { items: [{ name: itemName, quantity: 1, price: amount, currency: 'USD' }] },
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
  };
}

/** The REST base: the sandbox while the shop's PayPal entry is in test mode, else the live API. */
export function paypalBase(testMode: boolean | null = registry.get(PaymentGatewayListService).isTestMode) {
  return testMode ? config.paypalSandboxApiBase : config.paypalLiveApiBase;
}

export function paypalTokenCall(base: string, clientId: string, secret: string): GatewayCall {
  return {
    method: 'POST',
    url: `${base}/v1/oauth2/token?grant_type=client_credentials`,
    headers: [['Authorization', basicAuthorization(clientId, secret)]],
    success: [200],
  };
}

export function paypalCreateCall(base: string, token: string, order: unknown): GatewayCall {
  return {
    method: 'POST',
    url: `${base}/v1/payments/payment`,
    headers: [
      ['content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ],
    body: { kind: 'json', value: order },
    success: [201],
  };
}

export function paypalExecuteCall(executeUrl: string, payerId: string, token: string): GatewayCall {
  return {
    method: 'POST',
    url: executeUrl,
    headers: [
      ['content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ],
    body: { kind: 'json', value: { payer_id: payerId } },
    success: [200],
  };
}

/** The payment as PayPal keeps it: its state says whether it was executed. */
function paypalPaymentCall(base: string, token: string, paymentId: string): GatewayCall {
  return {
    method: 'GET',
    url: `${base}/v1/payments/payment/${encodeURIComponent(paymentId)}`,
    headers: [
      ['content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ],
    success: [200],
  };
}

/** PayPal gave no answer, or an error of its own: whether the payment was executed is not known. */
class PaypalNoAnswer extends Error {}

/**
 * What an address the web view is about to open means: PayPal sending the shopper back approved
 * (with the payer) or not, or cancelled. The return address wins when both would match.
 */
export function paypalSignal(
  address: string,
  returnUrl: string = config.paypalReturnUrl,
  cancelUrl: string = config.paypalCancelUrl,
  paymentId = '',
): { kind: 'approved'; payerId: string } | { kind: 'not approved' } | { kind: 'cancelled' } | null {
  if (addressMatches(returnUrl, address)) {
    // PayPal names the payment it sends the shopper back from: another one is not this order's.
    const named = queryValue(address, 'paymentId');
    if (named !== null && paymentId !== '' && named !== paymentId) return null;
    const payerId = queryValue(address, 'PayerID');
    return payerId ? { kind: 'approved', payerId } : { kind: 'not approved' };
  }
  return addressMatches(cancelUrl, address) ? { kind: 'cancelled' } : null;
}

/** PayPal payments: the launcher and the three REST calls. Made for each use, not a registry entry. */
export class PaypalService {
  readonly base: string;

  /** Test mode as the shop's entry has it, unless given (a payment asked about again later). */
  constructor(testMode?: boolean) {
    this.base = testMode === undefined ? paypalBase() : paypalBase(testMode);
  }

  /** Opens PayPal's page for the payable total written with two decimals. */
  payByPaypal(): void {
    nav.push('PaypalPayment', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /** An access token for the shop's client pair; "0" when PayPal refuses. Throws when no answer came. */
  async getAccessToken(
    pair: { publicKey: Json | undefined; secretKey: Json | undefined } = registry.get(
      PaymentGatewayListService,
    ),
  ): Promise<string> {
    const call = paypalTokenCall(this.base, slotText(pair.publicKey), slotText(pair.secretKey));
    const answer = await callGateway('paypal token', this.base, call, PaypalToken.fromJson);
    switch (answer.kind) {
      case 'ok':
        return answer.value.access_token ?? '0';
      case 'refused':
        return '0';
      case 'no answer':
      case 'bad data':
        throw new PaypalFailure('');
    }
  }

  /** Creates the payment; its id and its approval and execute addresses (empty when PayPal named none). */
  async createPaypalPayment(
    order: unknown,
    token: string,
  ): Promise<{ paymentId: string; approvalUrl: string; executeUrl: string }> {
    const call = paypalCreateCall(this.base, token, order);
    const answer = await callGateway('paypal payment', this.base, call, (doc) => {
      const links = (doc as { links?: unknown } | null)?.links;
      if (!Array.isArray(links) || links.length === 0) throw new PaypalFailure('0');
      return PaypalLinks.fromJson(doc);
    });
    switch (answer.kind) {
      case 'ok': {
        const href = (rel: string) => answer.value.links.find((l) => l.rel === rel)?.href ?? '';
        return {
          paymentId: answer.value.id ?? '',
          approvalUrl: href('approval_url'),
          executeUrl: href('execute'),
        };
      }
      case 'refused':
        debugLog('paypal payment refused', answer.status);
        throw new PaypalFailure(answer.message ?? '');
      case 'bad data':
        throw answer.error instanceof PaypalFailure ? answer.error : new PaypalFailure('');
      case 'no answer':
        throw new PaypalFailure('');
    }
  }

  /**
   * Executes the approved payment: its id, or "0" when PayPal refuses (an execute address that is not
   * PayPal's counts as refused). Throws `PaypalNoAnswer` when no answer came, or a server error or an
   * unreadable answer: PayPal may have executed it.
   */
  async executePayment(executeUrl: string, payerId: string, token: string): Promise<string> {
    const call = paypalExecuteCall(executeUrl, payerId, token);
    const answer = await callGateway('paypal execute', this.base, call, PaypalExecuted.fromJson);
    switch (answer.kind) {
      case 'ok':
        return answer.value.id ?? '0';
      case 'refused':
        if (answer.status >= 500) throw new PaypalNoAnswer(`status ${answer.status}`);
        return '0';
      case 'no answer':
      case 'bad data':
        throw new PaypalNoAnswer(answer.kind);
    }
  }

  /** What the execute call says of the payment: executed, refused, or not known. */
  async execute(check: Extract<GatewayCheck, { gateway: 'paypal' }>, token: string): Promise<CheckAnswer> {
    try {
      const id = await this.executePayment(check.executeUrl, check.payerId, token);
      return id !== '0' ? { kind: 'paid' } : { kind: 'not paid' };
    } catch (error) {
      debugLog('paypal execute: no answer', error);
      return { kind: 'unknown' };
    }
  }

  /**
   * Asks PayPal about an approved payment whose execution got no answer: executed ("approved") is
   * paid; one still "created" is executed now; failed, cancelled or expired is not paid.
   */
  async checkPayment(check: Extract<GatewayCheck, { gateway: 'paypal' }>): Promise<CheckAnswer> {
    const pair = await registry.get(PaymentGatewayListService).credentialsFor('paypal');
    if (!pair) return { kind: 'unknown' };
    let token: string;
    try {
      token = await this.getAccessToken(pair);
    } catch {
      return { kind: 'unknown' };
    }
    if (token === '0') return { kind: 'unknown' };
    const answer = await callGateway(
      'paypal payment state',
      this.base,
      paypalPaymentCall(this.base, token, check.paymentId),
      PaypalPaymentState.fromJson,
    );
    if (answer.kind !== 'ok' || answer.value.id !== check.paymentId) return { kind: 'unknown' };
    switch (answer.value.state) {
      case 'approved':
        return { kind: 'paid' };
      case 'created':
        return this.execute(check, token);
      case 'failed':
      case 'canceled':
      case 'expired':
        return { kind: 'not paid', status: answer.value.state };
      default:
        return { kind: 'unknown' };
    }
  }
}
