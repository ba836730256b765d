/*
 * Runs one check over four list pages: the waiting mark stands while the first request is held,
 * and the empty text replaces it once an empty answer arrives. A page that showed its empty text
 * too early would fail before the release.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { fakeShop } from '@/testing/fake_shop';
import { requestsEnded } from '@/testing/waits';
import { MyOrdersPage } from './order/my_orders_page';
import { RefundProductsListPage } from './refund_products/refund_products_list_page';
import { RefundTicketsPage } from './refund_products/refund_tickets_page';
import { MyTicketsPage } from './support_ticket/my_tickets_page';

const lists: { name: string; page: () => ReactElement; list: string; path: string; none: string }[] = [
  {
    name: 'orders',
    page: () => <MyOrdersPage />,
    list: 'order-list',
    path: '/user/order',
    none: 'No order found',
  },
  {
    name: 'support tickets',
    page: () => <MyTicketsPage />,
    list: 'ticket-list',
    path: '/user/ticket',
    none: 'تیکتی یافت نشد',
  },
  {
    name: 'refunded products',
    page: () => <RefundProductsListPage />,
    list: 'refund-list',
    path: '/user/refund',
    none: 'کالایی یافت نشد',
  },
  {
    name: 'refund tickets',
    page: () => <RefundTicketsPage />,
    list: 'refund-ticket-list',
    path: '/user/refund-ticket',
    none: 'تیکتی یافت نشد',
  },
];

beforeEach(() => session.setToken(TEST_TOKEN));

test.each(lists)('$name: the loader shows until the first page answers, then what it found', async (l) => {
  // An empty first page that is also the last one, so there is nothing further to load.
  const none = { data: [], links: [], last_page: 1 };
  // Must be in place before `render`, as the page sends its request on its own.
  fakeShop().script({ path: l.path, hold: true, body: none, times: 1 });
  render(l.page());
  await fakeShop().untilHeld();
  expect(screen.getByTestId(`${l.list}-waiting`)).toBeTruthy();
  expect(screen.queryByText(l.none)).toBeNull();
  // Set before the release, so a request sent after the first answer finds an empty list too.
  fakeShop().script({ path: l.path, body: none });
  await act(async () => {
    fakeShop().release();
  });
  await requestsEnded();
  expect(screen.queryByTestId(`${l.list}-waiting`)).toBeNull();
  expect(screen.getByText(l.none)).toBeTruthy();
});
