import type { Json } from '@/core/json';
import { registry } from '@/core/registry';
import type { RazorpayOptions } from '@/platform/razorpay_checkout_types';
import { CartService } from '@/services/cart_services/cart_service';
import { nav, RouteMap } from '@/shell/routes';

import { gatewayCustomer, minorUnits, slotText, twoDecimals } from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

export type RazorpayPageParams = RouteMap['RazorpayPaymentPage'];

/**
 * The options the checkout opens with: the shop's key, the page's amount in paise (a whole
 * number), the shopper's name and contact. No currency and no order id are passed.
 */
export function razorpayOptions(key: Json | undefined, page: RazorpayPageParams): RazorpayOptions {
  return {
    key: slotText(key),
    amount: minorUnits(Number(page.amount)),
    name: page.name,
    description: ' ',
    prefill: { contact: page.mobile, email: page.email },
  };
}

/** Razorpay's checkout: opens its page for the order just placed. Made for each use. */
export class RazorpayService {
  payByRazorpay(): void {
    const customer = gatewayCustomer();
    nav.push('RazorpayPaymentPage', {
      amount: twoDecimals(registry.get(CartService).totalPrice),
      name: customer.name,
      mobile: customer.phone,
      email: customer.email,
    });
  }

  /** The options for the page's checkout, with the key of the gateway the shopper chose. */
  optionsFor(page: RazorpayPageParams): RazorpayOptions {
    return razorpayOptions(registry.get(PaymentGatewayListService).publicKey, page);
  }
}
