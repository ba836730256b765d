/** What the app asks of the card gateway's payment sheet. */
export interface PaymentSheetParams {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  /**
   * What the payment intent charges, in minor units. The phone's sheet learns it from the gateway;
   * the browser build's own sheet shows it from here.
   */
  amount?: { minor: number; currency: string };
}

export type PaymentSheetResult =
  | { status: 'completed' }
  /** The sheet's payment error: closed by the shopper ("Canceled") or the payment did not go through. */
  | { status: 'failed'; code: string; message?: string };

export interface PaymentSheet {
  /**
   * Whether this build can take a card payment for a gateway at this address: the phone's sheet
   * always; the browser build's own panel only for a gateway of this machine (a fake one), as it
   * settles without the gateway.
   */
  availableFor(gatewayAddress: string): boolean;
  setPublishableKey(key: string): void;
  /** Applies the key and settings to the SDK. */
  applySettings(): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<{ error?: { code: string; message?: string } }>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}
