/** The options the checkout opens with, keys in the order they are given. */
export interface RazorpayOptions {
  key: string;
  /** In the currency's subunit (paise), a whole number. */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
}

export type RazorpayEvent = 'success' | 'error' | 'externalWallet';

/** What an event carries: the payment's or the failure's details, as the checkout gives them. */
export type RazorpayDetails = Record<string, unknown>;

/** One checkout object: its handlers, opened once with the options. */
export interface RazorpayCheckout {
  on(event: RazorpayEvent, handler: (details: RazorpayDetails) => void): void;
  /** Opens the checkout; throws when it cannot. Its outcome arrives as an event. */
  open(options: RazorpayOptions): void;
  /** Drops every handler: a late event reaches nothing. */
  clear(): void;
}
