import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { defineRecord, optObj, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import { callGateway, gatewayCustomer, GatewayCall, idText, timeStampText, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const CinetPayData = defineRecord('CinetPayData', { payment_url: text });
const CinetPayAnswer = defineRecord('CinetPayPayment', { data: optObj(CinetPayData) });

/** What the launcher hands the page: the amount text and the customer. */
export interface CinetPayValues {
  amount: string;
  name: string;
  phone: string;
  email: string;
}

/** CinetPay's payment initialisation; its credentials travel in the body. */
export function cinetpayPaymentCall(
  apiKey: string,
  siteId: string,
  values: CinetPayValues,
  transactionId: string,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.cinetpayApiBase}/v2/payment`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ],
    body: {
      kind: 'json',
      value: {
        apikey: apiKey,
        site_id: siteId,
        transaction_id: transactionId,
        // The whole units of the two-decimal amount, cut toward zero.
        amount: Math.trunc(Number(values.amount)),
        currency: 'USD',
        alternative_currency: 'USD',
        description: ' Duvrin Payment ',
        customer_id: '1',
        customer_name: `${values.name} first name`,
        customer_surname: `${values.name} surname`,
        customer_email: values.email,
        customer_phone_number: values.phone,
        customer_address: 'Dhaka',
        customer_city: 'Dhaka',
        customer_country: 'BD',
        customer_state: 'BD',
        customer_zip_code: '1220',
        channels: 'ALL',
      },
    },
    success: [200],
  };
}

/** CinetPay's payment page. It recognises no outcome: nothing is ever reported. Made for each use. */
export class CinetPayService {
  payByCinetpay(): void {
    const customer = gatewayCustomer();
    nav.push('CinetPayPayment', {
      amount: twoDecimals(registry.get(CartService).totalPrice),
      name: customer.name,
      phone: customer.phone,
      email: customer.email,
    });
  }

  /**
   * Initialises a new payment: its page address (empty when CinetPay named none), or null when a
   * credential is missing or CinetPay refused.
   */
  async waitForIt(values: CinetPayValues): Promise<string | null> {
    const gateways = registry.get(PaymentGatewayListService);
    const apiKey = idText(gateways.secretKey);
    const siteId = idText(gateways.publicKey);
    if (apiKey === null || siteId === null) {
      debugLog('cinetpay: the api key or site id is missing');
      return null;
    }
    const call = cinetpayPaymentCall(apiKey, siteId, values, timeStampText());
    const answer = await callGateway('cinetpay', config.cinetpayApiBase, call, CinetPayAnswer.fromJson);
    if (answer.kind !== 'ok') {
      debugLog('cinetpay refused', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    const url = answer.value.data?.payment_url ?? '';
    debugLog('cinetpay payment page', url);
    return url;
  }
}
