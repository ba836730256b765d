import type { PaymentSheet, PaymentSheetResult } from '@/platform/payment_sheet_types';

/** Jest stand-in for the card payment sheet: records what it is asked, answers as a test sets. */
export const paymentSheetCalls: { method: string; args: unknown[] }[] = [];
export let nextPresentResult: PaymentSheetResult | Error | Promise<PaymentSheetResult> = {
  status: 'completed',
};
let nextInitError: { code: string; message?: string } | null = null;

/** How the next presented sheet ends: paid, the sheet's error, a thrown error, or once a promise settles. */
export function setNextPresentResult(result: PaymentSheetResult | Error | Promise<PaymentSheetResult>): void {
  nextPresentResult = result;
}

/** The next preparation fails with this error. */
export function setNextInitError(error: { code: string; message?: string } | null): void {
  nextInitError = error;
}

/** Whether the build can take card payments: yes, unless a test says otherwise. */
export const sheetAvailability = { available: true };

export function resetPaymentSheet(): void {
  sheetAvailability.available = true;
  paymentSheetCalls.length = 0;
  nextPresentResult = { status: 'completed' };
  nextInitError = null;
}

export const paymentSheet: PaymentSheet = {
  availableFor: () => sheetAvailability.available,
  setPublishableKey(key) {
    paymentSheetCalls.push({ method: 'setPublishableKey', args: [key] });
  },
  async applySettings() {
    paymentSheetCalls.push({ method: 'applySettings', args: [] });
  },
  async initPaymentSheet(params) {
    paymentSheetCalls.push({ method: 'initPaymentSheet', args: [params] });
    return nextInitError ? { error: nextInitError } : {};
  },
  async presentPaymentSheet() {
    paymentSheetCalls.push({ method: 'presentPaymentSheet', args: [] });
    if (nextPresentResult instanceof Error) throw nextPresentResult;
    return nextPresentResult;
  },
};
