/*
 * Draws real components with awkward server texts and checks what reaches the screen. The page
 * cases change a copy of the shop's order state, patch it into the fake shop, and only then render
 * and wait for the requests to end; the ticket card gets its text directly. The first group looks
 * for the exact string with its direction marks, the second reads the props and styles that limit
 * a text, since no real layout happens here.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { ordersShopState } from '@fake-shop/fixtures/orders';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { requestsEnded } from '@/testing/waits';
import { MyOrdersPage } from '@/view/order/my_orders_page';
import { OrderDetailsPage } from '@/view/order/order_details_page';
import { ShippingAddressListPage } from '@/view/shipping_address/shipping_address_list_page';
import { TicketCard } from '@/view/support_ticket/components/ticket_card';

// The shop's texts at their worst, as the phone draws them.
const RLO = '\u202e';
/**
 * Opens an isolate, whose closing mark also ends an override left open inside it, so the text
 * after it keeps its own direction.
 */
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * 15 letters 1400 times make 21,000 characters without one space to break at.
 */
const LONG = 'Extraordinarily'.repeat(1400);

beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
});

describe('a right-to-left override in a server text ends with it', () => {
  test.each([
    {
      name: 'an address, before its phone and e-mail',
      serve: () => {
        const { addresses } = ordersShopState('test');
        addresses[addresses.length - 1].address = `${RLO}1 Test Street`;
        fakeShop().session.patch('orders', { addresses });
      },
      page: () => <ShippingAddressListPage />,
      shown: `${FSI}${RLO}1 Test Street${PDI} , 09120000000, shopper@example.com ......`,
    },
    {
      name: "an order's status, after its label",
      serve: () => {
        const { orders } = ordersShopState('test');
        orders.find((o) => o.id === 1001)!.status = `${RLO}complete`;
        fakeShop().session.patch('orders', { orders });
      },
      page: () => <OrderDetailsPage {...pageProps('OrderDetailsPage', { orderId: 1001 })} />,
      shown: `Order: ${FSI}${RLO}complete${PDI}`,
    },
  ] as { name: string; serve: () => void; page: () => ReactElement; shown: string }[])(
    '$name',
    async ({ serve, page, shown }) => {
      serve();
      render(page());
      await requestsEnded();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});

describe('a long text stays inside its box', () => {
  test("an order's endless status is one line that leaves the number its room", async () => {
    const { orders } = ordersShopState('test');
    // The last order of the state is the one expected in the first card.
    orders[orders.length - 1].status = LONG;
    fakeShop().session.patch('orders', { orders });
    render(<MyOrdersPage />);
    await requestsEnded();
    const card = within(screen.getByTestId('order-card-0'));
    const status = card.getByText(LONG);
    expect(status.props.numberOfLines).toBe(1);
    // Two levels above the text sits the box that has to give way.
    expect(StyleSheet.flatten(status.parent!.parent!.props.style)).toMatchObject({ flexShrink: 1 });
    // The number keeps at least a quarter of the row.
    expect(StyleSheet.flatten(card.getByText(/^#\d+$/).props.style)).toMatchObject({
      flex: 1,
      minWidth: '25%',
    });
  });

  test("a ticket's endless subject takes three lines at most", () => {
    render(<TicketCard id={1} subject={LONG} status="open" onPress={() => undefined} />);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
  });
});
