import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { PaypalState } from '@fake-shop/gateways/paypal';
import { config } from '@/config';
import { session } from '@/core/session';
import { FakeWebView, webViews } from '@/platform/testing/web_view_fake';
import { recheck } from '@/services/payment_services/payment_checks';
import { snackBarState } from '@/shell/feedback';
import { nav, PageName, PageProps, RouteMap } from '@/shell/routes';
import { BillplzPayment } from '@/view/payments/billplz_payment';
import { CinetPayPayment } from '@/view/payments/cinetpay_payment';
import { InstamojoPaymentPage } from '@/view/payments/instamojo_payment_page';
import { MercadopagoPaymentPage } from '@/view/payments/mercado_pago_payment_page';
import { MidtransPayment } from '@/view/payments/midtrans_payment';
import { MolliePayment } from '@/view/payments/mollie_payment';
import { PayfastPayment } from '@/view/payments/payfast_payment';
import { PaypalPayment } from '@/view/payments/paypal_payment';
import { PaystackPaymentPage } from '@/view/payments/paystack_payment_page';
import { PayTabsPayment } from '@/view/payments/paytabs_payment';
import { PaytmPayment } from '@/view/payments/paytm_payment';
import { SquareUpPayment } from '@/view/payments/squareup_payment';
import { ZitopayPaymentPage } from '@/view/payments/zitopay_payment_page';

import { fakeShop } from './fake_shop';
import { gatewayChosenFor } from './gateway_choice';
import { pageProps } from './page_props';
import { requestsEnded } from './waits';

/*
 * The payment pages of the gateways that pay in the hosted frame, as their launchers open them, and
 * the shopper's ways through a fake gateway's own pages. The frame's table, each gateway's own tests
 * and the fault table open the pages and pay through these, and nowhere else.
 */

/** The navigator's keys of a payment page and of the payment-method page beneath it. */
export const PAGE_KEY = 'page';
export const BENEATH_KEY = 'payment-method-page';

/** The page as the navigator would open it, over the payment-method page. */
export function overPaymentMethodPage<N extends PageName>(name: N, params: RouteMap[N]): PageProps<N> {
  const props = pageProps(name, params);
  return {
    ...props,
    route: { ...props.route, key: PAGE_KEY },
    navigation: { getState: () => ({ routes: [{ key: BENEATH_KEY }, { key: PAGE_KEY }] }) },
  } as unknown as PageProps<N>;
}

/** A gateway's payment page. */
export interface HostedPage<N extends PageName = PageName> {
  /** Its name in the navigator, also the testID of its root. */
  page: N;
  /** The page as its launcher opens it over the payment-method page (for a total of 12.50); `params` replace some of what it is given. */
  open(params?: Partial<RouteMap[N]>): ReactElement;
}

function hosted<N extends PageName>(
  page: N,
  Page: ComponentType<PageProps<N>>,
  params: RouteMap[N],
): HostedPage<N> {
  return {
    page,
    open: (changed) => (
      <Page {...overPaymentMethodPage(page, (changed ? { ...params, ...changed } : params) as RouteMap[N])} />
    ),
  };
}

/** The shopper as the launchers name them when the profile gives nobody. */
export const PAYER = { name: 'test', phone: '111111111', email: config.placeholderEmail };

/** Every gateway paid on its own page inside the app, by its name in the shop's gateway list. */
export const hostedPages = {
  paypal: hosted('PaypalPayment', PaypalPayment, { amount: '12.50' }),
  mollie: hosted('MolliePayment', MolliePayment, { amount: '12.50' }),
  paystack: hosted('PaystackPaymentPage', PaystackPaymentPage, undefined),
  marcadopago: hosted('MercadopagoPaymentPage', MercadopagoPaymentPage, undefined),
  instamojo: hosted('InstamojoPaymentPage', InstamojoPaymentPage, {
    amount: '12.50',
    name: PAYER.name,
    email: PAYER.email,
  }),
  midtrans: hosted('MidtransPayment', MidtransPayment, { amount: '12.50', ...PAYER }),
  // Billplz counts in cents.
  billplz: hosted('BillplzPayment', BillplzPayment, { amount: '1250', name: PAYER.name, email: PAYER.email }),
  payfast: hosted('PayfastPayment', PayfastPayment, { amount: '12.50' }),
  zitopay: hosted('ZitopayPaymentPage', ZitopayPaymentPage, { amount: '12.50' }),
  cinetpay: hosted('CinetPayPayment', CinetPayPayment, { amount: '12.50', ...PAYER }),
  squareup: hosted('SquareUpPayment', SquareUpPayment, { email: PAYER.email }),
  paytabs: hosted('PayTabsPayment', PayTabsPayment, { amount: '12.50' }),
  paytm: hosted('PaytmPayment', PaytmPayment, undefined),
};

