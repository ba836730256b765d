import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { paymentSheet } from '@/platform/payment_sheet';
import { razorpayCheckoutAvailable } from '@/platform/razorpay_checkout';
import { CartService } from '@/services/cart_services/cart_service';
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
import { twoDecimals } from './gateway_kit';
import type { PaymentAttempt } from './payment_attempt';
import { askBeforePayingAgain } from './payment_checks';

const NOT_AVAILABLE = 'این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید';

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

/** How a gateway's flow runs: whether it opens a page of its own, and whether this build can run it. */
export interface FlowKind {
  /** The flow opens a payment page and ends with it (the card sheet ends with its own call). */
  opensPage?: boolean;
  /** False where this build cannot take the payment (the browser, for a gateway of the real world). */
  available?: () => boolean;
}

/**
 * Places the order and, once the server accepted it, runs the gateway's own flow for that order.
 * Ends when the payment has ended: its page gone and what it started (a check, the report) done.
 */
async function makePaymentToGetOrderId(
  flow: (attempt: PaymentAttempt) => Promise<void>,
  { opensPage = true }: FlowKind = {},
): Promise<void> {
  const orders = registry.get(PlaceOrderService);
  const placed = await orders.placeOrder();
  if (!placed) {
    debugLog('order not placed, no payment started');
    return;
  }
  const attempt = orders.beginPayment();
  try {
    await flow(attempt);
  } catch (error) {
    debugLog('payment flow failed', error);
  } finally {
    attempt.flowReturned({ opensPage, patienceMs: config.requestPatienceMs });
  }
  await attempt.ended;
}

/** A gateway's flow: the order is placed first, then the gateway is paid. */
export const gateway =
  (flow: (attempt: PaymentAttempt) => Promise<void>, kind: FlowKind = {}): PayFlow =>
  async () => {
    if (kind.available && !kind.available()) {
      debugLog('payment method not available in this build');
      showToast(NOT_AVAILABLE, colors.black);
      return;
    }
    await makePaymentToGetOrderId(flow, kind);
  };

/** The settled order's report, which placing it started, has ended. */
const reported = async () => {
  await registry.get(PlaceOrderService).attempt?.ended;
};

/** A bank transfer: the order is placed as settled with the transaction id as typed, once one is given. */
const bankTransfer: PayFlow = async (transactionText) => {
  if (transactionText.trim() === '') {
    showToast('لازم است اصویر چک را آپلود کنید', colors.black);
    return;
  }
  if (
    await registry.get(PlaceOrderService).placeOrder({ isManualOrCod: true, transactionId: transactionText })
  )
    await reported();
};

const cashOnDelivery: PayFlow = async () => {
  if (await registry.get(PlaceOrderService).placeOrder({ isManualOrCod: true })) await reported();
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
  // The browser build stands in for the card sheet and the Razorpay checkout only against the fake
  // gateways of this machine: against a real one it would settle without taking any money.
  razorpay: gateway(async () => new RazorpayService().payByRazorpay(), {
    available: () => razorpayCheckoutAvailable(config.baseUrl),
  }),
  stripe: gateway((attempt) => new StripeService().makePayment(attempt), {
    opensPage: false,
    available: () => paymentSheet.availableFor(config.stripeApiBase),
  }),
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
 * nothing. A payment of this cart whose outcome is not known yet is asked about first. The returned
 * promise ends when the started work has ended.
 */
export async function payAction(name: string, transactionText: string): Promise<void> {
  if (!isPayMethod(name)) {
    debugLog('unknown payment method', name);
    return;
  }
  const flow = payFlows[name];
  if (!flow) {
    debugLog('no payment flow in the app for', name);
    showToast(NOT_AVAILABLE, colors.black);
    return;
  }
  if (await askBeforePayingAgain(twoDecimals(registry.get(CartService).totalPrice))) return;
  await flow(transactionText);
}
