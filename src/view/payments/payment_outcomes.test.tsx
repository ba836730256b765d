/*
 * Drives the hosted pages of several gateways through awkward outcomes: answers that are held,
 * dropped or failed, signals that belong to another order, and pages that never load. Each test
 * picks a gateway, renders its page, then moves the fake web view while the fake shop plays the
 * gateway and logs requests. The results are read from the reports sent to the shop, the toasts,
 * the stored pending payments and the spied navigation. Scripts for a check or an execute must be
 * in place before the web view moves, because that movement sets the request off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PaypalState } from '@fake-shop/gateways/paypal';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { webViews } from '@/platform/testing/web_view_fake';
import { recheck, resumePayments } from '@/services/payment_services/payment_checks';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import {
  gatewayRequests,
  overPaymentMethodPage as opened,
  PAGE_KEY,
  reports,
  settle,
} from '@/testing/payment_pages';
import { shownToasts } from '@/testing/toasts';
import { nav } from '@/shell/routes';

import { BillplzPayment } from './billplz_payment';
import { InstamojoPaymentPage } from './instamojo_payment_page';
import { MidtransPayment } from './midtrans_payment';
import { MolliePayment } from './mollie_payment';
import { PayfastPayment } from './payfast_payment';
import { PaypalPayment } from './paypal_payment';
import { ZitopayPaymentPage } from './zitopay_payment_page';

/**
 * Persian for "the payment is not confirmed yet". The toast lists are searched for an equal entry,
 * so the text must match in full.
 */
const NOT_CONFIRMED = 'پرداخت هنوز تایید نشده است';
const customer = { name: 'test', email: config.placeholderEmail };

/**
 * Each entry is a function so that the page's props are made when a test renders it, after the
 * gateway has been chosen. Using satisfies keeps the exact keys, which makes Gateway a union of
 * these names and not just string.
 */
const pages = {
  paypal: () => <PaypalPayment {...opened('PaypalPayment', { amount: '12.50' })} />,
  mollie: () => <MolliePayment {...opened('MolliePayment', { amount: '12.50' })} />,
  instamojo: () => (
    <InstamojoPaymentPage {...opened('InstamojoPaymentPage', { amount: '12.50', ...customer })} />
  ),
  payfast: () => <PayfastPayment {...opened('PayfastPayment', { amount: '12.50' })} />,
  zitopay: () => <ZitopayPaymentPage {...opened('ZitopayPaymentPage', { amount: '12.50' })} />,
  midtrans: () => (
    <MidtransPayment {...opened('MidtransPayment', { amount: '12.50', phone: '111111111', ...customer })} />
  ),
  billplz: () => <BillplzPayment {...opened('BillplzPayment', { amount: '1250', ...customer })} />,
} satisfies Record<string, () => ReactElement>;
type Gateway = keyof typeof pages;

const toasts = () => shownToasts.map((t) => t.text);
/**
 * The pending payments as stored on the device. A key that was never written reads as an empty
 * list, so "nothing kept" compares as [] either way.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem('pendingPayments')) ?? '[]');

/** The gateway's page of the order just placed (501), with its web view showing the gateway. */
async function open(name: Gateway) {
  // The choice comes before the render, and the web view is awaited before last() is read;
  // otherwise last() could miss this page's view.
  await gatewayChosenFor(name);
  const view = render(pages[name]());
  await screen.findByTestId('payment-web-view');
  return { web: webViews.last(), view };
}

/** Where each gateway's own page goes when the shopper pays (or fails) there. */
const step = async (web: { url: string }, outcome: 'pay' | 'fail') =>
  (await fetch(web.url.replace(/(\?embed=form)?$/, '').replace(/\/?$/, `/${outcome}`))).headers.get(
    'location',
  )!;

