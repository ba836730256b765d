/*
 * Checks that a late answer to one dialog's request cannot close another dialog. Each row of the
 * table describes a page whose list entries open a confirm dialog, and one shared test drives
 * them: confirm entry 0 with its request held, cancel, open entry 1, release the first answer,
 * then confirm entry 1. The log of the fake shop at the end shows what was sent and in which
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { OrderDetailsPage } from './order/order_details_page';
import { ShippingAddressListPage } from './shipping_address/shipping_address_list_page';

/** A dialog that asks before a request, opened from a list of things on a page. */
interface AskingDialog {
  name: string;
  page: () => ReactElement;
  /** The button that opens the dialog for the thing at `index`. */
  opener: (index: number) => string;
  dialog: string;
  path: string;
  method: string;
  /** What the held request and the next one ask for. */
  asked: (first: string, second: string) => void;
  requestOf: (e: { path: string; query: string }) => string;
  success: string | null;
}

const dialogs: AskingDialog[] = [
  {
    name: 'the refund request of an order’s product',
    page: () => <OrderDetailsPage {...pageProps('OrderDetailsPage', { orderId: 1001 })} />,
    opener: (i) => `refund-${i}`,
    dialog: 'refund-dialog',
    path: '/user/order/refund',
    method: 'POST',
    requestOf: (e) => e.query,
    asked: (first, second) => {
      expect(first).toBe('order_id=1001&refund_products=12');
      expect(second).toBe('order_id=1001&refund_products=55');
    },
    success: 'درخواست بازگرداندن کالا با موفقیت قبت شد',
  },
  {
    name: 'the delete of a saved address',
    page: () => <ShippingAddressListPage />,
    opener: (i) => `address-card-${i}-delete`,
    dialog: 'address-delete-dialog',
    path: '/user/shipping-address/delete/*',
    method: 'GET',
    // The id is the last path segment, so a path ending in `/delete/4` yields '4'.
    requestOf: (e) => e.path.split('/').at(-1)!,
    asked: (first, second) => expect([first, second]).toEqual(['4', '5']),
    success: null,
  },
];

beforeEach(() => session.setToken(TEST_TOKEN));

test.each(dialogs)(
  '$name: an answer that comes after its dialog was closed leaves the dialog opened since',
  async (d) => {
    render(d.page());
    await requestsEnded();
    fireEvent.press(screen.getByTestId(d.opener(0)));
    // Scripted before the confirm press so that the request meets it. With `times: 1` the hold
    // covers the first request alone, and the second confirm gets an ordinary answer.
    fakeShop().script({ path: d.path, method: d.method, hold: true, times: 1 });
    fireEvent.press(screen.getByTestId(`${d.dialog}-confirm`));
    await fakeShop().untilHeld();
    fireEvent.press(screen.getByTestId(`${d.dialog}-cancel`));
    expect(screen.queryByTestId(d.dialog)).toBeNull();

    // Another thing's dialog is open when the first answer comes: it stays open.
    fireEvent.press(screen.getByTestId(d.opener(1)));
    // `act` lets the state updates that follow the released answer settle before the dialog is
    // looked up.
    await act(async () => {
      fakeShop().release();
    });
    await requestsEnded();
    if (d.success) expect(shownToasts.map((t) => t.text)).toContain(d.success);
    expect(screen.getByTestId(d.dialog)).toBeTruthy();

    // Its own request, accepted, closes it.
    fireEvent.press(screen.getByTestId(`${d.dialog}-confirm`));
    await requestsEnded();
    expect(screen.queryByTestId(d.dialog)).toBeNull();
    const sent = fakeShop()
      .log()
      .filter((e) => e.method === d.method && e.path.includes(d.path.replace('/*', '')))
      .map(d.requestOf);
    // Exactly two requests: cancelling and reopening sent nothing more.
    expect(sent).toHaveLength(2);
    d.asked(sent[0], sent[1]);
  },
);
