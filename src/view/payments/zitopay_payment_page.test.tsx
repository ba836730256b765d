/*
 * Checks the Zitopay checkout address, the test for a paid return, and the page that uses both.
 * The address is built by the app itself, so the first table compares the complete query, escaping
 * included. The page test then steers the fake web view and counts the reports that follow.
 */
import { act, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import { zitopayCheckoutAddress, zitopayPaid } from '@/services/payment_services/zitopay_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { openedFor, payingOnPages, reports, settle } from '@/testing/payment_pages';

/* Zitopay's own protocol: the checkout address the app builds, its return, and what its page does with them. */

const back = 'https://shop.example.com/payment/return';
const cancel = 'https://shop.example.com/payment/zitopay/cancel';

test.each([
  {
    name: 'the receiver as text',
    receiver: 'zp-user' as unknown,
    query: `currency=XAF&amount=12.50&receiver=zp-user&success_url=${encodeURIComponent(back)}&cancel_url=${encodeURIComponent(cancel)}`,
  },
  {
    name: 'a receiver with a blank and an ampersand',
    receiver: 'a b&amount=1',
    query: `currency=XAF&amount=12.50&receiver=a%20b%26amount%3D1&success_url=${encodeURIComponent(back)}&cancel_url=${encodeURIComponent(cancel)}`,
  },
  {
    name: 'no receiver',
    receiver: undefined,
    query: `currency=XAF&amount=12.50&receiver=null&success_url=${encodeURIComponent(back)}&cancel_url=${encodeURIComponent(cancel)}`,
  },
])('the checkout address: $name', ({ receiver, query }) => {
  // The receiver is escaped, so 'a b&amount=1' stays one value and cannot add a second amount to
  // the query. A missing receiver is written as the word null; the cast lets that case through.
  const address = zitopayCheckoutAddress('12.50', receiver as string, back, cancel);
  expect(address).toBe(`${config.zitopayCheckoutBase}/sci/?${query}`);
  // Decoding must give the return address back unchanged.
  expect(new URL(address).searchParams.get('success_url')).toBe(back);
});

test.each([
  { name: 'the return address', address: `${back}?ref=zp1&status=success`, paid: true },
  { name: 'the cancel address', address: `${cancel}?ref=zp1`, paid: false },
  { name: 'a Zitopay page', address: `${config.zitopayCheckoutBase}/sci/?receiver=x`, paid: false },
  {
    name: 'the return address named in a query',
    address: `${config.zitopayCheckoutBase}/sci/?success_url=${back}`,
    paid: false,
  },
])('$name means paid: $paid', ({ address, paid }) => {
  // The return address counts with a query behind it, but not as a value inside another address's
  // query.
  expect(zitopayPaid(address, back)).toBe(paid);
});

describe('its page', () => {
  payingOnPages();

  test('the receiver is in the address; the cancel address opens, the return address is prevented and reported once', async () => {
    await openedFor('zitopay');
    const view = webViews.last();
    expect(new URL(view.url).searchParams.get('receiver')).toBe('zp-user');
    // Built from the order service because the page compares addresses with that value; it hides
    // the fixed address of the same name above.
    const back = `${registry.get(PlaceOrderService).paymentRedirectUrl}?ref=zp1&status=success`;
    await act(async () => {
      expect(await view.navigate(config.zitopayCancelUrl)).toBe('allow');
      expect(await view.navigate(back)).toBe('prevent');
      // The repeat is prevented as well, though the handler calls report() again.
      expect(await view.navigate(back)).toBe('prevent');
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The wait above ends at the first report; settling gives a second one time to appear before
    // the final count.
    await settle();
    expect(reports()).toHaveLength(1);
  });
});
