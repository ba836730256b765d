import type { PaymentSheet } from './payment_sheet_types';

/**
 * Web variant: the native sheet does not exist in a browser. It keeps the key it is given so the
 * start-up behaves as on the phone; a payment through it reports that the sheet is not available.
 */
let publishableKey = '';
let prepared = false;

export const paymentSheet: PaymentSheet & { currentKey(): string } = {
  setPublishableKey(key) {
    publishableKey = key;
  },
  async applySettings() {
    prepared = false;
  },
  async initPaymentSheet(params) {
    if (!publishableKey || !params.paymentIntentClientSecret) {
      return { error: { code: 'Failed', message: 'payment sheet not configured' } };
    }
    prepared = true;
    return {};
  },
  async presentPaymentSheet() {
    if (!prepared) return { status: 'failed', code: 'Failed', message: 'payment sheet not prepared' };
    return {
      status: 'failed',
      code: 'Canceled',
      message: 'the card sheet is only available in the phone app',
    };
  },
  currentKey: () => publishableKey,
};
