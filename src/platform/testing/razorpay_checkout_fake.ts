import type {
  RazorpayCheckout,
  RazorpayDetails,
  RazorpayEvent,
  RazorpayOptions,
} from '@/platform/razorpay_checkout_types';

/** Jest stand-in for Razorpay's checkout: records how it is opened; a test fires its events. */
export class FakeRazorpayCheckout implements RazorpayCheckout {
  handlers = new Map<RazorpayEvent, (details: RazorpayDetails) => void>();
  opened: RazorpayOptions[] = [];
  cleared = false;

  on(event: RazorpayEvent, handler: (details: RazorpayDetails) => void): void {
    // One handler per event: registering again replaces the earlier one.
    this.handlers.set(event, handler);
  }

  open(options: RazorpayOptions): void {
    // Throws before recording, so a failed attempt never appears in `opened`.
    if (razorpayCheckouts.openError) throw razorpayCheckouts.openError;
    this.opened.push(options);
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
  }

  fire(event: RazorpayEvent, details: RazorpayDetails = {}): void {
    this.handlers.get(event)?.(details);
  }
}

export const razorpayCheckouts = {
  all: [] as FakeRazorpayCheckout[],
  /** Whether the build can open the checkout: yes, unless a test says otherwise. */
  available: true,
  /** Thrown by the next checkouts' `open`. */
  openError: null as Error | null,
  last(): FakeRazorpayCheckout {
    const last = this.all[this.all.length - 1];
    if (!last) throw new Error('no checkout made');
    return last;
  },
  reset(): void {
    this.all.length = 0;
    this.openError = null;
    this.available = true;
  },
};

export function makeRazorpayCheckout(): RazorpayCheckout {
  const checkout = new FakeRazorpayCheckout();
  razorpayCheckouts.all.push(checkout);
  return checkout;
}

export const razorpayCheckoutAvailable = (_shopAddress: string): boolean => razorpayCheckouts.available;
