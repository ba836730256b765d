/*
 * Requests a Cashfree order token for the current cart and order, and reports the result without
 * using the token. One function turns plain values into the request; the service gathers those
 * values from the registry, sends the request through the shared gateway call and judges the
 * answer by the status in its body.
 */
import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';

import { ANY_STATUS, callGateway, gatewayCustomer, GatewayCall, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const CashfreeToken = defineRecord('CashfreeToken', { status: text, cftoken: text });

/** Cashfree's order-token request; its answer is read whatever its status. */
export function cashfreeTokenCall(
  appId: Json | undefined,
  secretKey: Json | undefined,
  name: string,
  amount: string,
  orderId: Json | null,
): GatewayCall {
  // The parts of the order id are joined without a separator, so "test", "12.50" and 57 give
  // "test12.5057". Missing credentials do not stop the request: null or undefined is written as
  // the text "null".
  return {
    method: 'POST',
    url: `${config.cashfreeApiBase}/api/v2/cftoken/order`,
    headers: [
      ['x-client-id', textOrJson(appId)],
      ['x-client-secret', textOrJson(secretKey)],
      ['Content-Type', 'application/json'],
    ],
    body: {
      kind: 'json',
      value: {
        orderId: `${name}${amount}${textOrJson(orderId)}`,
        orderAmount: amount,
        orderCurrency: 'INR',
      },
    },
    success: ANY_STATUS,
  };
}

/** Cashfree: asks for an order token and stops there; no payment step follows. Made for each use. */
export class CashfreeService {
  async getTokenAndPay(): Promise<void> {
    const gateways = registry.get(PaymentGatewayListService);
    // The amount is formatted once, and the same text serves as the order amount and as part of
    // the order id, so the two cannot differ.
    const call = cashfreeTokenCall(
      gateways.publicKey,
      gateways.secretKey,
      gatewayCustomer().name,
      twoDecimals(registry.get(CartService).totalPrice),
      registry.get(PlaceOrderService).orderId,
    );
    const answer = await callGateway('cashfree token', config.cashfreeApiBase, call, CashfreeToken.fromJson);
    // Since every HTTP status counts as success, a refusal with a readable body passes this check.
    // What ends here, such as a lost connection, is logged without a toast.
    if (answer.kind !== 'ok') {
      debugLog('cashfree token not read', answer.kind);
      return;
    }
    debugLog('cashfree token status', answer.value.status);
    // The match is exact: any status text other than "OK" shows the error, even when the HTTP
    // status was 200.
    if (answer.value.status !== 'OK') showToast(GENERIC_ERROR, colors.black);
  }
}
