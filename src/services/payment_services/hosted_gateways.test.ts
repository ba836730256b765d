/*
 * Pins the requests that the PayPal, Mollie and Paystack flows build, and how they read what comes
 * back. The builders return calls as plain data, so whole requests are compared without sending
 * anything. The other half covers the way back: a visited address or a status text is turned into
 * an outcome, or into null when it says nothing. Addresses count by where they lie, not by words
 * or other addresses found inside them.
 */
import { config } from '@/config';

import { idText } from './gateway_kit';
import { mollieCreateCall, mollieOutcome, mollieStatusCall } from './mollie_service';
import {
  paypalBase,
  paypalCreateCall,
  paypalExecuteCall,
  paypalOrderParams,
  paypalSignal,
  paypalTokenCall,
} from './paypal_service';
import { paystackInitializeCall, paystackSignal } from './paystack_service';

/**
 * Used to build a page on the app's own base address that merely names the Paystack callback in
 * its query.
 */
const origin = config.baseUrl;

describe('PayPal', () => {
  test('the token, create and execute requests', () => {
    // Only true selects the sandbox; null, like false, leads to the live address.
    expect(paypalBase(true)).toBe(config.paypalSandboxApiBase);
    expect(paypalBase(null)).toBe(config.paypalLiveApiBase);
    expect(paypalBase(false)).toBe(config.paypalLiveApiBase);
    const base = config.paypalSandboxApiBase;
    // The grant type travels in the query and the call has no body. The client id and secret
    // appear only here, as Basic authentication; the later calls carry the bearer token instead.
    expect(paypalTokenCall(base, 'client', 'secret')).toEqual({
      method: 'POST',
      url: `${base}/v1/oauth2/token?grant_type=client_credentials`,
      headers: [['Authorization', `Basic ${Buffer.from('client:secret').toString('base64')}`]],
      success: [200],
    });
    const order = paypalOrderParams('12.13');
    // Creating a payment is accepted with 201 only, whereas the token and execute calls expect
    // 200.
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
    // The execute address is taken whole rather than built from the base, because it can be a link
    // from an answer. The builder does not check it; callGateway compares its origin before
    // sending.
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
    // Compared as JSON text because toEqual ignores the order of keys. The same amount text stands
    // as total, subtotal and item price, so the sums agree: one item at 12.13 with shipping 0
    // gives 12.13.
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

  // Both addresses are passed in explicitly, so these cases do not depend on the configured ones.
  const back = 'https://shop.example.com/paypal/back';
  const cancel = 'https://shop.example.com/paypal/cancel';
  // Approval needs both the return address and a PayerID, since the execute call must name the
  // payer. The address itself is matched first: a cancel address that carries the return address
  // in its query stays cancelled, and a PayPal page with a PayerID of its own gives null, so the
  // page simply goes on.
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
    expect(paypalSignal(address, back, cancel)).toEqual(signal);
  });
});

describe('Mollie', () => {
  test('the create and status requests', () => {
    // The amount goes in as finished two-decimal text and is not converted. The order id 57 ends
    // up in the metadata as mollieDuvrin57, and the one return address fills both redirectUrl and
    // webhookUrl.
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
    // The comparison above passes whatever the order of the keys, so their order is pinned
    // separately.
    expect(Object.keys((call.body as { value: object }).value)).toEqual([
      'amount',
      'description',
      'redirectUrl',
      'webhookUrl',
      'metadata',
    ]);
    const status = mollieStatusCall(undefined, `${config.mollieApiBase}/v2/payments/tr_1`);
    expect(status.method).toBe('GET');
    // A key that is undefined is written as the word null, so the header is present even then.
    expect(status.headers).toContainEqual(['Authorization', 'Bearer null']);
    // Only Mollie's answer with the payment says how it went: an error says nothing of it.
    expect(status.success).toEqual([200]);
  });

  // The text '57' and the number 57 must give the same id, as the order id may come in either
  // form. A fraction or null gives null instead of a made-up text.
  test.each([
    { name: 'a text', orderId: '57', text: '57' },
    { name: 'a whole number', orderId: 57, text: '57' },
    { name: 'a fraction', orderId: 5.7, text: null },
    { name: 'nothing', orderId: null, text: null },
  ])('the order id as $name', ({ orderId, text }) => {
    expect(idText(orderId)).toBe(text);
  });

  // Only 'paid' gives the paid outcome. 'open', 'failed' and 'expired' close the payment, each
  // with its own wording, and 'failed' has a title but no text. Null means that the status leads
  // to no outcome, as for 'canceled' or a missing status.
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
    expect(mollieOutcome(status)).toEqual(outcome);
  });
});

describe('Paystack', () => {
  // Paystack is given whole minor units, so 12.49 becomes 1249. The sum 0.1 + 0.2 is stored
  // slightly above 0.3 and must still come out as 30, not as a fraction. The reference is text in
  // each case: the number 57 becomes '57', and a null order id becomes the word 'null'.
  test.each([
    {
      name: 'a total with cents',
      total: 12.49,
      orderId: 57 as string | number | null,
      amount: 1249,
      reference: '57',
    },
    { name: 'halves', total: 2.5, orderId: '58', amount: 250, reference: '58' },
    { name: 'a float artefact', total: 0.1 + 0.2, orderId: null, amount: 30, reference: 'null' },
  ])('the initialisation: $name', ({ total, orderId, amount, reference }) => {
    const call = paystackInitializeCall('sk_test', total, 'a@b.c', orderId);
    expect(call).toEqual({
      method: 'POST',
      url: `${config.paystackApiBase}/transaction/initialize`,
      headers: [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer sk_test'],
      ],
      body: {
        kind: 'json',
        value: {
          amount,
          currency: 'NGN',
          email: 'a@b.c',
          reference_id: reference,
          callback_url: config.paystackCallbackUrl,
          metadata: { cancel_action: config.paystackCancelUrl },
        },
      },
      success: [200],
    });
  });

  // Only the configured callback and cancel addresses give a signal, and the callback still counts
  // with a query added. Paystack's own pages may have "success" or "failed" in their path, so a
  // search for such words would report a payment that has not been settled.
  test.each([
    { name: 'the callback', address: `${config.paystackCallbackUrl}?trxref=r&reference=r`, signal: 'paid' },
    { name: 'the cancel action', address: config.paystackCancelUrl, signal: 'cancelled' },
    {
      name: 'a Paystack page with "success" in it',
      address: 'https://checkout.paystack.com/success/abc',
      signal: null,
    },
    { name: 'a page with "failed" in it', address: 'https://checkout.paystack.com/failed', signal: null },
    {
      name: 'the callback named in a query',
      address: `${origin}/x?next=${config.paystackCallbackUrl}`,
      signal: null,
    },
  ])('$name', ({ address, signal }) => {
    expect(paystackSignal(address)).toBe(signal);
  });
});
