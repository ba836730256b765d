/*
 * Checks the exact bill request sent to Billplz, then how the address of its redirect is judged,
 * and finally the payment page that acts on that judgement. The redirects are signed here with
 * Node's own crypto, independently of the app's digest, so the two implementations check each
 * other. A result is either paid, failed or null, where null means that the address says nothing
 * to act on.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createHmac } from 'crypto';

import { config } from '@/config';
import { hmacSha256Hex } from '@/core/digest';
import { billplzBillCall, billplzSignal } from '@/services/payment_services/billplz_service';
import { gatewayRequests, payingOn, payingOnPages, reports, settle } from '@/testing/payment_pages';

/* Billplz's own protocol: its bill, its signed redirect, and what its page does with them. */

test('the bill, with the key as both user and password, fields in order', () => {
  // The amount is already text and must reach the bill unchanged. The last argument is the return
  // address, which serves as both redirect_url and callback_url.
  const call = billplzBillCall(
    { amount: '1999', name: 'test', email: 'a@b.c' },
    'bp-key',
    'col_1',
    'https://s/bp',
  );
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.billplzApiBase}/api/v3/bills`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Basic ${Buffer.from('bp-key:bp-key').toString('base64')}`],
    ],
    success: [200],
  });
  // Compared as text because toMatchObject ignores the order of fields, and the order is part of
  // what is checked.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    JSON.stringify({
      collection_id: 'col_1',
      description: 'Duvrin payment',
      email: 'a@b.c',
      name: 'test',
      amount: '1999',
      reference_1_label: 'Bank Code',
      reference_1: 'BP-FKR01',
      redirect_url: 'https://s/bp',
      callback_url: 'https://s/bp',
    }),
  );
});

const redirect = 'https://shop.example.com/payment/billplz/return';
const KEY = 'S-xsign-key';
/** Billplz's redirect as it documents it: the fields, and their signature under `key`. */
function billplzRedirect(fields: [string, string][], key = KEY, address = redirect) {
  // The signed text joins each name and value, sorts the pieces and separates them with "|". For
  // the paid fields that is billplzidW_79pJDk, then billplzpaid_at2015-03-09 16:23:59 +0800, then
  // billplzpaidtrue: "_" sorts before "t", so paid_at precedes paid.
  const source = fields
    .map(([k, v]) => `billplz${k}${v}`)
    .sort()
    .join('|');
  // The signature covers the plain values, while searchParams encodes them in the address. The
  // signature is appended last and is not part of the signed text.
  const url = new URL(address);
  for (const [k, v] of fields) url.searchParams.append(`billplz[${k}]`, v);
  url.searchParams.append('billplz[x_signature]', createHmac('sha256', key).update(source).digest('hex'));
  return url.href;
}
/**
 * The spaces and the plus sign in paid_at change form in the address, so the signature matches
 * only if the reader decodes them properly.
 */
const paid: [string, string][] = [
  ['id', 'W_79pJDk'],
  ['paid', 'true'],
  ['paid_at', '2015-03-09 16:23:59 +0800'],
];
/**
 * The empty paid_at still belongs to the signed text, as billplzpaid_at with nothing after it.
 */
const unpaid: [string, string][] = [
  ['id', 'W_79pJDk'],
  ['paid', 'false'],
  ['paid_at', ''],
];

// With a key the signature must match before the outcome counts, and a missing, foreign or
// outdated one gives null, not failed. With an empty key the paid field decides alone, and true
// wins when both values are present. In either case the address itself must be the redirect
// address; having it inside another address's query is not enough.
test.each([
  { name: 'paid, signed', address: billplzRedirect(paid), key: KEY, signal: 'paid' },
  { name: 'paid, signed by another key', address: billplzRedirect(paid, 'other'), key: KEY, signal: null },
  {
    name: 'paid, not signed',
    address: `${redirect}?billplz%5Bid%5D=W_79pJDk&billplz%5Bpaid%5D=true`,
    key: KEY,
    signal: null,
  },
  {
    name: 'paid, a field changed after signing',
    address: billplzRedirect(paid).replace('W_79pJDk', 'W_other'),
    key: KEY,
    signal: null,
  },
  {
    name: 'paid, without a key',
    address: `${redirect}?billplz%5Bid%5D=W_1&billplz%5Bpaid%5D=true`,
    key: '',
    signal: 'paid',
  },
  {
    name: 'paid and unpaid together, without a key',
    address: `${redirect}?billplz%5Bpaid%5D=false&billplz%5Bpaid%5D=true`,
    key: '',
    signal: 'paid',
  },
  { name: 'unpaid', address: billplzRedirect(unpaid), key: KEY, signal: 'failed' },
  {
    name: 'unpaid, without a key',
    address: `${redirect}?billplz%5Bpaid%5D=false`,
    key: '',
    signal: 'failed',
  },
  {
    name: 'paid, at another address',
    address: billplzRedirect(paid, KEY, 'https://shop.example.com/other'),
    key: KEY,
    signal: null,
  },
  {
    name: 'paid, the redirect address in a query',
    address: `https://www.billplz-sandbox.com/b?r=${redirect}&billplz%5Bpaid%5D=true`,
    key: '',
    signal: null,
  },
  { name: 'the redirect address without an outcome', address: redirect, key: '', signal: null },
])('$name', ({ address, key, signal }) => {
  expect(billplzSignal(address, { key, hmac: hmacSha256Hex }, redirect)).toBe(signal);
});

describe('its page', () => {
  payingOnPages();

  test('a redirect signed by the shop’s key is reported at once, a forged one is not', async () => {
    const { web } = await payingOn('billplz');
    const [created] = gatewayRequests('/gateway/billplz/api/v3/bills');
    // The amount is sent as the text 1250, in keeping with the bill checked above.
    expect(created.json).toMatchObject({ amount: '1250', collection_id: 'bp-collection' });
    const step = await fetch(`${web.url}/pay`);
    const signed = step.headers.get('location')!;
    await act(async () => {
      // Only the signature is replaced, so the forged address still claims to be paid. Being
      // allowed means the page treats it as ordinary navigation.
      expect(await web.navigate(signed.replace(/x_signature%5D=\w+/, 'x_signature%5D=00'))).toBe('allow');
    });
    // Gives a wrong report time to appear; without the wait the count of zero would prove little.
    await settle();
    expect(reports()).toHaveLength(0);
    // The genuine address is stopped, not loaded, because the page takes it as the end of the
    // payment and reports it.
    await act(async () => expect(await web.navigate(signed)).toBe('prevent'));
    await waitFor(() => expect(reports()).toHaveLength(1));
  });
});
