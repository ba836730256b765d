import { moneyText, onThisMachine, showPaymentPanel } from './payment_panel.web';
import type { RazorpayCheckout, RazorpayDetails, RazorpayEvent } from './razorpay_checkout_types';

let serial = 0;

/** The stand-in panel takes no money: only for a shop (and its fake gateways) on this machine. */
export const razorpayCheckoutAvailable = onThisMachine;

/**
 * Web variant: there is no Razorpay checkout in the browser, so a panel of our own stands in for
 * it, with the amount and the prefilled contact; "Pay" fires the success event, "Cancel" the error.
 */
export function makeRazorpayCheckout(): RazorpayCheckout {
  let handlers: Partial<Record<RazorpayEvent, (details: RazorpayDetails) => void>> = {};
  let withdraw: (() => void) | null = null;
  return {
    on(event, handler) {
      handlers[event] = handler;
    },
    open(options) {
      const shown = showPaymentPanel({
        testID: 'razorpay-checkout',
        title: 'Razorpay',
        lines: [options.name, options.prefill.contact, options.prefill.email].filter((l) => l.trim() !== ''),
        amount: moneyText(options.amount, 'INR'),
      });
      withdraw = shown.withdraw;
      shown.answer.then((answer) => {
        if (answer === 'pay') handlers.success?.({ razorpay_payment_id: `pay_web${++serial}` });
        else handlers.error?.({ code: 0, description: 'closed by the shopper' });
      });
    },
    clear() {
      handlers = {};
      withdraw?.();
    },
  };
}
