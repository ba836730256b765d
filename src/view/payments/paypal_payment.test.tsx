/*
 * Compares PayPal's request builders and its return-address reader with exact expected values,
 * then runs the page with a fake web view and a fake shop. In the page tests, opening the page
 * creates a payment, the web view is sent to a return or cancel address, and an approval leads to
 * an execute request and then a report to the shop. Closed pages are recorded by key, which lets
 * the tests check their order as well as their number. Scripts must be set before the request they
 * answer, so one that alters the creation comes before the render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import {
  paypalBase,
  paypalCreateCall,
  paypalExecuteCall,
  paypalOrderParams,
  paypalSignal,
  paypalTokenCall,
} from '@/services/payment_services/paypal_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import {
  BENEATH_KEY,
  gatewayRequests,
  hostedPages,
  PAGE_KEY,
  payingOn,
  payingOnPages,
  paypalPayment,
  reports,
  settle,
} from '@/testing/payment_pages';
import { shownToasts } from '@/testing/toasts';

/* PayPal's own protocol: its token, payment and execute requests, its return, and what its page does with them. */

describe('its requests and signals', () => {
  test('the token, create and execute requests', () => {
    // Sandbox needs an explicit true. A null setting counts as live, just like false.
    expect(paypalBase(true)).toBe(config.paypalSandboxApiBase);
    expect(paypalBase(null)).toBe(config.paypalLiveApiBase);
    expect(paypalBase(false)).toBe(config.paypalLiveApiBase);
    const base = config.paypalSandboxApiBase;
    // The credentials travel in the header as base64 of "client:secret", joined by a colon as
    // Basic authentication requires, and not in the address.
    expect(paypalTokenCall(base, 'client', 'secret')).toEqual({
      method: 'POST',
      url: `${base}/v1/oauth2/token?grant_type=client_credentials`,
      headers: [['Authorization', `Basic ${Buffer.from('client:secret').toString('base64')}`]],
      success: [200],
    });
    const order = paypalOrderParams('12.13');
    // Creating a payment succeeds with 201, while the token and execute calls expect 200. The
    // success list belongs to each call and cannot be shared.
    expect(paypalCreateCall(base, 'A21', order)).toEqual({
      method: 'POST',
      url: `${base}/v1/payments/payment`,
      headers: [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer A21'],
      ],
      body: { kind: 'json', value: order },
      success: [201],
    });
    // The execute address is passed in whole, because PayPal names it in the links of the created
    // payment.
    expect(paypalExecuteCall(`${base}/v1/payments/payment/P1/execute`, 'PAYER', 'A21')).toEqual({
      method: 'POST',
      url: `${base}/v1/payments/payment/P1/execute`,
      headers: [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer A21'],
      ],
      body: { kind: 'json', value: { payer_id: 'PAYER' } },
      success: [200],
    });
  });

  test('the payment request, keys in order, one amount text everywhere', () => {
    const order = paypalOrderParams('12.13', 'https://s/return', 'https://s/cancel');
    // Comparing the JSON text fixes the order of the keys, which toEqual would ignore. The amount
    // stays text throughout: "12.13" is the total, the subtotal and the item price, so no rounding
    // can make them differ.
    expect(JSON.stringify(order)).toBe(
      JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [
          {
            amount: {
              total: '12.13',
              currency: 'USD',
              details: { subtotal: '12.13', shipping: '0', shipping_discount: '-0.0' },
            },
            description: 'The payment transaction description.',
            payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
            item_list: { items: [{ name: 'Duvrin payment', quantity: 1, price: '12.13', currency: 'USD' }] },
          },
        ],
        note_to_payer: 'Contact us for any questions on your order.',
        redirect_urls: { return_url: 'https://s/return', cancel_url: 'https://s/cancel' },
      }),
    );
  });

  const back = 'https://shop.example.com/paypal/back';
  const cancel = 'https://shop.example.com/paypal/cancel';
  test.each([
    {
      name: 'approved',
      address: `${back}?paymentId=P&token=EC&PayerID=X9`,
      signal: { kind: 'approved', payerId: 'X9' },
    },
    {
      name: 'back without a payer',
      address: `${back}?paymentId=P&token=EC`,
      signal: { kind: 'not approved' },
    },
    { name: 'cancelled', address: `${cancel}?token=EC`, signal: { kind: 'cancelled' } },
    {
      name: 'the return address named in a cancel query',
      address: `${cancel}?next=${back}`,
      signal: { kind: 'cancelled' },
    },
    {
      name: 'a PayPal page naming the return address',
      address: `https://www.paypal.com/x?return=${back}&PayerID=X`,
      signal: null,
    },
    { name: 'another page', address: 'https://www.paypal.com/checkoutnow?token=EC', signal: null },
  ])('$name', ({ address, signal }) => {
    // The address must itself be the return or cancel address; naming one in a query is not
    // enough. So cancel?next=back is cancelled, and a PayPal page with return=back in its query
    // gives null even with a PayerID.
    expect(paypalSignal(address, back, cancel)).toEqual(signal);
  });
});

