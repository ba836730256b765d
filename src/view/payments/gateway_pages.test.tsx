/*
 * Runs six payment pages against the fake shop and checks what they send, show and report. A test
 * first chooses the gateway, optionally with changed credentials, then renders the page and drives
 * the fake web view by hand. The outcome is read from the fake shop's request log, the reports
 * made to the shop and the stubbed nav.close. Pages with no way to learn of a payment share one
 * table of rows, while PayFast, Zitopay and Paytm have tests of their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { gatewayList } from '@fake-shop/fixtures/gateways';
import { PAYMENTS } from '@fake-shop/routes/payments';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { webViews } from '@/platform/testing/web_view_fake';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import {
  gatewayRequests,
  overPaymentMethodPage as opened,
  PAGE_KEY,
  reports,
  settle,
} from '@/testing/payment_pages';
import { nav } from '@/shell/routes';

import { CinetPayPayment } from './cinetpay_payment';
import { PayfastPayment } from './payfast_payment';
import { PayTabsPayment } from './paytabs_payment';
import { PaytmPayment } from './paytm_payment';
import { SquareUpPayment } from './squareup_payment';
import { ZitopayPaymentPage } from './zitopay_payment_page';

const ORDER = 501;
const customer = { name: 'test', phone: '111111111', email: config.placeholderEmail };

/**
 * Each entry is a function, so the element and its route props are made when a test asks for them,
 * after the gateway was chosen, and not while the module loads.
 */
const pages = {
  payfast: () => <PayfastPayment {...opened('PayfastPayment', { amount: '12.50' })} />,
  zitopay: () => <ZitopayPaymentPage {...opened('ZitopayPaymentPage', { amount: '12.50' })} />,
  cinetpay: () => <CinetPayPayment {...opened('CinetPayPayment', { amount: '12.99', ...customer })} />,
  squareup: () => <SquareUpPayment {...opened('SquareUpPayment', { email: customer.email })} />,
  paytabs: () => <PayTabsPayment {...opened('PayTabsPayment', { amount: '12.50' })} />,
  paytm: () => <PaytmPayment {...opened('PaytmPayment', undefined)} />,
} satisfies Record<string, () => ReactElement>;
type Gateway = keyof typeof pages;

/** The shopper chose the gateway (its list entry's credentials changed first, if given). */
async function chosen(name: Gateway, credentials?: Record<string, unknown>) {
  if (credentials) {
    // The fixture list is shared by the whole module, so it is cloned before the edit; changing an
    // entry in place would carry the altered credentials into later tests.
    const gateways = structuredClone(gatewayList);
    gateways.find((g) => g.name === name)!.credentials = credentials;
    // The patch goes in before the gateway is chosen, so the choice is made from the changed list.
    fakeShop().session.patch(PAYMENTS, { gateways });
  }
  await gatewayChosenFor(name);
}

const sent = (path: string) =>
  fakeShop()
    .log()
    .filter((e) => e.path === path);

