/*
 * Pins the helpers that the gateway services build on: recognising return addresses, writing
 * amounts, ids, credentials and time stamps, and sending a call. Apart from the call to a foreign
 * origin, the tests are plain tables or direct comparisons of input and expected text. The amounts
 * and texts go to gateways as they stand, so a changed expectation here means a changed request.
 */
import {
  addressMatches,
  basicAuthorization,
  callGateway,
  idText,
  minorUnits,
  onGatewayBase,
  timeStampText,
  twoDecimals,
} from './gateway_kit';
import { textOrJson } from '@/core/value_text';
import { fakeShop } from '@/testing/fake_shop';

describe('return addresses are recognised by origin and path', () => {
  const configured = 'https://shop.example.com/payment/return';
  // A match needs the same origin and a path that is equal or continues after a slash. A plain
  // prefix test would accept "returned", and a search for the text would accept the address inside
  // another page's query. Text that is no address must give false, not throw.
  test.each([
    { name: 'the address itself', address: 'https://shop.example.com/payment/return', ok: true },
    { name: 'with a query', address: 'https://shop.example.com/payment/return?id=tr_1&x=2', ok: true },
    { name: 'a path below it', address: 'https://shop.example.com/payment/return/tr_1', ok: true },
    { name: 'a longer word', address: 'https://shop.example.com/payment/returned', ok: false },
    { name: 'another host', address: 'https://evil.example.com/payment/return', ok: false },
    { name: 'plain http', address: 'http://shop.example.com/payment/return', ok: false },
    {
      name: 'named in the query of another page',
      address: 'https://pay.example.com/page?next=https://shop.example.com/payment/return',
      ok: false,
    },
    {
      name: 'a host that only starts the same',
      address: 'https://shop.example.com.evil.io/payment/return',
      ok: false,
    },
    { name: 'not an address', address: 'success', ok: false },
  ])('$name', ({ address, ok }) => {
    expect(addressMatches(configured, address)).toBe(ok);
  });
});

test.each([
  { total: 12.5, text: '12.50', minor: 1250 },
  { total: 12.125, text: '12.13', minor: 1213 },
  { total: 1.005, text: '1.00', minor: 100 },
  { total: 12.49, text: '12.49', minor: 1249 },
  { total: 0.4, text: '0.40', minor: 40 },
  { total: 1989.99, text: '1989.99', minor: 198999 },
  { total: 0.1 + 0.2, text: '0.30', minor: 30 },
  { total: 0, text: '0.00', minor: 0 },
])('the total $total is $text, $minor in minor units', ({ total, text, minor }) => {
  expect(twoDecimals(total)).toBe(text);
  expect(minorUnits(total)).toBe(minor);
  expect(Number.isInteger(minorUnits(total))).toBe(true);
});

test('Basic authentication is Base64 of the UTF-8 user:password', () => {
  // The é takes two bytes in UTF-8. Passing the string straight to btoa would encode it as one
  // byte and give another header.
  expect(basicAuthorization('id', 'sécret')).toBe(`Basic ${Buffer.from('id:sécret').toString('base64')}`);
  expect(basicAuthorization('', '')).toBe('Basic Og==');
});

test('credentials go only to the gateway base: another origin is not sent and counts as refused', async () => {
  const base = 'http://127.0.0.1:8899/gateway/mollie';
  // Only scheme, host and port are compared, so a different path on the same origin still counts
  // as on the base.
  expect(onGatewayBase('http://127.0.0.1:8899/gateway/other', base)).toBe(true);
  expect(onGatewayBase('http://127.0.0.1:9999/gateway/mollie/v2', base)).toBe(false);
  const answer = await callGateway(
    'mollie status',
    base,
    {
      method: 'GET',
      url: 'https://collector.example.com/v2/payments/tr_1',
      headers: [['Authorization', 'Bearer test_mollie_key']],
      success: [200],
    },
    (doc) => doc,
  );
  expect(answer.kind).toBe('refused');
  // The kind alone does not show that nothing was sent, so the fake shop's log must be empty too.
  expect(fakeShop().log()).toHaveLength(0);
});

// The two readers part ways on values that are not ids: textOrJson always gives some text, even
// the word "null", while idText gives null so that a caller can stop. 4.5 is a number but not a
// whole one, so it is no id.
test.each([
  { name: 'a text', value: 'cp-site' as unknown, word: 'cp-site', id: 'cp-site' },
  { name: 'a whole number', value: 445566, word: '445566', id: '445566' },
  { name: 'a fraction', value: 4.5, word: '4.5', id: null },
  { name: 'null', value: null, word: 'null', id: null },
  { name: 'nothing', value: undefined, word: 'null', id: null },
  { name: 'an object', value: { a: 1 }, word: '{"a":1}', id: null },
])('a credential slot holding $name', ({ value, word, id }) => {
  const slot = value as Parameters<typeof idText>[0];
  expect(textOrJson(slot)).toBe(word);
  expect(idText(slot)).toBe(id);
});

// Months count from zero in Date, so 4 is written 05 and 11 is written 12. Zero microseconds add
// no digits, while 7 adds 007 after the milliseconds 004.
test.each([
  {
    name: 'with microseconds',
    at: new Date(2024, 4, 1, 14, 3, 22, 123),
    micro: 456,
    text: '2024-05-01 14:03:22.123456',
  },
  {
    name: 'without microseconds',
    at: new Date(2024, 4, 1, 14, 3, 22, 123),
    micro: 0,
    text: '2024-05-01 14:03:22.123',
  },
  {
    name: 'every field padded',
    at: new Date(987, 11, 9, 7, 0, 5, 4),
    micro: 7,
    text: '0987-12-09 07:00:05.004007',
  },
])('the local time stamp $name: $text', ({ at, micro, text }) => {
  expect(timeStampText(at, micro)).toBe(text);
});
