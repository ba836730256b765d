/*
 * Runs the phone's checkout adapter against a faked native side: a checkout is opened, a native
 * event is emitted by name, and what the handlers received is compared. Every test opens through
 * one helper, whose `seen` list keeps event names and details in order of arrival.
 */
import { callsOf, emitRazorpayEvent } from '@/testing/native_boundary';

import { makeRazorpayCheckout } from './razorpay_checkout';
import type { RazorpayEvent } from './razorpay_checkout_types';

/**
 * The amount is in paise, so 1230 stands for 12.30 rupees.
 */
const OPTIONS = {
  key: 'rzp_test_1DP5mmOlF5G5ag',
  amount: 1230,
  name: 'Sara',
  description: ' ',
  prefill: { contact: '111111111', email: 'shopper@example.com' },
};

/** A checkout opened with handlers that note what reached them. */
function openCheckout() {
  const checkout = makeRazorpayCheckout();
  const seen: [RazorpayEvent, unknown][] = [];
  for (const event of ['success', 'error', 'externalWallet'] as const) {
    checkout.on(event, (details) => seen.push([event, details]));
  }
  checkout.open(OPTIONS);
  return { checkout, seen };
}

describe('Razorpay’s checkout on the phone', () => {
  test('it opens with the options as given', () => {
    openCheckout();
    // The outer list holds calls and the inner one arguments: one open, with the options object as
    // its single argument.
    expect(callsOf('RNRazorpayCheckout', 'open')).toEqual([[OPTIONS]]);
  });

  test.each([
    {
      name: 'a payment: the success event with its details',
      native: 'Razorpay::PAYMENT_SUCCESS',
      data: { razorpay_payment_id: 'pay_29QQoUBi66xm2f' },
      expected: 'success',
    },
    {
      name: 'closed or failed: the error event with the failure’s details',
      native: 'Razorpay::PAYMENT_ERROR',
      data: { code: 0, description: 'Payment Cancelled' },
      expected: 'error',
    },
    {
      name: 'a wallet chosen: the external-wallet event',
      native: 'Razorpay::EXTERNAL_WALLET_SELECTED',
      data: { external_wallet: 'paytm' },
      expected: 'externalWallet',
    },
  ] as const)('$name', async ({ native, data, expected }) => {
    const { seen } = openCheckout();
    emitRazorpayEvent(native, data);
    // The success and error handlers hang on the promise that `open` got, so they run a microtask
    // after it settles; without this turn `seen` could still be empty.
    await Promise.resolve();
    expect(seen).toEqual([[expected, data]]);
  });

  test('once cleared, a late event reaches nothing', async () => {
    const { checkout, seen } = openCheckout();
    checkout.clear();
    emitRazorpayEvent('Razorpay::PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_late' });
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  test('an event belongs to the checkout that is open, not to one closed before it answered', async () => {
    const first = openCheckout();
    // Handlers belong to one checkout object, so clearing the first leaves the second's in place.
    first.checkout.clear();
    const second = openCheckout();
    emitRazorpayEvent('Razorpay::PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_2' });
    await Promise.resolve();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([['success', { razorpay_payment_id: 'pay_2' }]]);
  });
});
