import { moneyText, onThisMachine, showPaymentPanel } from './payment_panel.web';
import type { PaymentSheet, PaymentSheetParams } from './payment_sheet_types';

/**
 * Web variant: the native sheet does not exist in a browser, so a panel of our own stands in for
 * it, with the amount, the merchant's name, "Pay" and "Cancel". It answers as the sheet does: paid,
 * or the sheet's cancel error. It keeps the key it is given and, like the sheet, needs one. It takes
 * no money, so it stands in only for a gateway of this machine (the fake one of the tests and demo).
 */
let publishableKey = '';
let prepared: PaymentSheetParams | null = null;

export const paymentSheet: PaymentSheet & { currentKey(): string } = {
  availableFor: onThisMachine,
  setPublishableKey(key) {
    publishableKey = key;
  },
  async applySettings() {
    prepared = null;
  },
  async initPaymentSheet(params) {
    if (!publishableKey || !params.paymentIntentClientSecret) {
      prepared = null;
      return { error: { code: 'Failed', message: 'payment sheet not configured' } };
    }
    prepared = params;
    return {};
  },
  async presentPaymentSheet() {
    const params = prepared;
    if (!params) return { status: 'failed', code: 'Failed', message: 'payment sheet not prepared' };
    const { answer } = showPaymentPanel({
      testID: 'card-payment-sheet',
      title: params.merchantDisplayName,
      lines: [],
      amount: params.amount ? moneyText(params.amount.minor, params.amount.currency) : '',
    });
    return (await answer) === 'pay'
      ? { status: 'completed' }
      : { status: 'failed', code: 'Canceled', message: 'closed by the shopper' };
  },
  currentKey: () => publishableKey,
};
