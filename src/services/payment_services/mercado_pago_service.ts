import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, required, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/shell/routes';

import {
  addressMatches,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  idText,
  queryValue,
  twoDecimals,
} from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const MercadoPagoPreference = defineRecord('MercadoPagoPreference', {
  id: text,
  init_point: required(text, 'a text'),
});

/**
 * The checkout preference: one item at the total, and the two addresses Mercado Pago sends the shopper
 * back to (a pending payment counts as failed). The access token goes as a bearer header, which the API
 * accepts, so that no address ever carries it.
 */
export function mercadoPagoPreferenceCall(
  accessToken: string,
  total: number,
  email: string,
  returnUrl: string = config.paymentRedirectUrl,
  failureUrl: string = config.mercadoPagoFailureUrl,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.mercadoPagoApiBase}/checkout/preferences`,
    headers: [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${accessToken}`],
    ],
    body: {
      kind: 'json',
      value: {
        items: [
          {
            title: 'Duvrin',
            description: 'Duvrin payment',
            quantity: 1,
            currency_id: 'ARS',
            unit_price: Number(twoDecimals(total)),
          },
        ],
        back_urls: { success: returnUrl, failure: failureUrl, pending: failureUrl },
        auto_return: 'approved',
        payer: { email },
      },
    },
    success: [201],
  };
}

/**
 * The shopper sent back: to the return address (paid; it wins when both match) or the failure address.
 * A return naming another preference than the one made for this order says nothing.
 */
export function mercadoPagoSignal(
  address: string,
  returnUrl: string = config.paymentRedirectUrl,
  failureUrl: string = config.mercadoPagoFailureUrl,
  preferenceId = '',
): 'paid' | 'failed' | null {
  if (addressMatches(returnUrl, address)) {
    const named = queryValue(address, 'preference_id');
    if (preferenceId !== '' && named !== null && named !== preferenceId) return null;
    return 'paid';
  }
  return addressMatches(failureUrl, address) ? 'failed' : null;
}

/** The access token of the shop's entry as text: none as the empty text, a number as its digits. */
const accessTokenOf = (slot: Json | undefined) => (slot === undefined || slot === null ? '' : idText(slot));

/** Mercado Pago's hosted checkout: the launcher and the page's call. Made for each use. */
export class MercadoPagoService {
  payByMercado(): void {
    nav.push('MercadopagoPaymentPage');
  }

  /**
   * Creates the preference: its checkout address and id, or null when none could be made or it was
   * refused.
   */
  async getPaymentUrl(): Promise<{ url: string; preferenceId: string } | null> {
    const token = accessTokenOf(registry.get(PaymentGatewayListService).secretKey);
    if (token === null) {
      debugLog('mercado pago: the access token is not text');
      return null;
    }
    const call = mercadoPagoPreferenceCall(
      token,
      registry.get(CartService).totalPrice,
      gatewayCustomer().email,
      registry.get(PlaceOrderService).paymentRedirectUrl,
    );
    const answer = await callGateway(
      'mercado pago',
      config.mercadoPagoApiBase,
      call,
      MercadoPagoPreference.fromJson,
    );
    if (answer.kind !== 'ok') {
      debugLog('mercado pago refused', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    return { url: answer.value.init_point, preferenceId: answer.value.id ?? '' };
  }
}
