/** What the app asks of the card gateway's payment sheet. */
export interface PaymentSheetParams {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
}

export type PaymentSheetResult =
  { status: 'completed' } | { status: 'failed'; code: string; message?: string };

export interface PaymentSheet {
  setPublishableKey(key: string): void;
  /** Applies the key and settings to the SDK. */
  applySettings(): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<{ error?: { code: string; message?: string } }>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}
