import type { PaymentSheet, PaymentSheetResult } from '@/platform/payment_sheet_types';

/** Jest stand-in for the card payment sheet: records what it is asked, answers as a test sets. */
export const paymentSheetCalls: { method: string; args: unknown[] }[] = [];
export let nextPresentResult: PaymentSheetResult = { status: 'completed' };

export function setNextPresentResult(result: PaymentSheetResult): void {
  nextPresentResult = result;
}

export const paymentSheet: PaymentSheet = {
  setPublishableKey(key) {
    paymentSheetCalls.push({ method: 'setPublishableKey', args: [key] });
  },
  async applySettings() {
    paymentSheetCalls.push({ method: 'applySettings', args: [] });
  },
  async initPaymentSheet(params) {
    paymentSheetCalls.push({ method: 'initPaymentSheet', args: [params] });
    return {};
  },
  async presentPaymentSheet() {
    paymentSheetCalls.push({ method: 'presentPaymentSheet', args: [] });
    return nextPresentResult;
  },
};
