/*
 * Pins the Snap transaction sent to Midtrans, the test that recognises its success page, and the
 * reporting done by the mounted page. The page remembers the Snap address of its own transaction
 * and compares it with the address of each page that finishes loading. The later tests feed it
 * near misses first and the real success page last, so that silence on the former is shown to be a
 * choice.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import { midtransPaid, midtransTransactionCall } from '@/services/payment_services/midtrans_service';
import { PlaceOrderService } from '@/services/place_order_service';
import {
  gatewayRequests,
  hostedPages,
  payingOn,
  payingOnPages,
  reports,
  settle,
} from '@/testing/payment_pages';

/* Midtrans's own protocol: its Snap transaction, its success page, and what its page does with them. */

const payer = { amount: '12.50', name: 'test', phone: '111111111', email: 'customer@example.com' };

test.each([
  {
    name: 'both credentials',
    serverKey: 'SB-Mid-server-1',
    merchantId: 'G123',
    user: 'SB-Mid-server-1:G123',
  },
  { name: 'no merchant id', serverKey: 'SB-Mid-server-1', merchantId: '', user: 'SB-Mid-server-1:' },
])('the Snap transaction with $name', ({ serverKey, merchantId, user }) => {
  // The Basic user is the server key, a colon and the merchant id. Without a merchant id the colon
  // stays, so 'SB-Mid-server-1:' is what gets encoded. Passing the time as the last argument makes
  // the order id predictable.
  const call = midtransTransactionCall(payer, serverKey, merchantId, '2024-05-01 14:03:22.123');
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.midtransApiBase}/snap/v1/transactions`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Basic ${Buffer.from(user).toString('base64')}`],
    ],
    success: [201],
  });
  // The text comparison fixes the order of the keys and keeps gross_amount as the string '12.50',
  // not a number.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    JSON.stringify({
      transaction_details: { order_id: '2024-05-01 14:03:22.123', gross_amount: '12.50' },
      credit_card: { secure: true },
      customer_details: { first_name: 'test', email: 'customer@example.com', phone: '111111111' },
    }),
  );
});

test('each transaction is named by the time it was made', () => {
  const { order_id } = (
    midtransTransactionCall(payer, 'k', 'm').body as { value: { transaction_details: { order_id: string } } }
  ).value.transaction_details;
  // With no time passed, the call takes the current one. The fraction may have three or six
  // digits.
  expect(order_id).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
});

const snap = 'https://app.sandbox.midtrans.com/snap/v2/vtweb/tok-1';
test.each([
  { name: 'the success page', address: `${snap}/success`, paid: true },
  { name: 'the success route of the page', address: `${snap}#/success`, paid: true },
  { name: 'the payment page', address: snap, paid: false },
  { name: 'an unsuccessful payment', address: `${snap}/unsuccessful`, paid: false },
  { name: 'the word in a query', address: `${snap}?next=success`, paid: false },
  { name: 'a bank page with the word', address: 'https://bank.example.com/3ds/success', paid: false },
  { name: 'an address that is not one', address: 'success', paid: false },
])('$name', ({ address, paid }) => {
  // Success has to be the next path segment after this transaction's Snap address, or its
  // #/success route. The word inside 'unsuccessful', in a query or on another host does not count,
  // and text that is no address gives false instead of throwing.
  expect(midtransPaid(address, snap)).toBe(paid);
});

describe('its page', () => {
  payingOnPages();

  test('Snap’s success page finishing twice reports once', async () => {
    const { web } = await payingOn('midtrans');
    const [created] = gatewayRequests('/gateway/midtrans/snap/v1/transactions');
    expect(created.headers.authorization).toBe(
      `Basic ${Buffer.from('mt-server-key:mt-merchant').toString('base64')}`,
    );
    expect(created.json).toMatchObject({ transaction_details: { gross_amount: '12.50' } });
    await act(async () => {
      web.finish(`${web.url}/unsuccessful`);
      web.finish('https://elsewhere.example.com/success');
    });
    // Reporting is asynchronous, so the count of zero means something only after pending work has
    // had time to finish.
    await settle();
    expect(reports()).toHaveLength(0);
    // The finish handler calls page.report for both events and keeps no flag of its own; the
    // single report depends on report tolerating a repeat.
    await act(async () => {
      web.finish(`${web.url}/success`);
      web.finish(`${web.url}/success`);
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  test('another order’s success page, or a help page about success, is not this order’s', async () => {
    const a = await payingOn('midtrans');
    const aSuccess = `${a.web.url}/success`;
    // A's success page is fetched directly, outside its web view, so A's page never sees it finish
    // and reports nothing before it is unmounted.
    await fetch(aSuccess);
    a.page.unmount();
    registry.get(PlaceOrderService).orderId = 502;
    webViews.reset();
    render(hostedPages.midtrans.open());
    await screen.findByTestId('payment-web-view');
    const web = webViews.last();
    act(() => web.load(aSuccess));
    // Same origin as this order's Snap page and the word success in its path, but not below the
    // Snap address.
    act(() => web.load(`${new URL(web.url).origin}/gateway/midtrans/help/payment-success-guide`));
    act(() => web.load(`${web.url}?next=success`));
    await settle();
    expect(reports()).toHaveLength(0);
    // The same page still reports its own success, which proves that it was listening during the
    // three loads before.
    act(() => web.load(`${web.url}/success`));
    await waitFor(() => expect(reports()).toHaveLength(1));
  });
});
