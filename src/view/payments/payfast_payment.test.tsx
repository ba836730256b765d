/*
 * Tables of inputs first pin down three plain functions: building the process address, recognising
 * a finish page and reading its verdict. The page itself is then opened against the fake shop and
 * a fake web view, which the tests steer by hand. The view's load and finish events lead to a
 * check request in the shop's log and, for a paid outcome, to one report. Absence is tested after
 * settling, so that a late request or report still has time to show.
 */
import { act, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { webViews } from '@/platform/testing/web_view_fake';
import {
  payfastFinishPage,
  payfastProcessAddress,
  payfastVerdict,
} from '@/services/payment_services/payfast_service';
import { fakeShop } from '@/testing/fake_shop';
import { openedFor, payingOnPages, reports, settle, WayOut, wayOut } from '@/testing/payment_pages';

/* PayFast's own protocol: the process address the app builds, its finish page, and what its page does with them. */

const base = config.payfastProcessBase;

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
  // A missing key is written as the text "null", and a numeric id gives the same query as its text
  // form. The key must be encoded: "a&amount=0.01 #" becomes a%26amount%3D0.01%20%23, so it cannot
  // add a second amount ahead of 12.50 or cut the query off at the hash.
  expect(payfastProcessAddress(id as string, key, '12.50')).toBe(`${base}/eng/process?${query}`);
});

test.each([
  { name: 'a finish page on PayFast', address: `${base}/eng/process/finish/pf1`, finish: true },
  { name: 'with a query', address: `${base}/eng/process/finish?id=1`, finish: true },
  { name: 'the process page', address: `${base}/eng/process?merchant_id=1`, finish: false },
  { name: '"finish" only in the query', address: `${base}/eng/process?next=finish`, finish: false },
  { name: 'a finish page elsewhere', address: 'https://pay.example.com/eng/process/finish', finish: false },
])('$name is a finish page: $finish', ({ address, finish }) => {
  // Both the PayFast base and "finish" in the path are needed, since ?next=finish and the same
  // path on another host give false.
  expect(payfastFinishPage(address)).toBe(finish);
});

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
  // The verdict comes from whole words in the visible text: "successfully" gives null, and so does
  // a word found just in a script or a class. Null means that the page settles nothing, which
  // differs from "unsuccessful".
  expect(payfastVerdict(page)).toBe(verdict);
});

describe('its page', () => {
  payingOnPages();
  const sent = (path: string) =>
    fakeShop()
      .log()
      .filter((e) => e.path === path);

  test('its page shows at once, with the merchant pair and the amount in the address', async () => {
    await openedFor('payfast');
    const address = new URL(webViews.last().url);
    expect(`${address.origin}${address.pathname}`).toBe(`${config.payfastProcessBase}/eng/process`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      merchant_id: '10000100',
      merchant_key: 'pf-merchant-key',
      amount: '12.50',
      item_name: 'TolveniaGroceries',
    });
  });

  test.each([
    { way: 'pay' as WayOut, reported: 1 },
    { way: 'fail' as WayOut, reported: 0 },
    { way: 'cancel' as WayOut, reported: 0 },
  ])(
    '$way: the finish page is read again by the page, reported $reported time(s)',
    async ({ way, reported }) => {
      await openedFor('payfast');
      const view = webViews.last();
      // Its buttons end on the finish page, as PayFast's do.
      const finished = await wayOut(view, way);
      await act(async () => view.load(finished));
      expect(view.history.at(-1)).toMatch(/\/eng\/process\/finish\//);
      // Only the page's own check read it: the fake web view loads nothing.
      await waitFor(() => expect(sent(new URL(finished).pathname)).toHaveLength(1));
      // For fail and cancel the expected count is 0, which holds before the check has even been
      // answered. The counts after settling are what catch a late or second report.
      await waitFor(() => expect(reports()).toHaveLength(reported));
      await settle();
      expect(sent(new URL(finished).pathname)).toHaveLength(1);
      expect(reports()).toHaveLength(reported);
      // Finished again: at most the one report.
      await act(async () => view.finish(finished));
      await settle();
      expect(reports()).toHaveLength(reported);
    },
  );

  test('a finish page that is not on PayFast is not even read', async () => {
    await openedFor('payfast');
    const elsewhere = `${config.baseUrl}/payment/eng/process/finish/1`;
    await act(async () => webViews.last().load(elsewhere));
    await settle();
    // The whole log is compared, not one path, so a read of this address or any check it set off
    // would show here.
    expect(fakeShop().log()).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });
});
