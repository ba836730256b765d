/*
 * Pins what passes between the app and Instamojo, first on the pure call builders and address
 * parser, then on the mounted page with a fake web view and gateway. A payment starts with a
 * payment request, whose id the page keeps. When the web view visits a return address, the payment
 * id is read from it and checked at the gateway, and only a confirmed payment is reported. The
 * page tests follow that path for repeated, failed, malformed and foreign returns.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import {
  instamojoCheckCall,
  instamojoCreateCall,
  instamojoPaymentId,
} from '@/services/payment_services/instamojo_service';
import { PlaceOrderService } from '@/services/place_order_service';
import {
  gatewayRequests,
  hostedPages,
  payingOn,
  payingOnPages,
  reports,
  settle,
  wayOut,
} from '@/testing/payment_pages';

/* Instamojo's own protocol: its payment request and check, the payment named in its return, and what its page does with them. */

const back = 'https://shop.example.com/payment/return';

test('the payment request goes with the build credentials, fields in order', () => {
  // Headers and form fields are lists of pairs, so toEqual also pins their order. The success list
  // includes 400, 401 and 500 beside 200 and 201, so an answer with one of those statuses counts
  // as an answer to read, not as a failed call. arrayContaining lets the list hold further
  // statuses.
  expect(instamojoCreateCall({ amount: '12.50', name: 'test', email: 'a+b@c.d' }, back)).toEqual({
    method: 'POST',
    url: `${config.instamojoApiBase}/api/1.1/payment-requests/`,
    headers: [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['X-Api-Key', config.instamojoApiKey],
      ['X-Auth-Token', config.instamojoAuthToken],
    ],
    body: {
      kind: 'form',
      fields: [
        ['amount', '12.50'],
        ['purpose', 'Duvrin pay'],
        ['buyer_name', 'test'],
        ['email', 'a+b@c.d'],
        ['allow_repeated_payments', 'true'],
        ['send_email', 'true'],
        ['send_sms', 'false'],
        ['redirect_url', back],
        ['webhook', back],
      ],
    },
    success: expect.arrayContaining([200, 201, 400, 401, 500]),
  });
});

test.each([
  { name: 'texts', id: 'im-client', secret: 'im-secret', key: 'im-client', token: 'im-secret' },
  { name: 'numbers', id: 4711, secret: 12, key: '4711', token: '12' },
  { name: 'none', id: undefined, secret: null, key: 'null', token: 'null' },
])('the payment check, with credentials as $name', ({ id, secret, key, token }) => {
  // Credentials may come as text, number or nothing, and each becomes header text: 4711 turns into
  // '4711', while undefined and null both turn into 'null'. The headers are therefore sent even
  // without credentials.
  const call = instamojoCheckCall('MOJO5a06005J21512197', id, secret);
  expect(call.method).toBe('GET');
  expect(call.url).toBe(`${config.instamojoApiBase}/api/1.1/payments/MOJO5a06005J21512197/`);
  expect(call.headers).toEqual([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['X-Api-Key', key],
    ['X-Auth-Token', token],
  ]);
  // The check is a plain GET: it keeps the form content type but carries no body.
  expect(call.body).toBeUndefined();
});

