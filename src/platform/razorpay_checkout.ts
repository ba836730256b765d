import RazorpaySdk from 'react-native-razorpay';

import type { RazorpayCheckout, RazorpayDetails, RazorpayEvent } from './razorpay_checkout_types';

const detailsOf = (value: unknown): RazorpayDetails =>
  value !== null && typeof value === 'object' ? (value as RazorpayDetails) : {};

/** Razorpay's own checkout runs on the phone for any shop. */
export const razorpayCheckoutAvailable = (_shopAddress: string): boolean => true;

/** Device variant: Razorpay's native checkout, whose outcome comes back as a promise. */
export function makeRazorpayCheckout(): RazorpayCheckout {
  // Holds one handler per event; registering again replaces the earlier one.
  let handlers: Partial<Record<RazorpayEvent, (details: RazorpayDetails) => void>> = {};
  return {
    on(event, handler) {
      handlers[event] = handler;
    },
    open(options) {
      // Handlers are looked up when the outcome arrives, not when the checkout opens, so after
      // clear() a late outcome is dropped.
      RazorpaySdk.onExternalWalletSelection((data: unknown) => handlers.externalWallet?.(detailsOf(data)));
      RazorpaySdk.open(options).then(
        (data: unknown) => handlers.success?.(detailsOf(data)),
        (error: unknown) => handlers.error?.(detailsOf(error)),
      );
    },
    clear() {
      handlers = {};
    },
  };
}
