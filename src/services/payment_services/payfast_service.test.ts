/*
 * Tables pin the pure PayFast functions, with no request made. One builds the address that opens a
 * payment; the other two are the steps verifyPayment takes in order, first accepting an address as
 * a finish page, then reading a verdict from the fetched text. Expected addresses use the
 * configured base, which the functions also take by default.
 */
import { config } from '@/config';

import { payfastFinishPage, payfastProcessAddress, payfastVerdict } from './payfast_service';

const base = config.payfastProcessBase;

// An absent key is sent as the text null, not dropped. In the last row "&", "=", the space and "#"
// are percent-encoded, so the key cannot add a second amount.
test.each([
  {
    name: 'the merchant pair as text',
    id: '10000100' as unknown,
    key: '46f0cd694581a',
    query: 'merchant_id=10000100&merchant_key=46f0cd694581a&amount=12.50&item_name=TolveniaGroceries',
  },
  {
    name: 'an id held as a number and no key',
    id: 10000100,
    key: undefined,
    query: 'merchant_id=10000100&merchant_key=null&amount=12.50&item_name=TolveniaGroceries',
  },
  {
    name: 'a key that would break the query',
    id: '1',
    key: 'a&amount=0.01 #',
    query: 'merchant_id=1&merchant_key=a%26amount%3D0.01%20%23&amount=12.50&item_name=TolveniaGroceries',
  },
])('the process address: $name', ({ id, key, query }) => {
  expect(payfastProcessAddress(id as string, key, '12.50')).toBe(`${base}/eng/process?${query}`);
});

test.each([
  { name: 'a finish page on PayFast', address: `${base}/eng/process/finish/pf1`, finish: true },
  { name: 'with a query', address: `${base}/eng/process/finish?id=1`, finish: true },
  { name: 'the process page', address: `${base}/eng/process?merchant_id=1`, finish: false },
  { name: '"finish" only in the query', address: `${base}/eng/process?next=finish`, finish: false },
  { name: 'a finish page elsewhere', address: 'https://pay.example.com/eng/process/finish', finish: false },
])('$name is a finish page: $finish', ({ address, finish }) => {
  expect(payfastFinishPage(address)).toBe(finish);
});

// "successfully" fails the closing word boundary, and a script goes together with its body, so the
// last row is judged on "Pending" alone.
test.each([
  { name: 'successful', page: '<h1>Payment successful</h1><p>Thank you.</p>', verdict: 'paid' },
  { name: 'unsuccessful', page: '<p>Your payment was unsuccessful.</p>', verdict: 'unsuccessful' },
  {
    name: 'unsuccessful beside "not successful"',
    page: '<h1>Payment Unsuccessful</h1><p>The payment was not successful.</p>',
    verdict: 'unsuccessful',
  },
  { name: 'neither word', page: '<p>You cancelled the payment.</p>', verdict: null },
  { name: 'a longer word', page: '<p>Processed successfully?</p>', verdict: null },
  {
    name: 'the word only in a script or an attribute',
    page: '<script>if (s === "successful") go()</script><div class="successful">Pending</div>',
    verdict: null,
  },
])('a finish page saying $name', ({ page, verdict }) => {
  expect(payfastVerdict(page)).toBe(verdict);
});