let closed: jest.SpyInstance;
beforeEach(async () => {
  webViews.reset();
  // Navigation is replaced by spies that do nothing, so a "closed" page stays mounted until a test
  // unmounts it itself.
  closed = jest.spyOn(nav, 'close').mockImplementation(() => undefined);
  jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
  jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  // One automatic repeat after 10 ms keeps the tests quick. Tests that need the unconfirmed state
  // to last replace this with an empty list, which leaves no automatic repeat.
  jest.replaceProperty(recheck, 'delaysMs', [10]);
  await session.setUserId(1);
});
// This also puts back the values changed with replaceProperty, such as the recheck delays and the
// request patience, so a test's short times do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('a payment reported for its own order', () => {
  // Reads the first payment in the fake PayPal's state. Call it after the web view has shown,
  // since the payment is created while the page opens.
  const paypal = () =>
    fakeShop().session.state<PaypalState>('gateway:paypal', () => ({}) as never).payments[0];

  test('PayPal approved, its execute held while another order is placed: the release reports 501, once', async () => {
    await gatewayChosenFor('paypal');
    // The attempt is begun by hand, as placing the order would do, so that the test can watch its
    // ended promise next to the page.
    const attempt = registry.get(PlaceOrderService).beginPayment();
    attempt.flowReturned({ opensPage: true, patienceMs: 1000 });
    const page = render(pages.paypal());
    const web = await screen.findByTestId('payment-web-view').then(() => webViews.last());
    const p = paypal();
    // Holding the execute leaves the payment undecided for as long as the test needs, with the
    // request already sent.
    fakeShop().script({
      path: `/gateway/paypal/sandbox/v1/payments/payment/${p.id}/execute`,
      hold: true,
      times: 1,
    });
    await act(
      async () =>
        void (await web.navigate(`${config.paypalReturnUrl}?paymentId=${p.id}&PayerID=${p.payerId}`)),
    );
    await fakeShop().untilHeld();
    let ended = false;
    // A promise cannot be asked whether it has resolved, so this flag records it for the checks
    // before and after the release.
    void attempt.ended.then(() => (ended = true));
    // The page went at once, yet the payment has not ended: the pay button stays inert.
    expect(closed).toHaveBeenCalledWith(PAGE_KEY);
    page.unmount();
    await settle();
    expect(ended).toBe(false);
    // The current order changes while the execute is still held. The report must carry 501, the
    // order the payment was started for, and not whatever the service holds when the answer
    // arrives.
    registry.get(PlaceOrderService).orderId = 502;
    await act(async () => void fakeShop().release());
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].json).toEqual({ order_id: 501, status: '1' });
    await settle();
    expect(ended).toBe(true);
  });
});

