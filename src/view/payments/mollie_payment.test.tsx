/*
 * Pins Mollie's create and status requests, the reading of its statuses, and the page's behaviour
 * at the return address. Reaching that address does not mean paid: the page then asks Mollie for
 * the status and reports only on a confirmed payment. The page test repeats the return to show
 * that one payment leads to one status check and one report.
 */
import { act, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { idText } from '@/services/payment_services/gateway_kit';
import {
  mollieCreateCall,
  mollieOutcome,
  mollieStatusCall,
} from '@/services/payment_services/mollie_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { gatewayRequests, payingOn, payingOnPages, reports, settle, wayOut } from '@/testing/payment_pages';

/* Mollie's own protocol: its payment and status requests, the statuses, and what its page does with them. */

describe('its requests and statuses', () => {
  test('the create and status requests', () => {
    // The order id ends up in the metadata, so 57 becomes 'mollieDuvrin57'. The return address is
    // used for both the redirect and the webhook.
    const call = mollieCreateCall('test_key', '12.50', '57', 'https://shop.example.com/payment/return');
    expect(call).toEqual({
      method: 'POST',
      url: `${config.mollieApiBase}/v2/payments`,
      headers: [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer test_key'],
      ],
      body: {
        kind: 'json',
        value: {
          amount: { value: '12.50', currency: 'USD' },
          description: 'Duvrin payment',
          redirectUrl: 'https://shop.example.com/payment/return',
          webhookUrl: 'https://shop.example.com/payment/return',
          metadata: 'mollieDuvrin57',
        },
      },
      success: [201],
    });
    // toEqual ignores the order of object keys, so it is checked separately here.
    expect(Object.keys((call.body as { value: object }).value)).toEqual([
      'amount',
      'description',
      'redirectUrl',
      'webhookUrl',
      'metadata',
    ]);
    // A missing key still produces an Authorization header, with the text 'null' in place of the
    // key.
    const status = mollieStatusCall(undefined, `${config.mollieApiBase}/v2/payments/tr_1`);
    expect(status.method).toBe('GET');
    expect(status.headers).toContainEqual(['Authorization', 'Bearer null']);
    // Only Mollie's answer with the payment says how it went: an error says nothing of it.
    expect(status.success).toEqual([200]);
  });

  test.each([
    { name: 'a text', orderId: '57', text: '57' },
    { name: 'a whole number', orderId: 57, text: '57' },
    { name: 'a fraction', orderId: 5.7, text: null },
    { name: 'nothing', orderId: null, text: null },
  ])('the order id as $name', ({ orderId, text }) => {
    // A whole number and its text give the same id. A fraction or nothing gives null rather than
    // an id that names no order.
    expect(idText(orderId)).toBe(text);
  });

  test.each([
    { status: 'paid', outcome: { kind: 'paid' } },
    {
      status: 'open',
      outcome: { kind: 'closed', title: 'Payment cancelled!', text: 'Payment has been cancelled.' },
    },
    { status: 'failed', outcome: { kind: 'closed', title: 'Payment failed!' } },
    {
      status: 'expired',
      outcome: { kind: 'closed', title: 'Payment failed!', text: 'Payment has been expired.' },
    },
    { status: 'canceled', outcome: null },
    { status: null, outcome: null },
  ])('status $status', ({ status, outcome }) => {
    // A null outcome leaves the return page open, which is what 'canceled' and an unknown status
    // get. 'open' is the status that closes with the cancelled message, and 'failed' has a title
    // but no text.
    expect(mollieOutcome(status)).toEqual(outcome);
  });
});

describe('its page', () => {
  payingOnPages();
  // Read anew at each call, as the page itself reads it from the service whenever a page starts.
  const back = () => registry.get(PlaceOrderService).paymentRedirectUrl;

  test('paid: the return address starting twice asks and reports once; a page of Mollie’s asks nothing', async () => {
    const { web } = await payingOn('mollie');
    const [created] = gatewayRequests('/gateway/mollie/v2/payments');
    expect(created.json).toMatchObject({
      amount: { value: '12.50', currency: 'USD' },
      metadata: 'mollieDuvrin501',
    });
    // One of Mollie's own pages does not match the return address, so no status request may
    // follow. The tr_ in the path counts status requests alone and leaves out the create request.
    web.start('https://www.mollie.com/checkout/select-method');
    await settle();
    expect(gatewayRequests('/gateway/mollie/v2/payments/tr_')).toHaveLength(0);
    await wayOut(web, 'pay');
    // The query in the first address does not stop it from matching. The page sets its checking
    // flag before it waits for the answer, so the second start is dropped.
    await act(async () => {
      web.start(`${back()}?x=1`);
      web.start(back());
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    // By now the checking flag may be cleared again, so this start tests that a settled payment is
    // not asked about or reported a second time.
    await act(async () => web.start(back()));
    await settle();
    expect(reports()).toHaveLength(1);
    expect(gatewayRequests('/gateway/mollie/v2/payments/tr_')).toHaveLength(1);
  });
});
