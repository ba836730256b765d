import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { defineRecord, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import { callGateway, gatewayCustomer, GatewayCall, minorUnits, timeStampText } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const SquareLink = defineRecord('SquarePaymentLink', { url: text });
const SquareAnswer = defineRecord('SquareLinkAnswer', { payment_link: optObj(SquareLink) });

/** Square's quick-pay payment link for the total in cents, at the shop's location. */
export function squarePaymentLinkCall(
  accessToken: Json | undefined,
  locationId: Json | undefined,
  total: number,
  email: string,
  idempotencyKey: string,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.squareApiBase}/v2/online-checkout/payment-links`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${textOrJson(accessToken)}`],
    ],
    body: {
      kind: 'json',
      value: {
        description: 'Duvrin payment',
        idempotency_key: idempotencyKey,
        quick_pay: {
          // As the shop's list holds it: a number, a text, or null.
          location_id: locationId ?? null,
          name: 'Duvrin payment',
          price_money: { amount: minorUnits(total), currency: 'USD' },
        },
        payment_note: 'Duvrin payment',
        redirect_url: config.squareRedirectUrl,
        pre_populated_data: { buyer_email: email },
      },
    },
    success: [200],
  };
}

/** What creating the link ended in: its address, a refusal, or no usable answer. */
export type SquareLinkResult = { kind: 'link'; url: string } | { kind: 'refused' } | { kind: 'failed' };

/** Square's payment-link page. It recognises no outcome: nothing is ever reported. Made for each use. */
export class SquareService {
  payBySquare(): void {
    nav.push('SquareUpPayment', { email: gatewayCustomer().email });
  }

  /** Creates a new payment link for the payable total. */
  async waitForIt(email: string): Promise<SquareLinkResult> {
    const gateways = registry.get(PaymentGatewayListService);
    const call = squarePaymentLinkCall(
      gateways.secretKey,
      gateways.locationId,
      registry.get(CartService).totalPrice,
      email,
      timeStampText(),
    );
    const answer = await callGateway('square', config.squareApiBase, call, SquareAnswer.fromJson);
    switch (answer.kind) {
      case 'ok': {
        const url = answer.value.payment_link?.url ?? '';
        debugLog('square payment link', url);
        return { kind: 'link', url };
      }
      case 'refused':
        debugLog('square refused', answer.body);
        return { kind: 'refused' };
      case 'no answer':
      case 'bad data':
        debugLog('square link not created', answer.kind);
        return { kind: 'failed' };
    }
  }
}
