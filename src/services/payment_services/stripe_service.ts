import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { DecodeError, isJsonObject, Json } from '@/core/json';
import { registry } from '@/core/registry';
import { config } from '@/config';
import { fetchDecoded } from '@/api/call_api';
import { paymentSheet } from '@/platform/payment_sheet';
import type { PaymentSheetResult } from '@/platform/payment_sheet_types';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';

import {
  ANY_STATUS,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  minorUnits,
  slotText,
  twoDecimals,
} from './gateway_kit';
import type { PaidOrder } from './payment_attempt';
import { PaymentGatewayListService } from './payment_gateway_list_service';

type JsonObject = { [key: string]: Json };

/**
 * The publishable key of the last "stripe" entry of a gateway-list answer (null when there is none,
 * or when that entry has no key). Only the key is kept: the answer carries every gateway's credentials.
 */
function stripeKeyOf(doc: Json): Json {
  if (!isJsonObject(doc)) throw new DecodeError('gateway list: expected an object');
  const data = doc['data'];
  let key: Json = null;
  if (!Array.isArray(data)) return key;
  for (const entry of data) {
    if (isJsonObject(entry) && entry['name'] === 'stripe') {
      const credentials = entry['credentials'];
      key = isJsonObject(credentials) ? (credentials['public_key'] ?? null) : null;
    }
  }
  return key;
}

function objectOf(doc: Json): JsonObject {
  if (!isJsonObject(doc)) throw new DecodeError('payment intent: expected an object');
  return doc;
}

/** The payment-intent request: the amount in cents, always in US dollars, paid by card. */
function paymentIntentCall(secretKey: Json | undefined, amount: string): GatewayCall {
  const secret = secretKey === undefined || secretKey === null ? 'null' : slotText(secretKey);
  return {
    method: 'POST',
    url: `${config.stripeApiBase}/v1/payment_intents`,
    headers: [
      ['Authorization', `Bearer ${secret}`],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ],
    body: {
      kind: 'form',
      fields: [
        ['amount', amount],
        ['currency', 'USD'],
        ['payment_method_types[]', 'card'],
      ],
    },
    // A refusal is read too: it is the gateway's error object, without a client secret.
    success: ANY_STATUS,
  };
}

/** Card payments through the card gateway's payment sheet; made for each use, not a registry entry. */
export class StripeService extends ChangeNotifier {
  /**
   * The gateway's answer to this payment's intent request, cleared once paid. It holds the intent's
   * client secret: it stays in memory and is never logged.
   */
  paymentIntent: JsonObject | null = null;

  /**
   * The publishable key for the payment sheet: the last "stripe" entry of the shop's gateway list
   * decides; without one (or on a refusal) the build's fallback key. Throws when no usable answer came.
   */
  async getStripeKey(): Promise<string> {
    const answer = await fetchDecoded('gatewayListUri', {}, stripeKeyOf);
    switch (answer.kind) {
      case 'ok':
        return typeof answer.value === 'string' && answer.value !== ''
          ? answer.value
          : config.stripeFallbackPublishableKey;
      case 'refused':
        return config.stripeFallbackPublishableKey;
      case 'no answer':
        throw answer.error ?? new Error('no answer');
      case 'bad data':
        throw answer.error;
    }
  }

  /**
   * Pays the order just placed: creates the payment intent for the payable total, prepares the
   * sheet with it and shows it. Ends when the sheet has been answered (and a payment reported), so
   * the pay button stays inert until then. A refused intent or preparation says the payment failed.
   */
  async makePayment(order: PaidOrder = registry.get(PlaceOrderService).attemptForPage()): Promise<void> {
    try {
      const merchantDisplayName = gatewayCustomer().name;
      const amountText = twoDecimals(registry.get(CartService).totalPrice);
      this.paymentIntent = await this.createPaymentIntent(amountText);
      const clientSecret = this.paymentIntent?.['client_secret'];
      if (typeof clientSecret !== 'string' || clientSecret === '') {
        debugLog('card payment: no payment intent');
        // The shopper stays on the payment-method page; the order stays unpaid.
        showToast('Payment failed!', colors.red);
        return;
      }
      const prepared = await paymentSheet.initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName,
        amount: this.chargedAmount(amountText),
      });
      if (prepared.error) {
        debugLog('card payment sheet not prepared', prepared.error.code);
        showToast('Payment failed!', colors.red);
        return;
      }
      await this.displayPaymentSheet(order);
    } catch (error) {
      debugLog('card payment failed', error);
    }
  }

  /** Creates the payment intent; the gateway's answer (an error object when refused), or null. */
  async createPaymentIntent(amountText: string): Promise<JsonObject | null> {
    const amount = this.calculateAmount(amountText);
    if (amount === null) {
      debugLog('card payment: the amount is not a number');
      return null;
    }
    const secretKey = registry.get(PaymentGatewayListService).secretKey;
    const answer = await callGateway(
      'card payment intent',
      config.stripeApiBase,
      paymentIntentCall(secretKey, amount),
      objectOf,
    );
    if (answer.kind === 'ok') return answer.value;
    debugLog('card payment intent: no usable answer', answer.kind);
    return null;
  }

  /** The amount text (the total with two decimals) in cents: "12.49" gives "1249"; null when not a number. */
  calculateAmount(amountText: string): string | null {
    if (!/^-?\d+(\.\d{1,2})?$/.test(amountText)) return null;
    return String(minorUnits(Number(amountText)));
  }

  /** Shows the prepared sheet: paid is reported; closed or failed says "Payment cancelled". */
  async displayPaymentSheet(order: PaidOrder): Promise<void> {
    let outcome: PaymentSheetResult;
    try {
      outcome = await paymentSheet.presentPaymentSheet();
    } catch (error) {
      debugLog('card payment sheet failed', error);
      return;
    }
    if (outcome.status === 'completed') {
      debugLog('card payment completed');
      this.paymentIntent = null;
      await registry.get(PlaceOrderService).makePaymentSuccess(order);
      return;
    }
    debugLog('card payment not completed', outcome.code);
    showToast('Payment cancelled', colors.red);
  }

  /** What the intent charges as the gateway answered it, else what was asked. */
  private chargedAmount(amountText: string): { minor: number; currency: string } {
    const amount = this.paymentIntent?.['amount'];
    const currency = this.paymentIntent?.['currency'];
    return {
      minor:
        typeof amount === 'number' && Number.isSafeInteger(amount)
          ? amount
          : Number(this.calculateAmount(amountText)),
      currency: typeof currency === 'string' && currency !== '' ? currency.toUpperCase() : 'USD',
    };
  }
}
