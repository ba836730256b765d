/*
 * Tests the signals by which Mercado Pago, Instamojo, Midtrans and Billplz tell the app how a
 * payment went. The open helper chooses the gateway, renders its page and waits until the
 * gateway's answer has brought up the web view. A test then plays a navigation, visit, finish or
 * load failure into that view and reads the result from the reports, the snack bar and the stubbed
 * nav.close. Most signals are given twice, because one payment must lead to at most one report.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { webViews } from '@/platform/testing/web_view_fake';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import { pageProps } from '@/testing/page_props';
import { gatewayRequests, reports, settle } from '@/testing/payment_pages';
import { snackBarState } from '@/shell/feedback';
import { nav } from '@/shell/routes';

import { BillplzPayment } from './billplz_payment';
import { InstamojoPaymentPage } from './instamojo_payment_page';
import { MercadopagoPaymentPage } from './mercado_pago_payment_page';
import { MidtransPayment } from './midtrans_payment';

const customer = { name: 'test', email: config.placeholderEmail };
const pages = {
  marcadopago: () => <MercadopagoPaymentPage {...pageProps('MercadopagoPaymentPage', undefined)} />,
  instamojo: () => (
    <InstamojoPaymentPage {...pageProps('InstamojoPaymentPage', { amount: '12.50', ...customer })} />
  ),
  midtrans: () => (
    <MidtransPayment
      {...pageProps('MidtransPayment', { amount: '12.50', phone: '111111111', ...customer })}
    />
  ),
  // Billplz takes its amount in hundredths: the total of 12.50 is passed as 1250 and arrives in
  // the bill unchanged, while the other pages get 12.50.
  billplz: () => <BillplzPayment {...pageProps('BillplzPayment', { amount: '1250', ...customer })} />,
};
type Gateway = keyof typeof pages;
/** The key the navigator gave the page (as `pageProps` makes it). */
const pageKey = (name: Gateway) => {
  // The element is made just to read its props and is not rendered. This relies on pageProps
  // giving the same key each time for the same page name.
  const { route } = pages[name]().props as { route: { key: string } };
  return route.key;
};

/** The shopper chose the gateway and the order was placed, for a total of 12.50. */
const chosen = (name: Gateway) => gatewayChosenFor(name);

async function open(name: Gateway) {
  await chosen(name);
  render(pages[name]());
  // The web view exists only once the gateway has answered the request, so asking for the last
  // view earlier would find none.
  await screen.findByTestId('payment-web-view');
  return webViews.last();
}

