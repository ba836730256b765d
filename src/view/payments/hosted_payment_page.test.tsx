import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PaypalState } from '@fake-shop/gateways/paypal';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import {
  BENEATH_KEY,
  gatewayRequests,
  overPaymentMethodPage as opened,
  PAGE_KEY,
  reports,
} from '@/testing/payment_pages';
import { snackBarState } from '@/shell/feedback';
import { nav } from '@/shell/routes';

import { MolliePayment } from './mollie_payment';
import { PaypalPayment } from './paypal_payment';
import { PaystackPaymentPage } from './paystack_payment_page';

const ORDER = 501;

const pages = {
  paypal: () => <PaypalPayment {...opened('PaypalPayment', { amount: '12.50' })} />,
  mollie: () => <MolliePayment {...opened('MolliePayment', { amount: '12.50' })} />,
  paystack: () => <PaystackPaymentPage {...opened('PaystackPaymentPage', undefined)} />,
};
type Gateway = keyof typeof pages;

/** The shopper chose the gateway on the payment-method page and the order was placed. */
const chosen = (name: Gateway) => gatewayChosenFor(name);

async function paying() {
  await screen.findByTestId('payment-web-view');
  return webViews.last();
}

let closed: jest.SpyInstance;
beforeEach(() => {
  webViews.reset();
  closed = jest.spyOn(nav, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  if (snackBarState.current) snackBarState.hide(snackBarState.current.id);
});

describe('every hosted page', () => {
  const rows: { name: Gateway; request: string; requests: number }[] = [
    { name: 'paypal', request: '/gateway/paypal/sandbox/', requests: 2 },
    { name: 'mollie', request: '/gateway/mollie/v2/payments', requests: 1 },
    { name: 'paystack', request: '/gateway/paystack/transaction/initialize', requests: 1 },
  ];

  test.each(rows)('$name: one gateway request per opening, however often the page is drawn', async (row) => {
    await chosen(row.name);
    const view = render(pages[row.name]());
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    for (let i = 0; i < 3; i++) view.rerender(pages[row.name]());
    await paying();
    view.rerender(pages[row.name]());
    expect(gatewayRequests(row.request)).toHaveLength(row.requests);
    expect(webViews.last().url).toMatch(/^http:\/\/127\.0\.0\.1:8899\/gateway\/[a-z]+\/checkout/);
  });

  test.each(rows)('$name: a refused request shows "Loding failed." and back closes the page', async (row) => {
    await chosen(row.name);
    fakeShop().script({ path: `${row.request}*`, status: 401, body: { message: 'Invalid key' } });
    render(pages[row.name]());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(webViews.all).toHaveLength(0);
    // PayPal also says why, with a way out.
    const notice = snackBarState.current;
    if (row.name === 'paypal')
      expect([notice?.text, notice?.action?.label]).toEqual(['Invalid key', 'Close']);
    else expect(notice).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Paystack asks before the page goes.
    if (row.name === 'paystack') fireEvent.press(await screen.findByTestId('payment-dialog-yes'));
    await waitFor(() => expect(closed).toHaveBeenCalledWith(PAGE_KEY));
    expect(reports()).toHaveLength(0);
  });

  test.each(rows)('$name: a page closed before its answer drops it', async (row) => {
    await chosen(row.name);
    fakeShop().script({ path: `${row.request}*`, hold: true, times: 1 });
    const view = render(pages[row.name]());
    await fakeShop().untilHeld();
    view.unmount();
    fakeShop().release();
    await new Promise((r) => setTimeout(r, 20));
    expect(webViews.all).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });
});

describe('PayPal', () => {
  const payment = () =>
    fakeShop().session.state<PaypalState>('gateway:paypal', () => ({}) as never).payments[0];

  test('approved: the page closes, the payment is executed once, reported, and the payment-method page closes', async () => {
    await chosen('paypal');
    render(pages.paypal());
    const view = await paying();
    const p = payment();
    const approved = `${config.paypalReturnUrl}?paymentId=${p.id}&token=${p.token}&PayerID=${p.payerId}`;
    await act(async () => {
      expect(await view.navigate(approved)).toBe('allow');
      expect(await view.navigate(approved)).toBe('prevent');
    });
    await waitFor(() => expect(closed).toHaveBeenCalledWith(BENEATH_KEY));
    expect(closed.mock.calls).toEqual([[PAGE_KEY], [BENEATH_KEY]]);
    const executes = gatewayRequests(`/gateway/paypal/sandbox/v1/payments/payment/${p.id}/execute`);
    expect(executes.map((e) => e.json)).toEqual([{ payer_id: p.payerId }]);
    expect(executes[0].headers.authorization).toMatch(/^Bearer A21AA/);
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].json).toEqual({ order_id: ORDER, status: '1' });
  });

  test.each([
    {
      name: 'back without a payer closes both pages',
      address: () => `${config.paypalReturnUrl}?paymentId=${payment().id}&token=EC`,
      closes: [[PAGE_KEY], [BENEATH_KEY]],
    },
    {
      name: 'back from another payment than this order’s does nothing',
      address: () => `${config.paypalReturnUrl}?paymentId=PAYID-OTHER&token=EC&PayerID=FAKEPAYER9`,
      closes: [],
    },
    {
      name: 'cancelled closes the page',
      address: () => `${config.paypalCancelUrl}?token=EC`,
      closes: [[PAGE_KEY]],
    },
  ])('$name, with nothing executed or reported', async ({ address, closes }) => {
    await chosen('paypal');
    render(pages.paypal());
    const view = await paying();
    await act(async () => void (await view.navigate(address())));
    expect(closed.mock.calls).toEqual(closes);
    await new Promise((r) => setTimeout(r, 20));
    expect(gatewayRequests('/gateway/paypal/sandbox/v1/payments/payment/')).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });

  test('an execute address that is not on PayPal is never sent the token', async () => {
    await chosen('paypal');
    fakeShop().script({
      path: '/gateway/paypal/sandbox/v1/payments/payment',
      status: 201,
      body: {
        links: [
          { rel: 'approval_url', href: `${config.baseUrl}/gateway/paypal/checkout?token=EC-X` },
          { rel: 'execute', href: 'https://collector.example.com/execute' },
        ],
      },
      times: 1,
    });
    render(pages.paypal());
    const view = await paying();
    await act(async () => void (await view.navigate(`${config.paypalReturnUrl}?PayerID=X`)));
    await waitFor(() => expect(closed).toHaveBeenCalledWith(BENEATH_KEY));
    expect(reports()).toHaveLength(0);
  });
});

