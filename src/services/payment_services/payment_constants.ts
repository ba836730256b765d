import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { PlaceOrderService } from '@/services/place_order_service';

/** A gateway's own flow, started once its order is placed; null while the flow is not in the app yet. */
export type GatewayFlow = (() => Promise<void>) | null;

/** Every gateway the shop may offer, in the order names are compared, each with its flow. */
export const gatewayFlows: readonly (readonly [string, GatewayFlow])[] = [
  ['paypal', null],
  ['cashfree', null],
  ['flutterwave', null],
  ['instamojo', null],
  ['marcadopago', null],
  ['midtrans', null],
  ['mollie', null],
  ['payfast', null],
  ['paystack', null],
  ['paytm', null],
  ['razorpay', null],
  ['stripe', null],
  ['squareup', null],
  ['cinetpay', null],
  ['paytabs', null],
  ['billplz', null],
  ['zitopay', null],
];

/** Places the order and, once the server accepted it, runs the gateway's flow. */
export async function makePaymentToGetOrderId(flow: GatewayFlow): Promise<void> {
  const placed = await registry.get(PlaceOrderService).placeOrder();
  if (!placed) {
    debugLog('order not placed, no payment started');
    return;
  }
  if (flow) await flow();
  else debugLog('order placed; this gateway has no payment flow in the app');
}

/**
 * Hands the chosen payment method on: a gateway places the order and then pays through its flow;
 * bank transfer and cash on delivery place the order as settled. Any other name does nothing.
 * The returned promise ends when the started work has ended.
 */
export function payAction(name: string, transactionText: string): Promise<void> {
  const gateway = gatewayFlows.find(([gatewayName]) => gatewayName === name);
  if (gateway) return makePaymentToGetOrderId(gateway[1]);
  const orders = registry.get(PlaceOrderService);
  if (name === 'manual_payment') {
    if (transactionText.trim() === '') {
      showToast('لازم است اصویر چک را آپلود کنید', colors.black);
      return Promise.resolve();
    }
    return orders.placeOrder({ isManualOrCod: true, transactionId: transactionText }).then(() => undefined);
  }
  if (name === 'cash_on_delivery') {
    return orders.placeOrder({ isManualOrCod: true }).then(() => undefined);
  }
  debugLog('unknown payment method', name);
  return Promise.resolve();
}
