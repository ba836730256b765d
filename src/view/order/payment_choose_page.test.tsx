/*
 * Opens the payment page against a fake shop, a fake card sheet and a fake Razorpay checkout, and
 * counts what each tap sends. The checks centre on the moment an order is placed: a method that
 * cannot be used must place none, and a running payment must not place a second. The tests that
 * reach the pay button follow the page's order of steps, choosing a tile, accepting the terms and
 * then paying.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import type { PaymentSheetResult } from '@/platform/payment_sheet_types';
import {
  paymentSheetCalls,
  resetPaymentSheet,
  setNextPresentResult,
  sheetAvailability,
} from '@/platform/testing/payment_sheet_fake';
import { razorpayCheckouts } from '@/platform/testing/razorpay_checkout_fake';
import { payFlows } from '@/services/payment_services/payment_constants';
import { PlaceOrderService } from '@/services/place_order_service';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { deliverySaved } from '@/testing/delivery_saved';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { colors } from '@/shell/colors';
import { PaymentChoosePage } from './payment_choose_page';

/**
 * addListener returns a function because the page's effect hands it back to React as its cleanup.
 * The listener itself is not kept, so leaving the page is not exercised here.
 */
function open() {
  const props = pageProps('PaymentChoosePage', undefined);
  const navigation = { addListener: () => () => undefined, goBack: jest.fn() };
  render(<PaymentChoosePage {...props} navigation={navigation as unknown as typeof props.navigation} />);
}

// An empty list is a successful answer with nothing to offer, so the page goes on showing the
// loader; only a refused read replaces it with the error text. In neither case is there a pay
// button.
test.each([
  { name: 'an empty list keeps the loader', script: { body: { data: [] } }, failed: false },
  { name: 'a refused read says so', script: { status: 500, body: {} }, failed: true },
])('$name', async ({ script, failed }) => {
  fakeShop().script({ path: '/payment-gateway-list', ...script });
  open();
  await requestsEnded();
  expect(fakeShop().requestsTo('/payment-gateway-list')).toHaveLength(1);
  expect(screen.queryByTestId('gateway-list-failed') !== null).toBe(failed);
  expect(screen.queryByText('خطایی پیش آمده. ') !== null).toBe(failed);
  // Loader and error text exclude each other: the loader is gone exactly when the read failed.
  expect(screen.queryByTestId('loader') === null).toBe(failed);
  expect(screen.queryByTestId('pay-button')).toBeNull();
  // The loader turns for as long as the page is open.
  screen.unmount();
});

test('paying with a gateway the app has no flow for places nothing and says so', async () => {
  // Paytm stands for any gateway without a flow: should it have one, it is taken out here.
  const kept = payFlows.paytm;
  // payFlows is a shared object, so the deletion reaches the code that picks the flow and has to
  // be undone in the finally block, even when a check fails.
  delete payFlows.paytm;
  try {
    open();
    fireEvent.press(await screen.findByTestId('gateway-paytm'));
    fireEvent.press(screen.getByTestId('accept-terms'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await requestsEnded();
    expect(lastToast()?.text).toBe('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
    // isLoading left true would keep the page from being left.
    expect(registry.get(PlaceOrderService).isLoading).toBe(false);
  } finally {
    // Put back only if there was a flow; otherwise the key would return with the value undefined.
    if (kept) payFlows.paytm = kept;
  }
});

test('card: the pay button stays inert until the sheet has answered; each attempt one order, one intent', async () => {
  // The wait further down looks for a recorded sheet call, so one left by an earlier test would
  // end it too soon.
  resetPaymentSheet();
  await putCartLine(shirtLine());
  await deliverySaved();
  let answer: (result: PaymentSheetResult) => void = () => undefined;
  // The promise runs its callback at once, so answer is the real resolve from here on. Until it is
  // called the sheet counts as open, which holds the payment in mid-course.
  setNextPresentResult(new Promise((resolve) => (answer = resolve)));
  const intents = () =>
    fakeShop()
      .log()
      .filter((e) => e.path === '/gateway/stripe/v1/payment_intents');
  open();
  fireEvent.press(await screen.findByTestId('gateway-stripe'));
  fireEvent.press(screen.getByTestId('accept-terms'));
  fireEvent.press(screen.getByTestId('pay-button'));
  // The second tap must come while the sheet is open, after the order and the intent have been
  // made; only then does it show that the button is inert.
  await waitFor(() => expect(paymentSheetCalls.map((c) => c.method)).toContain('presentPaymentSheet'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await requestsEnded();
  expect([fakeShop().requestsTo('/checkout').length, intents().length]).toEqual([1, 1]);

  // The answer sets off state changes in the page, so it is given inside act.
  await act(async () => answer({ status: 'failed', code: 'Canceled' }));
  await requestsEnded();
  expect(lastToast()).toEqual({ text: 'Payment cancelled', backgroundColor: colors.red });
  // A cancelled sheet must not be reported to the shop as a payment.
  expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  // Paying again is a new attempt: a new order and a new intent.
  fireEvent.press(screen.getByTestId('pay-button'));
  // The log is not emptied between attempts, so two means one from each.
  await waitFor(() => expect(intents()).toHaveLength(2));
  expect(fakeShop().requestsTo('/checkout')).toHaveLength(2);
});

// Each off function switches one fake to unavailable. It has to run before paying, since
// availability must stop the flow before an order exists.
test.each([
  { name: 'the card', tile: 'gateway-stripe', off: () => void (sheetAvailability.available = false) },
  { name: 'Razorpay', tile: 'gateway-razorpay', off: () => void (razorpayCheckouts.available = false) },
])(
  '$name where this build cannot take the payment (a browser build for a real gateway): no order, and says so',
  async ({ tile, off }) => {
    off();
    // The cart and the delivery details are complete, so nothing but the missing payment method
    // can be what holds the order back.
    await putCartLine(shirtLine());
    await deliverySaved();
    open();
    fireEvent.press(await screen.findByTestId(tile));
    fireEvent.press(screen.getByTestId('accept-terms'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await requestsEnded();
    expect(lastToast()?.text).toBe('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  },
);
