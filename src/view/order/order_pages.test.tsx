/*
 * Drives the order details page and the order list page against a fake shop, checking the texts
 * they draw and the requests they send. Expected amounts are mostly worked out from the same
 * fixture state the fake shop serves, so they follow the fixtures. Where an odd record is needed,
 * a test reads the shop's genuine answer first, changes a few values and scripts the result as the
 * next answer. Scripts and patches must be in place before the page is rendered, because the page
 * reads on opening; requestsEnded then lets the read finish before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { catalogueState } from '@fake-shop/fixtures/catalogue';
import { ordersShopState } from '@fake-shop/fixtures/orders';
import { OrderService } from '@/services/order_service';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { MyOrdersPage } from './my_orders_page';
import { OrderDetailsPage } from './order_details_page';

/**
 * Number() takes amounts held as text as well as numbers, so "10" and 10 both give "$10.00".
 */
const dollars = (n: unknown) => `$${Number(n).toFixed(2)}`;
/** The texts drawn inside an element, in order. */
const textsIn = (element: Parameters<typeof within>[0]) =>
  within(element)
    .UNSAFE_getAllByType(Text)
    .map((t) => [t.props.children].flat().join(''));
/**
 * The find must succeed: an id missing from the catalogue throws here instead of failing a later
 * comparison.
 */
const priceOf = (id: number) => catalogueState('test').products.find((p) => p.id === id)!.discountPrice;
const detailReads = () => fakeShop().requestsTo('/user/order/1001', 'GET');

/** The shop's details of order 1001 with some values of its record replaced. */
async function detailsWith(data: Record<string, unknown>) {
  // The genuine answer has to be read before the script below covers the same path. The token is
  // sent by hand because this call does not go through the app.
  const r = await fetch('http://127.0.0.1:1/api/tenant/v1/user/order/1001', {
    headers: { Authorization: `Bearer ${TEST_TOKEN}` },
  });
  const doc = await r.json();
  Object.assign(doc.data, data);
  // Empties the request log so that the helper's own read is not counted among the page's.
  fakeShop().session.log.length = 0;
  fakeShop().script({ path: '/user/order/1001', body: doc });
}

async function openDetails() {
  render(<OrderDetailsPage {...pageProps('OrderDetailsPage', { orderId: 1001 })} />);
  await requestsEnded();
}

// The session holds the same token that the hand-made fetches send, so page and helper see the
// same account.
beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
});

describe('the order details page', () => {
  test('shows the head, the summary and the products; redraws do not read again', async () => {
    await openDetails();
    expect(screen.getByText('Order #1001')).toBeTruthy();
    const order = ordersShopState('test').orders.find((o) => o.id === 1001)!;
    const meta = order.payment_meta;
    expect(screen.getByTestId('order-total').props.children).toBe(dollars(order.total_amount));
    expect(screen.getByText('پرداخت: success')).toBeTruthy();
    expect(screen.getByText('Order: complete')).toBeTruthy();
    const summary = within(screen.getByTestId('order-summary'));
    for (const value of [
      dollars(meta.subtotal),
      dollars(meta.coupon_discounted),
      dollars(meta.product_tax),
      dollars(meta.shipping_cost),
      'paypal',
    ])
      expect(summary.getAllByText(value).length).toBeGreaterThan(0);
    // The anchors keep a quantity such as 10 from matching; the two hits are the order's two
    // products, one of each.
    expect(screen.getAllByText(/^تعداد: 1$/)).toHaveLength(2);
    // An announcement redraws the page without opening it again, so the count of detail reads must
    // stay at one.
    act(() => registry.get(OrderService).notifyListeners());
    await requestsEnded();
    expect(detailReads()).toHaveLength(1);
  });

  // payment_meta arrives as JSON text, and how an amount is drawn depends on its type. Text keeps
  // its own form ("10" gives $10), a number gets two decimals (0 gives $0.00) and null becomes $0.
  // A gateway of null is drawn as the word null. The array [1] parses but has none of the named
  // amounts, so those four values are empty while gateway, status and total still show.
  test.each([
    {
      name: 'a coupon of null and no gateway',
      data: {
        payment_meta: '{"subtotal":"10","coupon_discounted":null,"product_tax":0,"shipping_cost":"5"}',
        payment_gateway: null,
      },
      values: ['$10', '$0', '$0.00', '$5', 'null'],
      status: 'complete',
    },
    {
      name: 'a summary that is no object text: its amounts empty, the rest as it comes',
      data: { payment_meta: '[1]', status: 7 },
      values: ['', '', '', '', 'paypal'],
      status: '7',
    },
  ])('with $name', async ({ data, values, status }) => {
    await detailsWith(data);
    await openDetails();
    // Neither case replaces total_amount, so the last row is still compared with the fixture's own
    // total.
    const order = ordersShopState('test').orders.find((o) => o.id === 1001)!;
    // The summary's texts: its heading, then each row's label and value.
    const [, ...rows] = textsIn(screen.getByTestId('order-summary'));
    expect(rows).toEqual([
      'جمع جزء',
      values[0],
      'تخفیف کوپن',
      values[1],
      'مالیات',
      values[2],
      'هزینه حمل کالا',
      values[3],
      'روش پرداخت',
      values[4],
      'مجموع',
      dollars(order.total_amount),
    ]);
    expect(screen.getByText(`Order: ${status}`)).toBeTruthy();
  });

  test('a summary of the JSON null draws no box; the products still show', async () => {
    // This text parses to null itself, unlike the array above, which still draws a box with empty
    // amounts.
    await detailsWith({ payment_meta: 'null' });
    await openDetails();
    expect(screen.queryByTestId('order-summary')).toBeNull();
    expect(screen.getByTestId('ordered-products')).toBeTruthy();
  });

  test('a refused read shows the error in place of the loader', async () => {
    fakeShop().script({ path: '/user/order/1001', status: 404, body: {} });
    await openDetails();
    // Comparing the whole list proves that one toast was shown, and its trailing space counts.
    expect(shownToasts.map((t) => t.text)).toEqual(['خطایی پیش آمده. ']);
    expect(screen.getByTestId('order-details-failed')).toBeTruthy();
  });

  test('two quick taps on "yes" send one refund request; accepted, the dialog closes', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('refund-1'));
    fireEvent.press(screen.getByTestId('refund-dialog-confirm'));
    // Pressed before any request has been awaited, so the first refund is still under way. The
    // button must still be mounted here, or getByTestId would throw.
    fireEvent.press(screen.getByTestId('refund-dialog-confirm'));
    await requestsEnded();
    const refunds = fakeShop().requestsTo('/user/order/refund', 'POST');
    // One entry proves that the second tap sent nothing. The refund travels in the query, and the
    // product value sent is 55, not the 1 in the button's test id.
    expect(refunds.map((r) => r.query)).toEqual(['order_id=1001&refund_products=55']);
    expect(screen.queryByTestId('refund-dialog')).toBeNull();
    expect(screen.getByTestId('refund-1')).toBeTruthy();
  });
});

