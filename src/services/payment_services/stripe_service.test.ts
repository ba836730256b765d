/*
 * Takes StripeService from the cart total to the payment report, with the fake shop playing the
 * card gateway and a fake in place of the payment sheet. The setup chooses the stripe gateway and
 * stubs navigation. A test then arranges a total, a key, a gateway fault or the sheet's next
 * answer, and it must do so before makePayment, which runs intent, preparation and presentation in
 * one go. Results are read from the logged requests, the recorded sheet calls and the toasts.
 */
import { config } from '@/config';
import { setDebugLogEnabled } from '@/core/debug_log';
import { registry } from '@/core/registry';
import type { PaymentSheetParams } from '@/platform/payment_sheet_types';
import {
  paymentSheetCalls,
  resetPaymentSheet,
  setNextInitError,
  setNextPresentResult,
} from '@/platform/testing/payment_sheet_fake';
import { CartService } from '@/services/cart_services/cart_service';
import { ProfileService } from '@/services/profile_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import { reports } from '@/testing/payment_pages';
import { lastToast, shownToasts } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';

import { PaymentGatewayListService } from './payment_gateway_list_service';
import { StripeService } from './stripe_service';

const INTENTS = '/gateway/stripe/v1/payment_intents';
const SECRET = 'sk_test_fakeshop0000000000000000';

const intents = () =>
  fakeShop()
    .log()
    .filter((e) => e.path === INTENTS);
const sheetMethods = () => paymentSheetCalls.map((c) => c.method);
/**
 * Undefined when the sheet was never prepared, as after a refused intent.
 */
const prepared = () =>
  paymentSheetCalls.find((c) => c.method === 'initPaymentSheet')?.args[0] as PaymentSheetParams | undefined;
/**
 * Replaces the getter on the registry's own CartService, the instance makePayment reads, until
 * restoreAllMocks puts it back.
 */
const total = (value: number) =>
  jest.spyOn(registry.get(CartService), 'totalPrice', 'get').mockReturnValue(value);