describe('an outcome not known yet is never a failure', () => {
  test('PayPal: an execute with no answer is not confirmed yet; asked again, PayPal executes it and it is reported', async () => {
    await gatewayChosenFor('paypal');
    render(pages.paypal());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    const p = fakeShop().session.state<PaypalState>('gateway:paypal', () => ({}) as never).payments[0];
    // The first execute gets no answer, so the app cannot tell whether PayPal took the payment.
    // The script applies once, and the repeat therefore reaches the fake gateway normally.
    fakeShop().script({
      path: `/gateway/paypal/sandbox/v1/payments/payment/${p.id}/execute`,
      drop: true,
      times: 1,
    });
    await act(
      async () =>
        void (await web.navigate(`${config.paypalReturnUrl}?paymentId=${p.id}&PayerID=${p.payerId}`)),
    );
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(toasts()).toContain(NOT_CONFIRMED);
    expect(toasts()).not.toContain('Payment failed!');
    // The path stops before /execute, so the list covers both the payment and its execute: the
    // lost POST, a GET that looks the payment up, then the POST that executes it.
    expect(
      gatewayRequests(`/gateway/paypal/sandbox/v1/payments/payment/${p.id}`).map((e) => e.method),
    ).toEqual(['POST', 'GET', 'POST']);
  });

  test.each([
    {
      name: 'mollie' as const,
      check: '/gateway/mollie/v2/payments/*',
      // The payment is made straight at the gateway, by turning checkout/abc into
      // checkout/abc/pay. The web view then merely starts the return address, which says nothing
      // about the outcome, so the app has to ask Mollie.
      back: async (web: { url: string; start(u: string): void }) => {
        await fetch(web.url.replace(/checkout\/(\w+)$/, 'checkout/$1/pay'));
        web.start(config.paymentRedirectUrl);
      },
    },
    {
      name: 'instamojo' as const,
      check: '/gateway/instamojo/api/1.1/payments/*',
      back: async (web: { url: string; visit(u: string): void }) => web.visit(await step(web, 'pay')),
    },
    {
      name: 'payfast' as const,
      check: '/gateway/payfast/eng/process/finish/*',
      back: async (web: { url: string; load(u: string): void; start(u: string): void }) => {
        // PayFast's process address answers with a redirect to the payment page. Loading that page
        // first lets the app learn the payment's id, against which the finish address is then
        // matched.
        const paymentPage = (await fetch(web.url)).headers.get('location')!;
        web.load(paymentPage);
        // The finish page starts and never finishes loading.
        web.start(await step({ url: paymentPage.replace('/eng/process/payment/', '/eng/step/') }, 'pay'));
      },
    },
  ])(
    '$name: a check answered 500 says not confirmed; the shopper asks again and it is reported',
    async (row) => {
      // With no automatic repeats, the one failed check leaves the page unconfirmed until the
      // button is pressed. With the usual 10 ms delay the payment could be reported before the
      // test looks.
      jest.replaceProperty(recheck, 'delaysMs', []);
      const { web } = await open(row.name);
      fakeShop().script({ path: row.check, status: 500, body: { message: 'Server Error' }, times: 1 });
      await act(() => row.back(web as never));
      expect(await screen.findByTestId('payment-unconfirmed')).toBeTruthy();
      expect(toasts()).toContain(NOT_CONFIRMED);
      expect(toasts()).not.toContain('Payment failed!');
      expect(reports()).toHaveLength(0);
      // The unanswered check is stored with its order and its stage, which is what allows it to be
      // asked again later, even after a restart.
      expect(await kept()).toEqual([expect.objectContaining({ orderId: 501, stage: 'check' })]);
      // The 500 was scripted for one request, so this second check gets the real answer. The
      // stored entry must go once the report is made, or the next start would ask again.
      fireEvent.press(screen.getByTestId('payment-ask-again'));
      await waitFor(() => expect(reports()).toHaveLength(1));
      expect(await kept()).toEqual([]);
    },
  );

  test.each([
    { name: 'mollie' as const, check: '/gateway/mollie/v2/payments/*' },
    { name: 'instamojo' as const, check: '/gateway/instamojo/api/1.1/payments/*' },
  ])(
    '$name: back while the check is on its way, and the late "paid" is still reported',
    async ({ name, check }) => {
      const { web } = await open(name);
      // Holding the check gives the shopper time to leave while it is under way.
      fakeShop().script({ path: check, method: 'GET', hold: true, times: 1 });
      await act(async () => {
        if (name === 'mollie') {
          await fetch(web.url.replace(/checkout\/(\w+)$/, 'checkout/$1/pay'));
          web.start(config.paymentRedirectUrl);
        } else web.visit(await step(web, 'pay'));
      });
      await fakeShop().untilHeld();
      // Going back closes the page but must not abandon the check: the answer released afterwards
      // still has to reach the shop for order 501.
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(closed).toHaveBeenCalledWith(PAGE_KEY);
      await act(async () => void fakeShop().release());
      await waitFor(() => expect(reports()).toHaveLength(1));
      expect(reports()[0].json).toEqual({ order_id: 501, status: '1' });
    },
  );

  test('a check still not known at a reload is asked again at the next start and reported', async () => {
    jest.replaceProperty(recheck, 'delaysMs', []);
    const { web } = await open('mollie');
    fakeShop().script({ path: '/gateway/mollie/v2/payments/*', drop: true, times: 1 });
    await act(async () => {
      await fetch(web.url.replace(/checkout\/(\w+)$/, 'checkout/$1/pay'));
      web.start(config.paymentRedirectUrl);
    });
    await screen.findByTestId('payment-unconfirmed');
    // Dropping the service instances and resetting the session imitates a restart, while the
    // device storage keeps its entry. The user is set again before resuming, as at a normal start.
    registry.dropInstancesForTests();
    session.resetForTests();
    await session.setUserId(1);
    await resumePayments();
    // Resuming is awaited to its end, so the reports can be read at once without waiting.
    expect(reports().map((r) => r.json)).toEqual([{ order_id: 501, status: '1' }]);
    expect(await kept()).toEqual([]);
  });
});

