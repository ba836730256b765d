import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileService } from '@/services/profile_service';
import { nav } from '@/shell/routes';

import { addressMatches, callGateway, GatewayCall, minorUnits, queryValue } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const PaystackData = defineRecord('PaystackData', { authorization_url: text, reference: text });
const PaystackInitialized = defineRecord('PaystackInitialized', { data: optObj(PaystackData) });

export function paystackInitializeCall(
  secretKey: string,
  total: number,
  email: string,
  orderId: Json | null,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.paystackApiBase}/transaction/initialize`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${secretKey}`],
    ],
    body: {
      kind: 'json',
      value: {
        // Paystack counts in the currency's subunit (kobo).
        amount: minorUnits(total),
        currency: 'NGN',
        email,
        reference_id: textOrJson(orderId),
        callback_url: config.paystackCallbackUrl,
        metadata: { cancel_action: config.paystackCancelUrl },
      },
    },
    success: [200],
  };
}

/**
 * Paystack's callback address means paid, its cancel address the end; paid wins when both match. A
 * callback naming another transaction than the one made for this order says nothing.
 */
export function paystackSignal(address: string, reference = ''): 'paid' | 'cancelled' | null {
  if (addressMatches(config.paystackCallbackUrl, address)) {
    const named = queryValue(address, 'reference') ?? queryValue(address, 'trxref');
    if (reference !== '' && named !== null && named !== reference) {
      debugLog('paystack: the callback is of another transaction');
      return null;
    }
    return 'paid';
  }
  return addressMatches(config.paystackCancelUrl, address) ? 'cancelled' : null;
}

/** Paystack's hosted checkout: the launcher and the page's call. Made for each use. */
export class PaystackService {
  payByPaystack(): void {
    nav.push('PaystackPaymentPage');
  }

  /**
   * Initialises the transaction for the order: its checkout address (empty when Paystack named none)
   * and its reference, or null when no request could be made or Paystack refused it.
   */
  async waitForIt(
    orderId: Json | null = registry.get(PlaceOrderService).orderId,
  ): Promise<{ url: string; reference: string } | null> {
    const key = registry.get(PaymentGatewayListService).secretKey;
    if (typeof key !== 'string') {
      debugLog('paystack: no secret key');
      return null;
    }
    const email = registry.get(ProfileService).profileDetails?.user_details.email ?? config.placeholderEmail;
    debugLog('paystack order', orderId);
    const call = paystackInitializeCall(key, registry.get(CartService).totalPrice, email, orderId);
    const answer = await callGateway('paystack', config.paystackApiBase, call, PaystackInitialized.fromJson);
    if (answer.kind !== 'ok') {
      debugLog('paystack refused', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    return {
      url: answer.value.data?.authorization_url ?? '',
      reference: answer.value.data?.reference ?? '',
    };
  }
}
