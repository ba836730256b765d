/*
 * Checks which addresses may be opened and how that rule combines with the page's own answer. A
 * table covers the address rule alone; a mock callback then shows when the page is asked.
 */
import { decide, permittedAddress } from './web_view_types';

describe('addresses a gateway page may open', () => {
  // The look-alike host 127.0.0.1.example.com starts like a loopback address, but the host pattern
  // is anchored at both ends, so it does not match.
  test.each([
    { name: 'https anywhere', url: 'https://www.sandbox.paypal.com/checkoutnow?token=EC-1', ok: true },
    {
      name: 'http on the loopback address',
      url: 'http://127.0.0.1:8899/gateway/mollie/checkout/tr_1',
      ok: true,
    },
    { name: 'http on localhost', url: 'http://localhost:3000/pay', ok: true },
    { name: 'http elsewhere', url: 'http://checkout.example.com/pay', ok: false },
    { name: 'http on a look-alike host', url: 'http://127.0.0.1.example.com/pay', ok: false },
    { name: 'a file', url: 'file:///data/data/app/shared_prefs/prefs.xml', ok: false },
    { name: 'a script', url: 'javascript:alert(1)', ok: false },
    { name: 'inline data', url: 'data:text/html,<script>alert(1)</script>', ok: false },
    { name: 'an app intent', url: 'intent://pay#Intent;scheme=upi;end', ok: false },
    { name: 'credentials in the address', url: 'https://user:pw@pay.example.com/', ok: false },
    { name: 'no address at all', url: 'not an address', ok: false },
  ])('$name', ({ url, ok }) => {
    expect(permittedAddress(url)).toBe(ok);
  });

  test('a refused address never reaches the page; others get its answer', async () => {
    const ask = jest.fn(() => Promise.resolve('allow' as const));
    // The refusal is a plain value, not a promise, so it is compared without awaiting.
    expect(decide('javascript:alert(1)', ask)).toBe('prevent');
    // Must precede the next call, which does reach the mock.
    expect(ask).not.toHaveBeenCalled();
    await expect(decide('https://pay.example.com/', ask)).resolves.toBe('allow');
    expect(decide('https://pay.example.com/', undefined)).toBe('allow');
  });
});