let closed: jest.SpyInstance;
beforeEach(() => {
  // The fake's views live in one shared object; without the reset, webViews.last() and
  // webViews.all could answer with views of the test before.
  webViews.reset();
  // The stub does nothing but record the call, so a test can check which page was asked to close
  // without a navigator behind it.
  closed = jest.spyOn(nav, 'close').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pages that report nothing', () => {
  // The amount takes another form for each gateway: CinetPay's 12.99 is cut to the number 12,
  // Square's total of 12.50 goes as 1250 hundredths, and PayTabs keeps the text 12.50. Square also
  // has its own text for a refusal.
  const rows = [
    {
      name: 'cinetpay' as const,
      create: '/gateway/cinetpay/v2/payment',
      sends: { apikey: 'cp-api-key', site_id: 'cp-site', amount: 12, transaction_id: expect.any(String) },
      refused: 'Loding failed.',
    },
    {
      name: 'squareup' as const,
      create: '/gateway/squareup/v2/online-checkout/payment-links',
      sends: {
        idempotency_key: expect.any(String),
        quick_pay: { location_id: 'sq-location', price_money: { amount: 1250, currency: 'USD' } },
      },
      refused: 'Something went wrong',
    },
    {
      name: 'paytabs' as const,
      create: '/gateway/paytabs/payment/request',
      sends: { profile_id: 10000, cart_id: '501', cart_amount: '12.50' },
      refused: 'Loding failed.',
    },
  ];

  test.each(rows)(
    '$name: shows its page; whatever the shopper does there, nothing is reported',
    async (row) => {
      await chosen(row.name);
      render(pages[row.name]());
      await screen.findByTestId('payment-web-view');
      const [created] = sent(row.create);
      expect(created.json).toMatchObject(row.sends);
      const view = webViews.last();
      for (const step of ['pay', 'fail']) {
        // The fake asks the page for its decision on the address; these pages must let both the
        // paid and the failed step open.
        expect(await view.navigate(`${view.url}/${step}`)).toBe('allow');
      }
      // This is the address that Zitopay's page takes as the sign of a payment; here it must open
      // like any other.
      expect(await view.navigate(registry.get(PlaceOrderService).paymentRedirectUrl)).toBe('allow');
      // That something did not happen can be checked only after pending work has ended, or a late
      // report would go unseen.
      await settle();
      expect(reports()).toHaveLength(0);
      expect(closed).not.toHaveBeenCalled();
    },
  );

  test.each(rows)('$name: a refused request shows "$refused"', async (row) => {
    await chosen(row.name);
    // Scripted before the render, because the page sends its request as soon as it opens.
    fakeShop().script({ path: row.create, status: 401, body: { message: 'Invalid key' } });
    render(pages[row.name]());
    expect(await screen.findByText(row.refused)).toBeTruthy();
    expect(webViews.all).toHaveLength(0);
  });

  test.each(rows)('$name: no answer shows "Loding failed."', async (row) => {
    await chosen(row.name);
    // Dropping the request gives no answer at all, unlike the 401 above. Square's row tells the
    // two apart: a refusal says "Something went wrong", silence says "Loding failed.".
    fakeShop().script({ path: row.create, drop: true });
    render(pages[row.name]());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
  });

  // The credentials replace the whole set of the list entry, so a key left out of a row is missing
  // for the page. The same kind of value is treated differently per gateway: CinetPay turns the
  // number 445566 into text, while Square passes the number 9 on as a number.
  test.each([
    {
      name: 'cinetpay: a site id held as a number goes as its digits',
      gateway: 'cinetpay' as const,
      credentials: { site_id: 445566, apiKey: 'cp-api-key' },
      sends: { site_id: '445566' },
    },
    {
      name: 'cinetpay: without an api key nothing is sent',
      gateway: 'cinetpay' as const,
      credentials: { site_id: 'cp-site' },
      sends: null,
    },
    {
      name: 'squareup: a location held as a number goes as a number',
      gateway: 'squareup' as const,
      credentials: { access_token: 'sq-access', location_id: 9 },
      sends: { quick_pay: { location_id: 9 } },
    },
    {
      name: 'paytabs: without a server key nothing is sent',
      gateway: 'paytabs' as const,
      credentials: {},
      sends: null,
    },
  ])('$name', async ({ gateway, credentials, sends }) => {
    await chosen(gateway, credentials);
    render(pages[gateway]());
    if (sends) {
      await screen.findByTestId('payment-web-view');
      expect(gatewayRequests()[0].json).toMatchObject(sends);
    } else {
      expect(await screen.findByText('Loding failed.')).toBeTruthy();
      expect(gatewayRequests()).toHaveLength(0);
    }
  });

  test('paytabs: an order id that is not a whole number or a text sends nothing', async () => {
    await chosen('paytabs');
    // PayTabs sends the order id as cart_id, 501 going as the text "501". An object has no such
    // form, so the request must not be made.
    registry.get(PlaceOrderService).orderId = { id: ORDER };
    render(pages.paytabs());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(gatewayRequests()).toHaveLength(0);
  });

  test.each(['cinetpay', 'squareup'] as const)('%s: every opening starts a new transaction', async (name) => {
    await chosen(name);
    for (let i = 0; i < 2; i++) {
      const view = render(pages[name]());
      await screen.findByTestId('payment-web-view');
      // The first page is taken down before the next is rendered; with both mounted, findByTestId
      // would find two web views and throw.
      view.unmount();
      await settle();
    }
    const ids = gatewayRequests().map((e) => {
      const body = e.json as { transaction_id?: string; idempotency_key?: string };
      // CinetPay's body carries transaction_id and Square's idempotency_key, so the first one
      // present is the id of the gateway under test.
      return body.transaction_id ?? body.idempotency_key;
    });
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('PayFast', () => {
  /** Leaves the process page by one of its buttons, as the gateway would: to its finish page. */
  async function finish(step: 'pay' | 'fail' | 'cancel') {
    const view = webViews.last();
    // The process address opens the payment and moves on to its payment page.
    const paymentPage = (await fetch(view.url)).headers.get('location')!;
    // The fake web view does not follow redirects or load by itself, so each step of the journey
    // is fetched here and then handed to the view.
    act(() => view.load(paymentPage));
    const page = await (await fetch(paymentPage)).text();
    // The button's link is read from the raw HTML; if the page lacks that button, the non-null
    // assertion gives way to a thrown error and the test fails here.
    const link = new RegExp(`data-testid="gateway-${step}" href="([^"]+)"`).exec(page)![1];
    // In HTML source an ampersand in a link is written as an entity. Left as it is, the later
    // query parameters would reach the gateway under wrong names.
    const answer = await fetch(link.replace(/&amp;/g, '&'));
    // The location header holds the finish page's address. Loading it sets off the page's own
    // check, so the load is wrapped in an async act.
    await act(async () => view.load(answer.headers.get('location')!));
    await settle();
  }

  test('its page shows at once, with the merchant pair and the amount in the address', async () => {
    await chosen('payfast');
    render(pages.payfast());
    // Looked up right after the render without waiting, since the address is built in the app and
    // needs no answer first.
    expect(screen.queryByTestId('payment-loading')).toBeNull();
    const address = new URL(webViews.last().url);
    expect(`${address.origin}${address.pathname}`).toBe(`${config.payfastProcessBase}/eng/process`);
    // The whole query is compared, so a parameter too many fails the test just as a missing one
    // does.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      merchant_id: '10000100',
      merchant_key: 'pf-merchant-key',
      amount: '12.50',
      item_name: 'TolveniaGroceries',
    });
    expect(gatewayRequests()).toHaveLength(0);
  });

  // All three buttons lead to a finish page, so the address alone cannot tell a payment from a
  // failure; the page has to read the content, and just the paid one is reported.
  test.each([
    { step: 'pay' as const, reported: 1 },
    { step: 'fail' as const, reported: 0 },
    { step: 'cancel' as const, reported: 0 },
  ])(
    '$step: the finish page is read again by the page, reported $reported time(s)',
    async ({ step, reported }) => {
      await chosen('payfast');
      render(pages.payfast());
      await finish(step);
      const view = webViews.last();
      const finished = view.history.at(-1)!;
      expect(finished).toMatch(/\/eng\/process\/finish\//);
      // Only the page's own check read it: the fake web view loads nothing.
      expect(sent(new URL(finished).pathname)).toHaveLength(1);
      expect(reports()).toHaveLength(reported);
      // Finished again: at most the one report.
      await act(async () => view.finish(finished));
      await settle();
      expect(reports()).toHaveLength(reported);
    },
  );

  test('a finish page that is not on PayFast is not even read', async () => {
    await chosen('payfast');
    render(pages.payfast());
    // The path ends like a real finish page, but the address does not begin with
    // payfastProcessBase. Matching on the ending alone would fetch it.
    const elsewhere = `${config.baseUrl}/payment/eng/process/finish/1`;
    await act(async () => webViews.last().load(elsewhere));
    await settle();
    // The log of the whole fake shop is checked, so a read of this address would show even though
    // it is no gateway request.
    expect(fakeShop().log()).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });
});

describe('Zitopay', () => {
  test('the return address is prevented and reported once', async () => {
    await chosen('zitopay');
    render(pages.zitopay());
    const view = webViews.last();
    expect(screen.queryByTestId('payment-loading')).toBeNull();
    expect(new URL(view.url).searchParams.get('receiver')).toBe('zp-user');
    const back = `${registry.get(PlaceOrderService).paymentRedirectUrl}?ref=zp1&status=success`;
    expect(await view.navigate(config.zitopayCancelUrl)).toBe('allow');
    // Both navigations happen in one act, so the second can arrive while the report of the first
    // is still under way; it must be kept out too, without starting another report.
    await act(async () => {
      expect(await view.navigate(back)).toBe('prevent');
      expect(await view.navigate(back)).toBe('prevent');
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    // waitFor is satisfied by the first report; settling afterwards gives a second one the time to
    // show up.
    await settle();
    expect(reports()).toHaveLength(1);
  });

  test('back steps through its pages first, and closes the page from the first', async () => {
    await chosen('zitopay');
    render(pages.zitopay());
    const view = webViews.last();
    // The history is built by hand with two loads. The first back takes it from two entries to
    // one, and the second finds nothing to step back to, so it closes the page.
    view.load(view.url);
    view.load(config.zitopayCancelUrl);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(view.history).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(closed).toHaveBeenCalledWith(PAGE_KEY);
    expect(reports()).toHaveLength(0);
  });
});

test('Paytm: an empty page under its title, and nothing asked of anyone', async () => {
  await chosen('paytm');
  render(pages.paytm());
  expect(screen.getByText('Paytm')).toBeTruthy();
  expect(webViews.last().url).toBe('');
  await settle();
  // Nothing was asked of the shop or of a gateway, although the page does put up a web view.
  expect(fakeShop().log()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(closed).toHaveBeenCalledWith(PAGE_KEY);
});
