/*
 * Checks the Cashfree token step at two levels. The first table builds the request alone and
 * compares its address, headers and body; the second runs the service against the fake shop and
 * looks at the body sent, the toast shown and the absence of any payment update.
 */
import { config } from '@/config';
import type { Json } from '@/core/json';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import { lastToast } from '@/testing/toasts';

import { cashfreeTokenCall, CashfreeService } from './cashfree_service';

test.each([
  { name: 'an order id held as a number', orderId: 57 as Json, app: 'cf-app' as Json, order: 'test12.5057' },
  { name: 'one held as text, no credentials', orderId: '58', app: null, order: 'test12.5058' },
])('the token request: $name', ({ orderId, app, order }) => {
  // The secret is passed as undefined and still gives a header, with the text "null"; a null app
  // id does the same.
  const call = cashfreeTokenCall(app, undefined, 'test', '12.50', orderId);
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.cashfreeApiBase}/api/v2/cftoken/order`,
    headers: [
      ['x-client-id', app ?? 'null'],
      ['x-client-secret', 'null'],
      ['Content-Type', 'application/json'],
    ],
  });
  // Comparing the serialized text also pins the order of the keys, which an object comparison
  // would ignore.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    JSON.stringify({ orderId: order, orderAmount: '12.50', orderCurrency: 'INR' }),
  );
});

describe('the token, and nothing after it', () => {
  beforeEach(() => gatewayChosenFor('cashfree'));
  afterEach(() => jest.restoreAllMocks());

  // The body's status decides the toast, not the HTTP status: a 500 with "OK" stays silent, while
  // a 401 with "ERROR" shows one. A dropped connection shows none either.
  test.each([
    { name: 'a token', script: null, toast: undefined },
    {
      name: 'a refusal',
      script: { status: 401, body: { status: 'ERROR', message: 'Invalid' } },
      toast: 'خطایی پیش آمده. ',
    },
    {
      name: 'an "OK" whatever the status',
      script: { status: 500, body: { status: 'OK' } },
      toast: undefined,
    },
    { name: 'no answer', script: { drop: true }, toast: undefined },
  ])('$name', async ({ script, toast }) => {
    if (script) fakeShop().script({ path: '/gateway/cashfree/api/v2/cftoken/order', ...script });
    await new CashfreeService().getTokenAndPay();
    const [sent] = fakeShop()
      .log()
      .filter((e) => e.path === '/gateway/cashfree/api/v2/cftoken/order');
    // The order id is name, amount and order number run together: "test", "12.50" and "501" give
    // "test12.50501".
    expect(sent.json).toEqual({ orderId: 'test12.50501', orderAmount: '12.50', orderCurrency: 'INR' });
    expect(lastToast()?.text).toBe(toast);
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  });
});
