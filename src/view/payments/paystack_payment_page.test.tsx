/*
 * Checks the Paystack rules at two levels. The first group feeds tables straight to the call
 * builder and the address reader, with no page involved. The second opens the real page through
 * the shared payment harness, steers its web view from address to address and counts the reports
 * that result. Between them they pin how a total becomes a whole amount, which addresses count as
 * an ending, and that one order is reported once.
 */
import { act } from '@testing-library/react-native';

import { config } from '@/config';
import { paystackInitializeCall, paystackSignal } from '@/services/payment_services/paystack_service';
import { gatewayRequests, payingOn, payingOnPages, reports } from '@/testing/payment_pages';

/* Paystack's own protocol: its initialisation, its callback and cancel action, and what its page does with them. */

const origin = config.baseUrl;

describe('its requests and signals', () => {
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
    // The total is a decimal number, the amount a whole count of hundredths: 0.1 + 0.2 is stored
    // as 0.30000000000000004 and must still give 30. A null order id is sent as the text 'null',
    // not left out.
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
    // Without a reference the address alone decides. The callback still counts with a query behind
    // it, but not when it merely appears inside another address's query.
    expect(paystackSignal(address)).toBe(signal);
  });
});

describe('its page', () => {
  payingOnPages();

  test('the callback is prevented and reported once; the request carried the amount in kobo', async () => {
    const { web } = await payingOn('paystack');
    const [init] = gatewayRequests('/gateway/paystack/transaction/initialize');
    expect(init.json).toMatchObject({ amount: 1250, email: config.placeholderEmail, reference_id: '501' });
    await act(async () => {
      expect(await web.navigate('https://checkout.paystack.com/success-story')).toBe('allow');
      // Another transaction's callback is not this order's payment.
      const other = `${config.paystackCallbackUrl}?trxref=ref_other&reference=ref_other`;
      expect(await web.navigate(other)).toBe('allow');
      const callback = `${config.paystackCallbackUrl}?trxref=ref_fake1&reference=ref_fake1`;
      // ref_fake1 is the reference of the transaction made for this page, so this callback passes
      // the comparison that ref_other failed.
      expect(await web.navigate(callback)).toBe('prevent');
      // The page's handler calls report() for this repeat too, so the single report counted below
      // depends on report() ignoring a second call.
      expect(await web.navigate(callback)).toBe('prevent');
    });
    expect(reports()).toHaveLength(1);
  });
});