let clearTo: jest.SpyInstance;
beforeEach(async () => {
  resetPaymentSheet();
  await gatewayChosenFor('stripe');
  clearTo = jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
  jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
// The debug log is a plain switch that restoreAllMocks does not undo, so it is turned off by hand.
afterEach(() => {
  jest.restoreAllMocks();
  setDebugLogEnabled(false);
});

// The total passes through a text with two decimals before it becomes cents: 0.1 + 0.2 is
// 0.30000000000000004, is written as 0.30 and is sent as 30.
test.each([
  { name: 'halves keep their cents', total: 12.5, amount: '1250' },
  { name: 'cents are charged, not dropped', total: 12.49, amount: '1249' },
  { name: 'less than a unit', total: 0.4, amount: '40' },
  { name: 'a total stored just below its cents', total: 1989.99, amount: '198999' },
  { name: 'a float artefact', total: 0.1 + 0.2, amount: '30' },
])('the amount in cents: $name', async ({ total: value, amount }) => {
  total(value);
  await new StripeService().makePayment();
  const [sent] = intents();
  expect(sent.form?.[0]).toEqual(['amount', amount]);
  // The form carries the cents as text, while the sheet gets a number and an upper-case currency,
  // taken from the gateway's answer when it holds usable ones.
  expect(prepared()?.amount).toEqual({ minor: Number(amount), currency: 'USD' });
});

// The comma fails the pattern in calculateAmount, and so does an empty text. createPaymentIntent
// then returns before calling the gateway, so the log stays empty.
test('an amount text that is not a number sends nothing', async () => {
  const stripe = new StripeService();
  expect(stripe.calculateAmount('12,50')).toBeNull();
  expect(await stripe.createPaymentIntent('')).toBeNull();
  expect(intents()).toHaveLength(0);
});

test('the intent request goes to the gateway with the secret key and the form in order', async () => {
  await new StripeService().makePayment();
  const [sent] = intents();
  expect(`${sent.method} http://127.0.0.1:8899${sent.path}`).toBe(
    `POST ${config.stripeApiBase}/v1/payment_intents`,
  );
  expect(sent.headers).toMatchObject({
    authorization: `Bearer ${SECRET}`,
    'content-type': 'application/x-www-form-urlencoded',
  });
  // Comparing the raw body fixes the order of the fields and the percent-encoding of the brackets,
  // which a comparison of parsed fields would miss.
  expect(sent.body).toBe('amount=1250&currency=USD&payment_method_types%5B%5D=card');
  // The sheet is prepared with the intent's client secret; no profile: the merchant is "test".
  expect(prepared()).toMatchObject({
    paymentIntentClientSecret: 'pi_fake1_secret_fake1',
    merchantDisplayName: 'test',
  });
  // Only the gateway got a request: the shop hears of the payment only once it is paid.
  expect(
    fakeShop()
      .log()
      .map((e) => e.path),
  ).toEqual([INTENTS, '/api/tenant/v1/update-payment']);
});

test("the merchant is the shopper's name", async () => {
  registry.get(ProfileService).profileDetails = { user_details: { name: 'Sara Karimi' } } as never;
  await new StripeService().makePayment();
  expect(prepared()?.merchantDisplayName).toBe('Sara Karimi');
});

/**
 * The two sheet calls in the order they must come: presenting needs a sheet already prepared with
 * the client secret.
 */
const PRESENTED = ['initPaymentSheet', 'presentPaymentSheet'];
test.each([
  {
    name: 'paid: reported, then the success page',
    arrange: () => undefined,
    sheet: PRESENTED,
    reported: 1,
    toast: null,
  },
  {
    name: 'closed by the shopper: "Payment cancelled" on red, nothing reported',
    arrange: () => setNextPresentResult({ status: 'failed', code: 'Canceled' }),
    sheet: PRESENTED,
    reported: 0,
    toast: 'Payment cancelled',
  },
  {
    name: 'the payment did not go through: the same',
    arrange: () => setNextPresentResult({ status: 'failed', code: 'Failed' }),
    sheet: PRESENTED,
    reported: 0,
    toast: 'Payment cancelled',
  },
  {
    name: 'the sheet breaks: nothing shown, nothing reported',
    arrange: () => setNextPresentResult(new Error('sheet gone')),
    sheet: PRESENTED,
    reported: 0,
    toast: null,
  },
  {
    name: 'intent refused for a wrong secret: no sheet',
    // The refusal is still read as an answer, because the call accepts any status. The payment
    // stops because the error object has no client_secret.
    arrange: () => (registry.get(PaymentGatewayListService).secretKey = 'sk_test_other'),
    sheet: [],
    reported: 0,
    toast: null,
  },
  {
    name: 'intent refused for an amount of 0: no sheet',
    // Zero is a valid amount text, so "0" is sent and the refusal comes from the gateway.
    arrange: () => total(0),
    sheet: [],
    reported: 0,
    toast: null,
  },
  {
    name: 'no answer from the gateway: no sheet',
    arrange: () => fakeShop().script({ path: INTENTS, drop: true }),
    sheet: [],
    reported: 0,
    toast: null,
  },
  {
    name: 'the sheet refuses the intent: not shown',
    // Preparation reports its error in the result instead of throwing, so makePayment has to look
    // at it before presenting.
    arrange: () => setNextInitError({ code: 'Failed', message: 'bad secret' }),
    sheet: ['initPaymentSheet'],
    reported: 0,
    toast: null,
  },
])('$name', async ({ arrange, sheet, reported, toast }) => {
  arrange();
  const stripe = new StripeService();
  await stripe.makePayment();
  // Holds for the failing rows as well: an intent is asked for once and not retried.
  expect(intents()).toHaveLength(1);
  expect(sheetMethods()).toEqual(sheet);
  expect(reports().map((r) => r.json)).toEqual(reported ? [{ order_id: 501, status: '1' }] : []);
  expect(clearTo.mock.calls).toEqual(reported ? [['LandingPage']] : []);
  if (reported) expect(stripe.paymentIntent).toBeNull();
  // Only "Payment cancelled" is compared. The "Payment failed!" toast of a refused intent or
  // preparation does not count in these rows.
  const cancelled = shownToasts.filter((t) => t.text === 'Payment cancelled');
  expect(cancelled).toEqual(toast ? [{ text: toast, backgroundColor: colors.red }] : []);
  if (reported) expect(lastToast()?.text).toBe('سفارش با موفقیت ثبت شد');
});

test('neither the secret key nor the client secret reaches the debug log', async () => {
  setDebugLogEnabled(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new StripeService().makePayment();
  setNextPresentResult({ status: 'failed', code: 'Canceled' });
  registry.get(PaymentGatewayListService).secretKey = 'sk_test_other';
  await new StripeService().makePayment();
  // Without this check the two below would also pass if nothing had been logged at all.
  expect(log).toHaveBeenCalled();
  const printed = JSON.stringify(log.mock.calls);
  // This prefix covers both keys used here, and "_secret_" is the middle of a client secret such
  // as pi_fake1_secret_fake1.
  expect(printed).not.toContain('sk_test_');
  expect(printed).not.toContain('_secret_');
});
