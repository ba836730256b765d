import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { PlaceOrderService } from '@/services/place_order_service';

import { BillPlzService } from './billplz_service';
import { InstamojoService } from './instamojo_service';
import { MercadoPagoService } from './mercado_pago_service';
import { MidtransService } from './midtrans_service';
import { MollieService } from './mollie_service';
import { PaypalService } from './paypal_service';
import { PaystackService } from './paystack_service';
import { PayfastService } from './payfast_service';
import { ZitopayService } from './zitopay_service';
import { CinetPayService } from './cinetpay_service';
import { SquareService } from './square_service';
import { PaytabsService } from './paytabs_service';
import { RazorpayService } from './razorpay_service';
import { StripeService } from './stripe_service';

/** What paying with one method does, given the transaction text of the payment page. */
export type PayFlow = (transactionText: string) => Promise<void>;

/** Every gateway name the shop may send, as it spells them, in the order names are compared. */
export const GATEWAY_NAMES = [
  'paypal',
  'cashfree',
  'flutterwave',
  'instamojo',
  'marcadopago',
  'midtrans',
  'mollie',
  'payfast',
  'paystack',
  'paytm',
  'razorpay',
  'stripe',
  'squareup',
  'cinetpay',
  'paytabs',
  'billplz',
  'zitopay',
] as const;

export type GatewayName = (typeof GATEWAY_NAMES)[number];
export type PayMethodName = GatewayName | 'manual_payment' | 'cash_on_delivery';

/** Places the order and, once the server accepted it, runs the gateway's own flow. */
export async function makePaymentToGetOrderId(flow: () => Promise<void>): Promise<void> {
  const placed = await registry.get(PlaceOrderService).placeOrder();
  if (!placed) {
    debugLog('order not placed, no payment started');
    return;
  }
  await flow();
}

/** A gateway's flow: the order is placed first, then the gateway is paid. */
export const gateway =
  (flow: () => Promise<void>): PayFlow =>
  () =>
    makePaymentToGetOrderId(flow);

/** A bank transfer: the order is placed as settled with the transaction id as typed, once one is given. */
const bankTransfer: PayFlow = async (transactionText) => {
  if (transactionText.trim() === '') {
    showToast('لازم است اصویر چک را آپلود کنید', colors.black);
    return;
  }
  await registry.get(PlaceOrderService).placeOrder({ isManualOrCod: true, transactionId: transactionText });
};

const cashOnDelivery: PayFlow = async () => {
  await registry.get(PlaceOrderService).placeOrder({ isManualOrCod: true });
};

/**
 * The methods the app can pay with, one entry each. A gateway joins with its flow:
 * `paypal: gateway(async () => new PaypalService().payByPaypal()),`
 */
export const payFlows: Partial<Record<PayMethodName, PayFlow>> = {
  manual_payment: bankTransfer,
  cash_on_delivery: cashOnDelivery,
  marcadopago: gateway(async () => new MercadoPagoService().payByMercado()),
  instamojo: gateway(async () => new InstamojoService().payByInstamojo()),
  midtrans: gateway(async () => new MidtransService().payByMidtrans()),
  billplz: gateway(async () => new BillPlzService().payByBillPlz()),
  paypal: gateway(async () => new PaypalService().payByPaypal()),
  mollie: gateway(async () => new MollieService().payByMollie()),
  paystack: gateway(async () => new PaystackService().payByPaystack()),
  payfast: gateway(async () => new PayfastService().payByPayfast()),
  zitopay: gateway(async () => new ZitopayService().payByZitopay()),
  cinetpay: gateway(async () => new CinetPayService().payByCinetpay()),
  squareup: gateway(async () => new SquareService().payBySquare()),
  paytabs: gateway(async () => new PaytabsService().payByPaytabs()),
  razorpay: gateway(async () => new RazorpayService().payByRazorpay()),
  stripe: gateway(() => new StripeService().makePayment()),
  // Paytm, Cashfree and Flutterwave stop before any payment (their services say how): paying with
  // one would leave an order that can never be paid, so they stay without an entry.
};

const isPayMethod = (name: string): name is PayMethodName =>
  name === 'manual_payment' ||
  name === 'cash_on_delivery' ||
  (GATEWAY_NAMES as readonly string[]).includes(name);

/**
 * Hands the chosen payment method on: a gateway places the order and then pays through its flow;
 * bank transfer and cash on delivery place the order as settled. A gateway whose flow the app does not
 * have places nothing (its order could never be paid) and tells the shopper; any other name does
 * nothing. The returned promise ends when the started work has ended.
 */
export function payAction(name: string, transactionText: string): Promise<void> {
  if (!isPayMethod(name)) {
    debugLog('unknown payment method', name);
    return Promise.resolve();
  }
  const flow = payFlows[name];
  if (flow) return flow(transactionText);
  debugLog('no payment flow in the app for', name);
  showToast('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید', colors.black);
  return Promise.resolve();
}