export type HostedName = keyof typeof hostedPages;

/**
 * The tests of a file open payment pages: each starts with no web view, the shopper logged in (user
 * 1, whose payments are kept), quick automatic re-asks, and the navigator's moves recorded instead
 * of made. Gives the recorded closings.
 */
export function payingOnPages(): { readonly closed: jest.SpyInstance } {
  let closed: jest.SpyInstance | null = null;
  beforeEach(async () => {
    webViews.reset();
    closed = jest.spyOn(nav, 'close').mockImplementation(() => undefined);
    jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
    jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    jest.replaceProperty(recheck, 'delaysMs', [10]);
    await session.setUserId(1);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (snackBarState.current) snackBarState.hide(snackBarState.current.id);
  });
  return {
    get closed() {
      if (!closed) throw new Error('closings are recorded inside a test only');
      return closed;
    },
  };
}

/** The shopper chose the gateway and the order (501, of 12.50) was placed; its page opens. */
export async function openedFor<N extends HostedName>(
  name: N,
  params?: Parameters<(typeof hostedPages)[N]['open']>[0],
) {
  await gatewayChosenFor(name);
  return render((hostedPages[name].open as (p?: typeof params) => ReactElement)(params));
}

/** As `openedFor`, once the web view shows the gateway's page. */
export async function payingOn<N extends HostedName>(
  name: N,
  params?: Parameters<(typeof hostedPages)[N]['open']>[0],
) {
  const page = await openedFor(name, params);
  await screen.findByTestId('payment-web-view');
  return { page, web: webViews.last() };
}

/** The gateway's page opened twice, one opening after the other: what each asked of the gateway. */
export async function twoOpenings(name: HostedName) {
  await gatewayChosenFor(name);
  for (let i = 0; i < 2; i++) {
    const view = render(hostedPages[name].open());
    await screen.findByTestId('payment-web-view');
    view.unmount();
    await settle();
  }
  return gatewayRequests();
}

/** A way out of a fake gateway's page: its "Pay", "Cancel" and "Fail" links. */
export type WayOut = 'pay' | 'cancel' | 'fail';

const isRedirect = (status: number) => status >= 300 && status < 400;

/** The gateway's page each web view has arrived at. */
const arrivals = new WeakMap<FakeWebView, string>();

/**
 * The gateway's page as the web view shows it: the address it opened and each one the gateway
 * redirected it to, loaded in turn (PayFast's process address opens a payment and moves on to its
 * payment page), once per view. Gives the page's HTML.
 */
export async function arrive(view: FakeWebView): Promise<string> {
  const known = arrivals.get(view);
  if (known) return (await fetch(known)).text();
  let address = view.url;
  for (let hops = 0; hops < 5; hops++) {
    act(() => view.load(address));
    const answer = await fetch(address);
    const next = answer.headers.get('location');
    if (!isRedirect(answer.status) || !next) {
      arrivals.set(view, address);
      return answer.text();
    }
    address = next;
  }
  throw new Error(`the gateway's page at ${view.url} redirects without end`);
}

/**
 * The shopper arrives at the gateway's page and leaves it by one of its ways out, as the fake gateway
 * leads them: the address the gateway sends the web view to, not opened yet. A way out on the gateway
 * (it records the outcome there) is followed to where it redirects; one elsewhere is that address.
 */
export async function wayOut(view: FakeWebView, way: WayOut): Promise<string> {
  const page = await arrive(view);
  const link = new RegExp(`data-testid="gateway-${way}" href="([^"]+)"`)
    .exec(page)?.[1]
    .replace(/&amp;/g, '&');
  if (!link) throw new Error(`no "${way}" on the gateway's page at ${view.url}`);
  if (!new URL(link).pathname.startsWith('/gateway/')) return link;
  const answer = await fetch(link);
  const next = answer.headers.get('location');
  return isRedirect(answer.status) && next ? next : link;
}

/** The shopper pays on the gateway's page and the web view follows the gateway back. */
export async function payOnGatewayPage(view: FakeWebView): Promise<void> {
  const back = await wayOut(view, 'pay');
  await act(async () => void (await view.navigate(back)));
}

/** The payment the fake PayPal made for the page, with its payer. */
export const paypalPayment = () =>
  fakeShop().session.state<PaypalState>('gateway:paypal', () => ({}) as never).payments[0];

/** What the fake gateways were asked, at paths starting with the prefix. */
export const gatewayRequests = (prefix = '/gateway/') =>
  fakeShop()
    .log()
    .filter((e) => e.path.startsWith(prefix));

/** The payments reported to the shop. */
export const reports = () => fakeShop().requestsTo('/update-payment', 'POST');

/** Lets the answers still under way arrive (the fake shop's held ones aside), and draws them. */
export const settle = () => requestsEnded();