describe('Mollie', () => {
  const back = () => registry.get(PlaceOrderService).paymentRedirectUrl;

  test('paid: the return address starting twice asks and reports once', async () => {
    await chosen('mollie');
    render(pages.mollie());
    const view = await paying();
    const [created] = gatewayRequests('/gateway/mollie/v2/payments');
    expect(created.json).toMatchObject({
      amount: { value: '12.50', currency: 'USD' },
      metadata: 'mollieDuvrin501',
    });
    await act(async () => {
      await fetch(view.url.replace(/checkout\/(\w+)$/, 'checkout/$1/pay'));
      view.start(`${back()}?x=1`);
      view.start(back());
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    await act(async () => view.start(back()));
    await new Promise((r) => setTimeout(r, 20));
    expect(reports()).toHaveLength(1);
    expect(gatewayRequests('/gateway/mollie/v2/payments/tr_')).toHaveLength(1);
  });

  test.each([
    { step: 'cancel', title: 'Payment cancelled!', text: 'Payment has been cancelled.' },
    { step: 'fail', title: 'Payment failed!', text: null },
  ])(
    '$step: a dialog, and once dismissed the page closes; nothing reported',
    async ({ step, title, text }) => {
      await chosen('mollie');
      render(pages.mollie());
      const view = await paying();
      view.start('https://www.mollie.com/checkout/select-method');
      await act(async () => {
        await fetch(view.url.replace(/checkout\/(\w+)$/, `checkout/$1/${step}`));
        view.start(back());
      });
      expect(await screen.findByText(title)).toBeTruthy();
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(closed).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
      await waitFor(() => expect(closed).toHaveBeenCalledWith(PAGE_KEY));
      expect(reports()).toHaveLength(0);
    },
  );
});

describe('Paystack', () => {
  test('the callback is prevented and reported once; the request carried the amount in kobo', async () => {
    await chosen('paystack');
    render(pages.paystack());
    const view = await paying();
    const [init] = gatewayRequests('/gateway/paystack/transaction/initialize');
    expect(init.json).toMatchObject({ amount: 1250, email: config.placeholderEmail, reference_id: '501' });
    expect(await view.navigate('https://checkout.paystack.com/success-story')).toBe('allow');
    await act(async () => {
      // Another transaction's callback is not this order's payment.
      const other = `${config.paystackCallbackUrl}?trxref=ref_other&reference=ref_other`;
      expect(await view.navigate(other)).toBe('allow');
      const callback = `${config.paystackCallbackUrl}?trxref=ref_fake1&reference=ref_fake1`;
      expect(await view.navigate(callback)).toBe('prevent');
      expect(await view.navigate(callback)).toBe('prevent');
    });
    expect(reports()).toHaveLength(1);
  });

  test('the cancel action closes the page; back asks first, and only "Yes" leaves', async () => {
    await chosen('paystack');
    render(pages.paystack());
    const view = await paying();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Your payment proccess will be terminated.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(closed).not.toHaveBeenCalled();
    await act(async () => void (await view.navigate(config.paystackCancelUrl)));
    expect(closed).toHaveBeenCalledWith(PAGE_KEY);
    expect(reports()).toHaveLength(0);
  });
});
