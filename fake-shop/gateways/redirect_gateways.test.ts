/*
 * Checks which requests the Mercado Pago, Instamojo, Midtrans and Billplz gateways accept, by HTTP
 * status alone. Small builders make a valid body for each gateway, and each case varies one thing,
 * such as the key, the amount or the collection. Requests go through an in-process fetch, so no
 * server has to listen on the address used here.
 */
import { inProcessFetch } from '../in_process';
import { FakeShop } from '../shop';

const ORIGIN = 'http://127.0.0.1:8899';
/**
 * Midtrans takes the key as user with an empty password, so the text encoded is "mt-server-key:"
 * with the colon kept.
 */
const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

let call: typeof fetch;
// A fresh shop for each test keeps order ids apart: several cases send t1, which a shared shop
// would refuse the second time.
beforeEach(() => {
  call = inProcessFetch(new FakeShop({ variant: 'test' }), 'g1');
});

const json = (path: string, body: unknown, headers: Record<string, string>) =>
  call(`${ORIGIN}/gateway/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const preference = {
  items: [{ title: 'Duvrin', quantity: 1, currency_id: 'ARS', unit_price: 12.5 }],
  back_urls: { success: `${ORIGIN}/payment/return`, failure: `${ORIGIN}/payment/mercadopago/failure` },
  payer: { email: 'a@b.c' },
};
const snap = (orderId: string) => ({
  transaction_details: { order_id: orderId, gross_amount: '12.50' },
  customer_details: { first_name: 'test', email: 'a@b.c' },
});
/**
 * The amount is left untyped so that cases can send it as text or as a number.
 */
const bill = (amount: unknown, collection = 'bp-collection') => ({
  collection_id: collection,
  email: 'a@b.c',
  name: 'test',
  amount,
  redirect_url: `${ORIGIN}/payment/billplz/return`,
});
/**
 * The form is turned into a string here, and the in-process fetch adds no content type to a string
 * body, so the header has to be set by hand.
 */
const mojoForm = (amount: string, key = 'test_00000000000000000000000000a') =>
  call(`${ORIGIN}/gateway/instamojo/api/1.1/payment-requests/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Api-Key': key,
      'X-Auth-Token': 'test_00000000000000000000000000b',
    },
    body: new URLSearchParams({ amount, purpose: 'p', redirect_url: `${ORIGIN}/payment/return` }).toString(),
  });

// Each case wraps its request in a function because this table is built while the file loads,
// before beforeEach has set call.
test.each([
  {
    name: 'Mercado Pago: the token as a header',
    send: () => json('marcadopago/checkout/preferences', preference, { Authorization: 'Bearer mp-secret' }),
    status: 201,
  },
  {
    name: 'Mercado Pago: the token in the address only',
    send: () => json('marcadopago/checkout/preferences?access_token=mp-secret', preference, {}),
    status: 401,
  },
  { name: 'Instamojo: the build credentials', send: () => mojoForm('12.50'), status: 201 },
  { name: 'Instamojo: other credentials', send: () => mojoForm('12.50', 'test_other'), status: 401 },
  { name: 'Instamojo: an amount without cents', send: () => mojoForm('12.5'), status: 400 },
  {
    name: 'Midtrans: the server key as user',
    send: () =>
      json('midtrans/snap/v1/transactions', snap('t1'), { Authorization: basic('mt-server-key', '') }),
    status: 201,
  },
  {
    name: 'Midtrans: another key',
    send: () => json('midtrans/snap/v1/transactions', snap('t1'), { Authorization: basic('other', '') }),
    status: 401,
  },
  {
    name: 'Billplz: whole cents as text',
    send: () => json('billplz/api/v3/bills', bill('1999'), { Authorization: basic('bp-key', 'bp-key') }),
    status: 200,
  },
  {
    name: 'Billplz: cents with a fraction',
    // This is what 19.99 * 100 gives in floating point, the typical result of turning a price into
    // cents without rounding.
    send: () =>
      json('billplz/api/v3/bills', bill('1998.9999999999998'), { Authorization: basic('bp-key', 'bp-key') }),
    status: 422,
  },
  {
    name: 'Billplz: another collection',
    // The key and the amount are good here, so the 404 comes from the collection alone.
    send: () =>
      json('billplz/api/v3/bills', bill(1999, 'other'), { Authorization: basic('bp-key', 'bp-key') }),
    status: 404,
  },
])('$name: $status', async ({ send, status }) => {
  expect((await send()).status).toBe(status);
});

// Both requests run inside one test and so meet the same shop. The first must succeed for the
// second to count as a repeat.
test('Midtrans refuses an order id it has seen', async () => {
  const auth = { Authorization: basic('mt-server-key', '') };
  expect((await json('midtrans/snap/v1/transactions', snap('t1'), auth)).status).toBe(201);
  expect((await json('midtrans/snap/v1/transactions', snap('t1'), auth)).status).toBe(400);
});
