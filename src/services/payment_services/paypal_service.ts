import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { defineRecord, listOf, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/view/utils/routes';

import {
  addressMatches,
  basicAuthorization,
  callGateway,
  GatewayCall,
  queryValue,
  slotText,
  twoDecimals,
} from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const PaypalToken = defineRecord('PaypalToken', { access_token: text });
const PaypalLink = defineRecord('PaypalLink', { href: text, rel: text });
const PaypalLinks = defineRecord('PaypalPaymentAnswer', { links: listOf(PaypalLink) });
const PaypalExecuted = defineRecord('PaypalExecuted', { id: text });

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

/**
 * What an address the web view is about to open means: PayPal sending the shopper back approved
 * (with the payer) or not, or cancelled. The return address wins when both would match.
 */
export function paypalSignal(
  address: string,
  returnUrl: string = config.paypalReturnUrl,
  cancelUrl: string = config.paypalCancelUrl,
): { kind: 'approved'; payerId: string } | { kind: 'not approved' } | { kind: 'cancelled' } | null {
  if (addressMatches(returnUrl, address)) {
    const payerId = queryValue(address, 'PayerID');
    return payerId ? { kind: 'approved', payerId } : { kind: 'not approved' };
  }
  return addressMatches(cancelUrl, address) ? { kind: 'cancelled' } : null;
}

/** PayPal payments: the launcher and the three REST calls. Made for each use, not a registry entry. */
export class PaypalService {
  private readonly base = paypalBase();

  /** Opens PayPal's page for the payable total written with two decimals. */
  payByPaypal(): void {
    nav.push('PaypalPayment', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /** An access token for the shop's client pair; "0" when PayPal refuses. Throws when no answer came. */
  async getAccessToken(): Promise<string> {
    const gateways = registry.get(PaymentGatewayListService);
    const call = paypalTokenCall(this.base, slotText(gateways.publicKey), slotText(gateways.secretKey));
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

  /** Creates the payment; its approval and execute addresses (empty when PayPal named none). */
  async createPaypalPayment(
    order: unknown,
    token: string,
  ): Promise<{ approvalUrl: string; executeUrl: string }> {
    const call = paypalCreateCall(this.base, token, order);
    const answer = await callGateway('paypal payment', this.base, call, (doc) => {
      const links = (doc as { links?: unknown } | null)?.links;
      if (!Array.isArray(links) || links.length === 0) throw new PaypalFailure('0');
      return PaypalLinks.fromJson(doc).links;
    });
    switch (answer.kind) {
      case 'ok': {
        const href = (rel: string) => answer.value.find((l) => l.rel === rel)?.href ?? '';
        return { approvalUrl: href('approval_url'), executeUrl: href('execute') };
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
   * PayPal's counts as refused). Throws when no answer came.
   */
  async executePayment(executeUrl: string, payerId: string, token: string): Promise<string> {
    const call = paypalExecuteCall(executeUrl, payerId, token);
    const answer = await callGateway('paypal execute', this.base, call, PaypalExecuted.fromJson);
    switch (answer.kind) {
      case 'ok':
        return answer.value.id ?? '0';
      case 'refused':
        return '0';
      case 'no answer':
      case 'bad data':
        throw new PaypalFailure('');
    }
  }

  /** The launcher's completion step: the payment is reported to the shop. */
  onFinish(paymentId: string): Promise<void> {
    debugLog('paypal payment executed', paymentId);
    return registry.get(PlaceOrderService).makePaymentSuccess();
  }
}
