import { config } from '@/config';
import type { Json } from '@/core/json';
import { queryOf } from '@/core/request';
import { registry } from '@/core/registry';
import { textOrJson } from '@/core/value_text';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { nav } from '@/shell/routes';

import { addressMatches, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

/** Zitopay's hosted checkout for the receiver, in CFA francs, with the two addresses to come back to. */
export function zitopayCheckoutAddress(
  amount: string,
  receiver: Json | undefined,
  successUrl: string,
  cancelUrl: string = config.zitopayCancelUrl,
  base: string = config.zitopayCheckoutBase,
): string {
  const query = queryOf([
    ['currency', 'XAF'],
    ['amount', amount],
    ['receiver', textOrJson(receiver)],
    ['success_url', successUrl],
    ['cancel_url', cancelUrl],
  ]);
  return `${base}/sci/?${query}`;
}

/** Zitopay sends the shopper to the return address once paid. */
export function zitopayPaid(address: string, successUrl: string): boolean {
  return addressMatches(successUrl, address);
}

/** Zitopay's hosted checkout, addressed by the app itself. Made for each use. */
export class ZitopayService {
  /** Opens Zitopay's page for the payable total written with two decimals. */
  payByZitopay(): void {
    nav.push('ZitopayPaymentPage', { amount: twoDecimals(registry.get(CartService).totalPrice) });
  }

  /** The checkout address for the shop's receiver, back to the order's return address when paid. */
  waitForIt(amount: string): string {
    const receiver = registry.get(PaymentGatewayListService).zitopayUsername;
    return zitopayCheckoutAddress(amount, receiver, registry.get(PlaceOrderService).paymentRedirectUrl);
  }
}