describe('a signal of another order’s payment is not this one’s', () => {
  /** Order A's payment made on its own page, then order B's page open. */
  async function paidForA(name: Gateway) {
    // Order A is paid at the gateway but its page never sees the return address. That address is
    // handed back to be replayed on B's page.
    const a = await open(name);
    const paid = await step(a.web, 'pay');
    a.view.unmount();
    registry.get(PlaceOrderService).orderId = 502;
    // Clearing the list of views and awaiting the new one makes last() mean B's web view and not
    // A's.
    webViews.reset();
    render(pages[name]());
    await screen.findByTestId('payment-web-view');
    return { paid, web: webViews.last() };
  }

  test('Instamojo: A’s return address on B’s page is not checked, and B is not reported', async () => {
    const { paid, web } = await paidForA('instamojo');
    // The address still names A's payment request, so it can be turned away by comparing ids. The
    // next visit removes that id, which leaves the gateway's answer as the one thing that tells A
    // from B.
    await act(async () => web.visit(paid));
    // Without the request's id in the address, Instamojo's answer names A's request.
    await act(async () => web.visit(paid.replace(/&payment_request_id=[^&]+/, '')));
    await settle();
    expect(reports()).toHaveLength(0);
  });

  test('PayFast: A’s finish page after B’s payment page is not B’s', async () => {
    const a = await open('payfast');
    // The shared helper does not fit here, because PayFast's process address redirects to the
    // payment page and the step address is derived from that page's own address.
    const aPayment = (await fetch(a.web.url)).headers.get('location')!;
    const aFinish = await step({ url: aPayment.replace('/eng/process/payment/', '/eng/step/') }, 'pay');
    // Makes sure that A's finish page really says "successful". Without this the test could pass
    // merely because the page held no paid verdict.
    expect(await (await fetch(aFinish)).text()).toContain('successful');
    a.view.unmount();
    webViews.reset();
    render(pages.payfast());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    const bPayment = (await fetch(web.url)).headers.get('location')!;
    // B's payment page must load first: the page state keeps the first payment id it sees, and A's
    // finish address is then measured against B's id.
    act(() => web.load(bPayment));
    await settle();
    act(() => web.load(aFinish));
    await settle();
    expect(reports()).toHaveLength(0);
  });

  test('Billplz: A’s signed redirect on B’s page is not B’s', async () => {
    const { paid, web } = await paidForA('billplz');
    // "allow" shows that the address is treated as an ordinary page to load and not as this
    // payment's return.
    await act(async () => expect(await web.navigate(paid)).toBe('allow'));
    await settle();
    expect(reports()).toHaveLength(0);
  });

  test('Midtrans: A’s finish page, or a help page about success, is not B’s', async () => {
    const a = await open('midtrans');
    const aSuccess = `${a.web.url}/success`;
    await fetch(aSuccess);
    a.view.unmount();
    webViews.reset();
    render(pages.midtrans());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    // Three near misses follow: A's own success page, a help page with "success" in its path, and
    // B's address with "success" in the query.
    act(() => web.load(aSuccess));
    act(() => web.load(`${new URL(web.url).origin}/gateway/midtrans/help/payment-success-guide`));
    act(() => web.load(`${web.url}?next=success`));
    await settle();
    expect(reports()).toHaveLength(0);
    // B's real success page is reported after all of them, which proves that the page was still
    // listening and that the silence before was a refusal.
    act(() => web.load(`${web.url}/success`));
    await waitFor(() => expect(reports()).toHaveLength(1));
  });
});

describe('a gateway page that does not load', () => {
  test.each(['mollie', 'payfast', 'zitopay'] as const)(
    '%s: a loader while it loads; after the patience "Loding failed.", and back closes the page',
    async (name) => {
      // The patience is cut to 100 ms before the page opens, and the search below allows 1000 ms,
      // so the message has ample time to appear.
      jest.replaceProperty(config, 'requestPatienceMs', 100);
      const { web } = await open(name);
      expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
      expect(await screen.findByText('Loding failed.', {}, { timeout: 1000 })).toBeTruthy();
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      // Giving up also closes the web view itself, so a slow page cannot send events after the
      // failure text is shown.
      expect(web.closed).toBe(true);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(closed).toHaveBeenCalledWith(PAGE_KEY);
    },
  );

  test('a page that loads takes the loader away and stays', async () => {
    jest.replaceProperty(config, 'requestPatienceMs', 100);
    const { web } = await open('mollie');
    act(() => web.load(web.url));
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    // Waiting 150 ms passes the 100 ms patience. If loading had not ended the countdown, the web
    // view would be gone by now.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
  });
});