test.each([
  {
    name: 'the return with a payment',
    address: `${back}?payment_id=MOJO_5a-06&payment_status=Credit`,
    id: 'MOJO_5a-06',
  },
  { name: 'the return without one', address: `${back}?payment_request_id=r1`, id: null },
  {
    name: 'the return of another payment request',
    address: `${back}?payment_id=MOJO1&payment_request_id=r2`,
    id: null,
  },
  {
    name: 'the return of this payment request',
    address: `${back}?payment_id=MOJO1&payment_request_id=r1`,
    id: 'MOJO1',
  },
  { name: 'an empty payment id', address: `${back}?payment_id=`, id: null },
  { name: 'a payment id with a path in it', address: `${back}?payment_id=..%2F..%2Frefunds%2F`, id: null },
  { name: 'a payment id with a query in it', address: `${back}?payment_id=MOJO1%3Fx%3D1`, id: null },
  { name: 'a payment id too long', address: `${back}?payment_id=${'a'.repeat(65)}`, id: null },
  { name: 'the longest payment id', address: `${back}?payment_id=${'a'.repeat(64)}`, id: 'a'.repeat(64) },
  {
    name: 'another page with a payment',
    address: 'https://test.instamojo.com/pay/?payment_id=MOJO1',
    id: null,
  },
  {
    name: 'the return named in a query',
    address: `https://x.example.com/?r=${back}&payment_id=MOJO1`,
    id: null,
  },
])('$name', ({ address, id }) => {
  // An id counts only on the return address itself, not on a page that merely quotes that address
  // in its query. It may hold letters, digits, underscore and hyphen, up to 64 characters: 64
  // times 'a' passes and 65 gives null. A decoded slash or question mark is refused because the id
  // becomes part of the path of the check. A return naming request r2 is refused while r1 is
  // expected, but one naming no request is accepted.
  expect(instamojoPaymentId(address, 'r1', back)).toBe(id);
});

describe('its page', () => {
  const pages = payingOnPages();
  // The trailing slash keeps the creating call, which goes to payment-requests/, out of this
  // count.
  const checks = () => gatewayRequests('/gateway/instamojo/api/1.1/payments/');

  test('a credited payment is checked with the shop’s credentials and reported once', async () => {
    const { web } = await payingOn('instamojo');
    expect(web.url).toMatch(/\/gateway\/instamojo\/checkout\/\w+\/\?embed=form$/);
    const paid = await wayOut(web, 'pay');
    // Both visits happen before any check can answer, so the second arrives while the first is
    // still under way.
    await act(async () => {
      web.visit(paid);
      web.visit(paid);
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    // waitFor stops at the first report; settling afterwards gives a second one time to show up
    // before the count is taken again.
    await settle();
    expect(reports()).toHaveLength(1);
    expect(checks()[0].headers).toMatchObject({ 'x-api-key': 'im-client', 'x-auth-token': 'im-secret' });
  });

  test.each([
    { name: 'a failed payment', address: (back: string) => back, checks: 1 },
    {
      name: 'a payment id that is not one',
      // Swaps the id for an encoded '../x'. The parser turns it down, so the gateway is not asked
      // at all, whereas the failed payment above has a proper id and costs one check.
      address: (back: string) => back.replace(/payment_id=\w+/, 'payment_id=..%2Fx'),
      checks: 0,
    },
    { name: 'no payment id', address: () => `${config.paymentRedirectUrl}?payment_request_id=r`, checks: 0 },
  ])('$name: nothing reported, the page stays', async ({ address, checks: count }) => {
    const { web } = await payingOn('instamojo');
    const back = await wayOut(web, 'fail');
    await act(async () => web.visit(address(back)));
    await waitFor(() => expect(checks()).toHaveLength(count));
    await settle();
    expect(checks()).toHaveLength(count);
    // Neither reported nor closed: the shopper stays on the return page.
    expect([reports().length, pages.closed.mock.calls.length]).toEqual([0, 0]);
  });

  test('another order’s return without its request’s id: Instamojo’s answer names the other request, nothing is reported', async () => {
    const a = await payingOn('instamojo');
    const paid = await wayOut(a.web, 'pay');
    // Order A is paid, but its page goes away before its web view sees the return, so A reports
    // nothing itself. The new order id and the reset of the web views then make the next page, and
    // webViews.last(), belong to order 502.
    a.page.unmount();
    registry.get(PlaceOrderService).orderId = 502;
    webViews.reset();
    render(hostedPages.instamojo.open());
    await screen.findByTestId('payment-web-view');
    // Without the request's id in the address, Instamojo's answer names A's request.
    await act(async () => webViews.last().visit(paid.replace(/&payment_request_id=[^&]+/, '')));
    await settle();
    expect(reports()).toHaveLength(0);
  });
});