describe('its page', () => {
  const pages = payingOnPages();
  // The default is worked out at each call, so it finds the payment that the open page has just
  // created.
  const approvedAt = (p = paypalPayment()) =>
    `${config.paypalReturnUrl}?paymentId=${p.id}&token=${p.token}&PayerID=${p.payerId}`;
  const executes = (id = paypalPayment().id) =>
    gatewayRequests(`/gateway/paypal/sandbox/v1/payments/payment/${id}/execute`);

  test('approved: the page closes, the payment is executed once, reported, and the payment-method page closes', async () => {
    const { web } = await payingOn('paypal');
    const p = paypalPayment();
    await act(async () => {
      // The first visit is let through and starts the execute. The repeat of the same address is
      // refused, and the count below confirms that the payment was executed once.
      expect(await web.navigate(approvedAt(p))).toBe('allow');
      expect(await web.navigate(approvedAt(p))).toBe('prevent');
    });
    await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(BENEATH_KEY));
    // The order matters: the PayPal page goes first, and the payment-method page beneath it
    // follows. Comparing all the calls also rules out a third close.
    expect(pages.closed.mock.calls).toEqual([[PAGE_KEY], [BENEATH_KEY]]);
    expect(executes(p.id).map((e) => e.json)).toEqual([{ payer_id: p.payerId }]);
    // The execute must carry the token fetched from PayPal, recognised here by the opening
    // characters that the fake gateway gives it.
    expect(executes(p.id)[0].headers.authorization).toMatch(/^Bearer A21AA/);
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].json).toEqual({ order_id: 501, status: '1' });
  });

  // The addresses are functions because the table is built before any page has opened, when there
  // is no payment to take an id from.
  test.each([
    {
      name: 'back without a payer closes both pages',
      address: () => `${config.paypalReturnUrl}?paymentId=${paypalPayment().id}&token=EC`,
      closes: [[PAGE_KEY], [BENEATH_KEY]],
    },
    {
      name: 'back from another payment than this order’s does nothing',
      // This address has a payer and would count as approved, so the payment id alone is what
      // makes the page ignore it.
      address: () => `${config.paypalReturnUrl}?paymentId=PAYID-OTHER&token=EC&PayerID=FAKEPAYER9`,
      closes: [],
    },
    {
      name: 'cancelled closes the page',
      address: () => `${config.paypalCancelUrl}?token=EC`,
      closes: [[PAGE_KEY]],
    },
  ])('$name, with nothing executed or reported', async ({ address, closes }) => {
    const { web } = await payingOn('paypal');
    await act(async () => void (await web.navigate(address())));
    expect(pages.closed.mock.calls).toEqual(closes);
    await settle();
    // The trailing slash leaves out the request that created the payment, whose path ends at
    // "payment", and still covers an execute of any payment.
    expect(gatewayRequests('/gateway/paypal/sandbox/v1/payments/payment/')).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });

  test('an execute address that is not on PayPal is never sent the token', async () => {
    await gatewayChosenFor('paypal');
    // The scripted creation answer is set before the render because the page creates its payment
    // on opening. Its approval link is usable, so the page shows, but its execute link leads to
    // another host.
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
    render(hostedPages.paypal.open());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    await act(async () => void (await web.navigate(`${config.paypalReturnUrl}?PayerID=X`)));
    // Waiting for the page beneath to close lets the flow reach its end before the reports are
    // counted.
    await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(BENEATH_KEY));
    expect(reports()).toHaveLength(0);
  });

  test('approved, its execute held while another order is placed: the release reports 501, once', async () => {
    await gatewayChosenFor('paypal');
    const attempt = registry.get(PlaceOrderService).beginPayment();
    // Tells the attempt that a page has opened for it, so that from here its end depends on what
    // becomes of that payment.
    attempt.flowReturned({ opensPage: true, patienceMs: 1000 });
    const page = render(hostedPages.paypal.open());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    const p = paypalPayment();
    fakeShop().script({
      path: `/gateway/paypal/sandbox/v1/payments/payment/${p.id}/execute`,
      hold: true,
      times: 1,
    });
    await act(async () => void (await web.navigate(approvedAt(p))));
    // The test goes on once the execute has really arrived at the gateway; unmounting earlier
    // would try a different case.
    await fakeShop().untilHeld();
    let ended = false;
    void attempt.ended.then(() => (ended = true));
    // The page went at once, yet the payment has not ended: the pay button stays inert.
    expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY);
    page.unmount();
    await settle();
    expect(ended).toBe(false);
    // A newer order becomes current during the wait. The report still has to name 501, so the
    // order id cannot be read from the service when the answer comes.
    registry.get(PlaceOrderService).orderId = 502;
    await act(async () => void fakeShop().release());
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].json).toEqual({ order_id: 501, status: '1' });
    await waitFor(() => expect(ended).toBe(true));
  });

  test('an execute with no answer is not confirmed yet; asked again, PayPal executes it and it is reported', async () => {
    const { web } = await payingOn('paypal');
    const p = paypalPayment();
    // The answer is lost once, so the automatic repeat gets through without the shopper pressing
    // anything.
    fakeShop().script({
      path: `/gateway/paypal/sandbox/v1/payments/payment/${p.id}/execute`,
      drop: true,
      times: 1,
    });
    await act(async () => void (await web.navigate(approvedAt(p))));
    await waitFor(() => expect(reports()).toHaveLength(1));
    const toasts = shownToasts.map((t) => t.text);
    expect(toasts).toContain('پرداخت هنوز تایید نشده است');
    expect(toasts).not.toContain('Payment failed!');
    // The GET between the two POSTs is the point: the payment's state is looked up before it is
    // executed again, since the lost request might have gone through.
    expect(
      gatewayRequests(`/gateway/paypal/sandbox/v1/payments/payment/${p.id}`).map((e) => e.method),
    ).toEqual(['POST', 'GET', 'POST']);
  });
});
