/*
 * Follows a Razorpay payment from the launcher, which pushes the page with its parameters, through
 * the options built from them, to the page that opens the checkout and reports its success.
 * Navigation is replaced by spies, so pushes and the final jump are recorded without leaving the
 * test. The checkout is a fake that keeps its handlers, the options it was opened with and whether
 * it was cleared, which lets a test fire events by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { razorpayCheckouts } from '@/platform/testing/razorpay_checkout_fake';
import { CartService } from '@/services/cart_services/cart_service';
import { razorpayOptions, RazorpayService } from '@/services/payment_services/razorpay_service';
import { ProfileService } from '@/services/profile_service';
import { gatewayChosen } from '@/testing/gateway_choice';
import { pageProps } from '@/testing/page_props';
import { reports, settle } from '@/testing/payment_pages';
import { nav, RouteMap } from '@/shell/routes';

import { RazorpayPaymentPage } from './razorpay_payment_page';

const PARAMS: RouteMap['RazorpayPaymentPage'] = {
  amount: '12.34',
  name: 'Sara Karimi',
  mobile: '09121112233',
  email: 'sara@example.com',
};

let push: jest.SpyInstance;
let clearTo: jest.SpyInstance;
beforeEach(async () => {
  // The list of checkouts outlives a test, so it is emptied first; otherwise the counts and last()
  // could pick up an earlier test's checkout.
  razorpayCheckouts.reset();
  await gatewayChosen('razorpay');
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  clearTo = jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
});
// This also undoes the spy on the cart's totalPrice getter, so a mocked total does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the launcher', () => {
  test.each([
    { name: 'cents', total: 12.34, amount: '12.34', paise: 1234 },
    { name: 'a few paise', total: 0.05, amount: '0.05', paise: 5 },
    { name: 'a float artefact in the product', total: 19.9, amount: '19.90', paise: 1990 },
    { name: 'a total stored just below its cents', total: 1989.99, amount: '1989.99', paise: 198999 },
    { name: 'a sum with a float artefact', total: 0.1 + 0.2, amount: '0.30', paise: 30 },
  ])('$name: the page shows two decimals, the checkout gets whole paise', ({ total, amount, paise }) => {
    // The spy sits on the getter of the registered cart service, the instance the launcher takes
    // its total from.
    jest.spyOn(registry.get(CartService), 'totalPrice', 'get').mockReturnValue(total);
    new RazorpayService().payByRazorpay();
    const [[page, params]] = push.mock.calls;
    expect([page, params.amount]).toEqual(['RazorpayPaymentPage', amount]);
    // The options are built from the very parameters that were pushed, so the whole path is
    // covered. For 19.9 the page gets '19.90'; in floating point 19.9 * 100 falls just short of
    // 1990, so cutting off the decimals would give 1989 instead of 1990.
    expect(razorpayOptions('rzp_key', params).amount).toBe(paise);
  });

  test.each([
    {
      name: 'no profile: the stand-ins',
      profile: null,
      customer: { name: 'test', mobile: '111111111', email: config.placeholderEmail },
    },
    {
      name: 'a profile without phone',
      profile: { name: 'Sara', email: 's@x.io', mobile: null },
      customer: { name: 'Sara', mobile: '111111111', email: 's@x.io' },
    },
  ])('$name', ({ profile, customer }) => {
    // The cast allows a profile with only the fields this case needs. A null profile and a null
    // mobile are separate cases: the second replaces the phone alone and keeps the name and email.
    registry.get(ProfileService).profileDetails = profile ? ({ user_details: profile } as never) : null;
    new RazorpayService().payByRazorpay();
    expect(push.mock.calls[0][1]).toMatchObject(customer);
  });

  test('the options map: its keys in order, the key of the chosen gateway, no currency or order', () => {
    const options = new RazorpayService().optionsFor(PARAMS);
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_test_key',
        amount: 1234,
        name: 'Sara Karimi',
        description: ' ',
        prefill: { contact: '09121112233', email: 'sara@example.com' },
      }),
    );
    expect(razorpayOptions(undefined, PARAMS).key).toBe('');
  });
});

describe('the page', () => {
  function open() {
    return render(<RazorpayPaymentPage {...pageProps('RazorpayPaymentPage', PARAMS)} />);
  }

  test('shows the total and opens the checkout once, however often it is drawn', () => {
    const view = open();
    // The redraw passes a new props object, yet the state kept by useState and its started flag
    // must hold the page to one checkout.
    view.rerender(<RazorpayPaymentPage {...pageProps('RazorpayPaymentPage', PARAMS)} />);
    expect(screen.getByText('Razorpay')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('12.34')).toBeTruthy();
    expect(razorpayCheckouts.all).toHaveLength(1);
    const checkout = razorpayCheckouts.last();
    expect(checkout.opened).toEqual([new RazorpayService().optionsFor(PARAMS)]);
    // The keys come out in the order the handlers were registered.
    expect([...checkout.handlers.keys()]).toEqual(['success', 'error', 'externalWallet']);
  });

  test.each([
    {
      name: 'a payment is reported once and ends on the success page',
      events: ['success', 'success'],
      reported: 1,
    },
    { name: 'an error leaves the shopper on the page', events: ['error'], reported: 0 },
    { name: 'an external wallet does nothing', events: ['externalWallet'], reported: 0 },
  ] as const)('$name', async ({ events, reported }) => {
    open();
    // Every event carries the same detail object; the page's handlers take no argument, so the
    // code in it changes nothing.
    for (const event of events) act(() => razorpayCheckouts.last().fire(event, { code: 2 }));
    // Pending promises are run out before counting, which matters most for the cases that expect
    // no report.
    await settle();
    expect(reports().map((r) => r.json)).toEqual(reported ? [{ order_id: 501, status: '1' }] : []);
    expect(clearTo.mock.calls).toEqual(reported ? [['LandingPage']] : []);
  });

  test('a page closed before the checkout answers drops its handlers: nothing is reported', async () => {
    const view = open();
    const checkout = razorpayCheckouts.last();
    // Unmounting disposes the state, which lowers its open flag as well as clearing the handlers,
    // so the success fired next has two barriers to pass.
    view.unmount();
    checkout.fire('success');
    await waitFor(() => expect(checkout.cleared).toBe(true));
    await settle();
    expect(reports()).toHaveLength(0);
  });

  test('a checkout that cannot open leaves the page as it is', () => {
    // Set before the page is drawn, because the checkout opens in the mount effect. The error has
    // to be caught there; thrown out of an effect, it would take the whole page down.
    razorpayCheckouts.openError = new Error('no activity');
    open();
    expect(screen.getByTestId('RazorpayPaymentPage')).toBeTruthy();
    expect(screen.getByText('12.34')).toBeTruthy();
  });
});