let closed: jest.SpyInstance;
beforeEach(() => {
  webViews.reset();
  closed = jest.spyOn(nav, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The snack bar's state is shared by the module and outlives the rendered page. A "Payment
  // failed" left standing would be read by the next test as its own.
  if (snackBarState.current) snackBarState.hide(snackBarState.current.id);
});

const requests: { name: Gateway; request: string }[] = [
  { name: 'marcadopago', request: '/gateway/marcadopago/checkout/preferences' },
  { name: 'instamojo', request: '/gateway/instamojo/api/1.1/payment-requests/' },
  { name: 'midtrans', request: '/gateway/midtrans/snap/v1/transactions' },
  { name: 'billplz', request: '/gateway/billplz/api/v3/bills' },
];

test.each(requests)(
  '$name: a refused request shows "Loding failed." and back closes the page',
  async (row) => {
    await chosen(row.name);
    fakeShop().script({ path: row.request, status: 401, body: { success: false, message: 'Invalid key' } });
    render(pages[row.name]());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(webViews.all).toHaveLength(0);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(closed).toHaveBeenCalledWith(pageKey(row.name));
    // A refused request is not tried again by itself, so the log holds exactly one.
    expect(gatewayRequests(row.request)).toHaveLength(1);
  },
);

describe('Mercado Pago', () => {
  test('the access token goes only in the header, and the return is reported once', async () => {
    const view = await open('marcadopago');
    const [created] = gatewayRequests('/gateway/marcadopago/');
    // The empty query shows that the token did not travel in the address, where it could end up in
    // logs; it is found in the header alone.
    expect([created.query, created.headers.authorization]).toEqual(['', 'Bearer mp-secret']);
    // Mercado Pago takes the price as a number, so the text 12.50 becomes 12.5.
    expect(created.json).toMatchObject({
      items: [{ unit_price: 12.5 }],
      payer: { email: config.placeholderEmail },
    });
    const back = `${config.paymentRedirectUrl}?collection_status=approved`;
    await act(async () => {
      expect(await view.navigate(back)).toBe('prevent');
      expect(await view.navigate(back)).toBe('prevent');
    });
    expect(reports()).toHaveLength(1);
  });

  test('the checkout failing to load: a dialog, then once dismissed the red snack bar and the page closes', async () => {
    const view = await open('marcadopago');
    // Two failures arrive in one act, before the first dialog can be dismissed, and must still
    // lead to a single dialog.
    act(() => {
      view.fail(view.url);
      view.fail(view.url);
    });
    expect(screen.getAllByText('Loading failed!')).toHaveLength(1);
    expect(screen.getByText('Failed to load payment page.')).toBeTruthy();
    // The page waits for the dialog; closing at once would take the message away before it could
    // be read.
    expect(closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
    // Dismissing the dialog closes the page in a later step, not during the press, hence the wait.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(pageKey('marcadopago')));
    expect([snackBarState.current?.text, snackBarState.current?.backgroundColor]).toEqual([
      'Payment failed',
      expect.any(String),
    ]);
    expect(reports()).toHaveLength(0);
  });
});

test.each([
  {
    name: 'marcadopago' as const,
    // Same shape of query as a paid return, but on the failure address, which is what the page
    // goes by here.
    address: () => `${config.mercadoPagoFailureUrl}?collection_status=rejected`,
  },
  {
    name: 'billplz' as const,
    // Decoded, the query reads billplz[id]=fakebill1 and billplz[paid]=false. The id has to be
    // that of the bill the fake gateway made for this page, since the redirect of another bill
    // would be let open. No signature is given, and the failure is taken all the same.
    address: () => `${config.billplzRedirectUrl}?billplz%5Bid%5D=fakebill1&billplz%5Bpaid%5D=false`,
  },
])('$name: the failure address is kept out, says "Payment failed" and closes the page', async (row) => {
  const view = await open(row.name);
  await act(async () => expect(await view.navigate(row.address())).toBe('prevent'));
  expect(snackBarState.current?.text).toBe('Payment failed');
  expect(closed).toHaveBeenCalledWith(pageKey(row.name));
  await settle();
  expect(reports()).toHaveLength(0);
});

describe('Instamojo', () => {
  /** A payment made on Instamojo's form: the address it sends the shopper back to. */
  async function madePayment(view: { url: string }, outcome: 'pay' | 'fail') {
    // The form's query is swapped for the outcome: an address ending in /checkout/abc/?embed=form
    // becomes /checkout/abc/pay, which answers with a redirect.
    const step = await fetch(view.url.replace(/\?embed=form$/, outcome));
    return step.headers.get('location')!;
  }

  test('a credited payment is checked with the shop’s credentials and reported once', async () => {
    const view = await open('instamojo');
    expect(view.url).toMatch(/\/gateway\/instamojo\/checkout\/\w+\/\?embed=form$/);
    const back = await madePayment(view, 'pay');
    await act(async () => {
      view.visit(back);
      view.visit(back);
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    await settle();
    expect(reports()).toHaveLength(1);
    const checks = gatewayRequests('/gateway/instamojo/api/1.1/payments/');
    // The check carries the same pair of credentials the shop listed for the gateway, in headers
    // and not in the address.
    expect(checks[0].headers).toMatchObject({ 'x-api-key': 'im-client', 'x-auth-token': 'im-secret' });
  });

  // The checks column tells how far each address gets: a well-formed payment id is looked up at
  // Instamojo and found unpaid, while the other two are dropped before a request is made.
  test.each([
    { name: 'a failed payment', address: (back: string) => back, checks: 1 },
    {
      name: 'a payment id that is not one',
      // This id decodes to ../x, which would change the path of the check request, so it must not
      // be sent on.
      address: (back: string) => back.replace(/payment_id=\w+/, 'payment_id=..%2Fx'),
      checks: 0,
    },
    { name: 'no payment id', address: () => `${config.paymentRedirectUrl}?payment_request_id=r`, checks: 0 },
  ])('$name: nothing reported, the page stays', async ({ address, checks }) => {
    const view = await open('instamojo');
    const back = await madePayment(view, 'fail');
    await act(async () => view.visit(address(back)));
    await settle();
    expect(gatewayRequests('/gateway/instamojo/api/1.1/payments/')).toHaveLength(checks);
    // Comparing both counts as one pair shows the reports and the closes together when the test
    // fails.
    expect([reports().length, closed.mock.calls.length]).toEqual([0, 0]);
  });
});

test('Midtrans: Snap’s success page finishing twice reports once', async () => {
  const view = await open('midtrans');
  const [created] = gatewayRequests('/gateway/midtrans/snap/v1/transactions');
  // Basic authorization is the base64 of the two credentials joined by a colon, the server key
  // first.
  expect(created.headers.authorization).toBe(
    `Basic ${Buffer.from('mt-server-key:mt-merchant').toString('base64')}`,
  );
  expect(created.json).toMatchObject({ transaction_details: { gross_amount: '12.50' } });
  await act(async () => {
    // Neither address may count: the first contains the letters of "success" inside another word,
    // and the second ends in /success but lies on another host.
    view.finish(`${view.url}/unsuccessful`);
    view.finish('https://elsewhere.example.com/success');
  });
  await settle();
  expect(reports()).toHaveLength(0);
  await act(async () => {
    view.finish(`${view.url}/success`);
    view.finish(`${view.url}/success`);
  });
  await waitFor(() => expect(reports()).toHaveLength(1));
});

test('Billplz: a redirect signed by the shop’s key is reported at once, a forged one is not', async () => {
  const view = await open('billplz');
  const [created] = gatewayRequests('/gateway/billplz/api/v3/bills');
  expect(created.json).toMatchObject({ amount: '1250', collection_id: 'bp-collection' });
  const step = await fetch(`${view.url}/pay`);
  const signed = step.headers.get('location')!;
  await act(async () => {
    // Just the signature is swapped for 00, the rest of the redirect stays as it was signed. The
    // page then treats it as no signal, lets it open and stays, so the genuine redirect can still
    // be heard afterwards.
    expect(await view.navigate(signed.replace(/x_signature%5D=\w+/, 'x_signature%5D=00'))).toBe('allow');
  });
  await settle();
  expect(reports()).toHaveLength(0);
  // The decision is given without waiting for the report, which is why the report itself is
  // awaited separately.
  await act(async () => expect(await view.navigate(signed)).toBe('prevent'));
  await waitFor(() => expect(reports()).toHaveLength(1));
});