describe('the order list page', () => {
  test('a card opens to its products; any announcement closes it again', async () => {
    render(<MyOrdersPage />);
    await requestsEnded();
    // A function, so that each check looks the card up afresh after a press or a redraw.
    const card = () => within(screen.getByTestId('order-card-3'));
    expect(card().getByText('#1017')).toBeTruthy();
    expect(screen.queryByTestId('order-card-3-body')).toBeNull();
    fireEvent.press(screen.getByTestId('order-card-3-head'));
    expect(card().getByText('x4')).toBeTruthy();
    // The price shown beside x4 is that of a single piece, not four times it.
    expect(card().getByText(dollars(priceOf(3)))).toBeTruthy();
    // The open state does not outlive an announcement of the order service, even though the orders
    // themselves have not changed.
    act(() => registry.get(OrderService).notifyListeners());
    expect(screen.queryByTestId('order-card-3-body')).toBeNull();
  });

  test('a status or a name that is no text shows nothing in its place', async () => {
    const r = await fetch('http://127.0.0.1:1/api/tenant/v1/user/order?page=1', {
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    });
    // Only the first order of the genuine page is altered below; the others keep their usual form.
    const page = await r.json();
    page.data[0].status = { word: 'pending' };
    // order_details is JSON text holding an object keyed by line. Here the name is the number 5,
    // which must not be drawn as "5", while the price "9" is drawn as $9.
    page.data[0].order_details = JSON.stringify({ a: { id: 1, name: 5, qty: 1, price: '9' } });
    fakeShop().script({ path: '/user/order', body: page, times: 1 });
    render(<MyOrdersPage />);
    await requestsEnded();
    // The status capsule is drawn, empty, beside the order's number.
    expect(textsIn(screen.getByTestId('order-card-0-head'))).toEqual(['', '#1020']);
    // The body is drawn only after the head is pressed, so its texts cannot be read earlier.
    fireEvent.press(screen.getByTestId('order-card-0-head'));
    // The product's name is empty, its price and quantity as they come.
    expect(textsIn(screen.getByTestId('order-card-0-body'))).toEqual(['', '$9', 'x1', 'جئیات']);
  });

  test('no orders: "No order found"', async () => {
    // Changes the fake shop's own state instead of scripting an answer, so the empty list comes
    // from its normal handling of the request.
    fakeShop().session.patch('orders', { orders: [] });
    render(<MyOrdersPage />);
    await requestsEnded();
    expect(screen.getByText('No order found')).toBeTruthy();
  });
});
