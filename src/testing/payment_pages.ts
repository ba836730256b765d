import type { PageName, PageProps, RouteMap } from '@/shell/routes';
import { fakeShop } from './fake_shop';
import { pageProps } from './page_props';
import { requestsEnded } from './waits';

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

/** What the fake gateways were asked, at paths starting with the prefix. */
export const gatewayRequests = (prefix = '/gateway/') =>
  fakeShop()
    .log()
    .filter((e) => e.path.startsWith(prefix));

/** The payments reported to the shop. */
export const reports = () => fakeShop().requestsTo('/update-payment', 'POST');

/** Lets the answers still under way arrive (the fake shop's held ones aside), and draws them. */
export const settle = () => requestsEnded();
