import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { idNumber } from '@/core/id_digits';
import { defineRecord, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/shell/routes';

import { callGateway, GatewayCall, idText, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const PaytabsAnswer = defineRecord('PaytabsPaymentRequest', { redirect_url: text });

/** The build's profile id as the whole number PayTabs takes, or null when the setting is not one. */
export function paytabsProfileId(setting: string = config.paytabsProfileId): number | null {
  return idNumber(setting);
}

/** PayTabs' payment request for the order; the server key is the whole authorisation. */
export function paytabsRequestCall(
  serverKey: string,
  profileId: number,
  orderId: string,
  amount: string,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.paytabsApiBase}/payment/request`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', serverKey],
    ],
    body: {
      kind: 'json',
      value: {
        profile_id: profileId,
        tran_type: 'sale',
        tran_class: 'ecom',
        cart_id: orderId,
        cart_description: 'Duvrin payment',
        cart_currency: 'USD',
        cart_amount: amount,
      },
    },
    success: [200],
  };
}

/** PayTabs' hosted payment page. It recognises no outcome: nothing is ever reported. Made for each use. */
export class PaytabsService {
  payByPaytabs(): void {
    nav.push('PayTabsPayment', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /**
   * Requests the payment page for the order just placed: its address (empty when PayTabs named
   * none), or null when the order id, server key or profile id is unusable or PayTabs refused.
   */
  async waitForIt(amount: string): Promise<string | null> {
    const orderId = idText(registry.get(PlaceOrderService).orderId);
    const serverKey = idText(registry.get(PaymentGatewayListService).secretKey);
    const profileId = paytabsProfileId();
    if (orderId === null || serverKey === null || profileId === null) {
      debugLog('paytabs: the order id, server key or profile id is unusable');
      return null;
    }
    debugLog('paytabs payment for order', orderId);
    const call = paytabsRequestCall(serverKey, profileId, orderId, amount);
    const answer = await callGateway('paytabs', config.paytabsApiBase, call, PaytabsAnswer.fromJson);
    if (answer.kind !== 'ok') {
      debugLog('paytabs refused', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    const url = answer.value.redirect_url ?? '';
    debugLog('paytabs payment page', url);
    return url;
  }
}
