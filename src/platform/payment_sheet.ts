/*
 * Adapts Stripe's SDK functions to the `PaymentSheet` interface, turning their optional `error`
 * into plain results. The key has to be set before `applySettings`, which hands it to the SDK.
 */
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentSheet } from './payment_sheet_types';

let publishableKey = '';

/** Device variant: Stripe's native payment sheet. */
export const paymentSheet: PaymentSheet = {
  availableFor: () => true,
  setPublishableKey(key) {
    publishableKey = key;
  },
  async applySettings() {
    await initStripe({ publishableKey });
  },
  async initPaymentSheet(params) {
    // This calls the imported SDK function, not the method around it. `params.amount` is left out.
    const { error } = await initPaymentSheet({
      paymentIntentClientSecret: params.paymentIntentClientSecret,
      merchantDisplayName: params.merchantDisplayName,
      customFlow: false,
      style: 'alwaysLight',
      allowsDelayedPaymentMethods: false,
    });
    return error ? { error: { code: String(error.code), message: error.message } } : {};
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    return error
      ? { status: 'failed', code: String(error.code), message: error.message }
      : { status: 'completed' };
  },
};
