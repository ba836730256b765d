/*
 * Pins the Midtrans Snap transaction request and the test for a finished payment. The request is
 * built from the payer, two credentials and an order id that defaults to the current time. The
 * Snap address then serves as the reference against which midtransPaid judges each visited page.
 */
import { config } from '@/config';

import { midtransPaid, midtransTransactionCall } from './midtrans_service';

const payer = { amount: '12.50', name: 'test', phone: '111111111', email: 'customer@example.com' };

// The merchant id is the password half of the Basic credential. When it is empty the colon
// remains, since it separates user from password.
test.each([
  {
    name: 'both credentials',
    serverKey: 'SB-Mid-server-1',
    merchantId: 'G123',
    user: 'SB-Mid-server-1:G123',
  },
  { name: 'no merchant id', serverKey: 'SB-Mid-server-1', merchantId: '', user: 'SB-Mid-server-1:' },
])('the Snap transaction with $name', ({ serverKey, merchantId, user }) => {
  // A fixed order id replaces the clock default, so the body can be compared exactly.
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
  // The matcher above leaves the body out, so it is compared here as text, which also fixes key
  // order and keeps the amount as '12.50'.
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
  // The fraction may have three or six digits, so milliseconds and microseconds both pass.
  expect(order_id).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
});

const snap = 'https://app.sandbox.midtrans.com/snap/v2/vtweb/tok-1';
// The page must share the Snap page's origin and have "success" in its path or fragment with no
// letter on either side. In "unsuccessful" the letter before it rules it out, and a query is not
// searched. The bare word 'success' does not parse as an address, so it gives false instead of
// throwing.
test.each([
  { name: 'the success page', address: `${snap}/success`, paid: true },
  { name: 'the success route of the page', address: `${snap}#/success`, paid: true },
  { name: 'the payment page', address: snap, paid: false },
  { name: 'an unsuccessful payment', address: `${snap}/unsuccessful`, paid: false },
  { name: 'the word in a query', address: `${snap}?next=success`, paid: false },
  { name: 'a bank page with the word', address: 'https://bank.example.com/3ds/success', paid: false },
  { name: 'an address that is not one', address: 'success', paid: false },
])('$name', ({ address, paid }) => {
  expect(midtransPaid(address, snap)).toBe(paid);
});
