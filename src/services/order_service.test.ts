/*
 * Runs OrderService against a fake shop that answers from fixtures, logs each request and can be
 * scripted to fail, alter or hold the next answer. The tests follow three flows: the paged order
 * list, the read of a single order and the refund request, each with its accepted, failed and
 * offline outcome. Most list tests first load page 1 with a refresh, because the later step is
 * judged by what it keeps or drops of that state. A token is set on the session before each test.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { catalogueState } from '@fake-shop/fixtures/catalogue';
import { ordersShopState } from '@fake-shop/fixtures/orders';
import type { Script } from '@fake-shop/core';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { shownToasts } from '@/testing/toasts';
import { OrderService } from './order_service';

/**
 * Looked up at each use, so a test reads whichever instance the registry holds at that moment.
 */
const orders = () => registry.get(OrderService);
const ids = () => orders().orderList.map((o) => o.id);
const listReads = () => fakeShop().requestsTo('/user/order', 'GET');
const toasts = () => shownToasts.map((t) => t.text);
/** `count` order ids from `from` down. */
const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
const titleOf = (id: number) => catalogueState('test').products.find((p) => p.id === id)?.title;

/** The shop's own answer at `path` with one value replaced, scripted for the next request there. */
async function answerWith(path: string, change: (doc: Record<string, unknown>) => void): Promise<Script> {
  // This read takes the shop's genuine document as the base, so a test breaks exactly one value
  // and the rest stays valid. It is logged like any other request, which is why the log is emptied
  // below; requests a test made earlier vanish from the log with it.
  const r = await fetch(`http://127.0.0.1:1/api/tenant/v1${path}`, {
    headers: { Authorization: `Bearer ${TEST_TOKEN}` },
  });
  const doc = await r.json();
  change(doc);
  fakeShop().session.log.length = 0;
  // The script is registered under the path without its query, so it answers the next order list
  // request whichever page that asks for, and only once.
  return { path: path.split('?')[0], body: doc, times: 1 };
}

/**
 * Page 2 is the base because a load-more after the opening refresh asks for that page.
 */
const pageWith = (change: (page: Record<string, unknown>) => void) =>
  answerWith('/user/order?page=2', change);

beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
});

describe('the order list, page by page', () => {
  test('the opening refresh, a load-more and two that find nothing', async () => {
    expect(await orders().fetchOrderList({ isrefresh: true })).toBe(true);
    // A full page holds 15 orders, here 1020 down to 1006; page 2 brings the remaining five, 1005
    // to 1001.
    expect(ids()).toEqual(newest(1020, 15));
    expect(await orders().fetchOrderList()).toBe(true);
    expect(await orders().fetchOrderList()).toBe(false);
    expect(await orders().fetchOrderList()).toBe(false);
    // The counter moves on only when a page brought orders: 1, 2, 3, and then page 3 is asked for
    // again since it was empty the first time.
    expect(listReads().map((r) => r.query)).toEqual(['page=1', 'page=2', 'page=3', 'page=3']);
    expect(ids()).toEqual(newest(1020, 20));
    // Entry i of the product lines belongs to record i.
    expect(orders().orderProducts).toHaveLength(20);
    // Index 16 is the second record of page 2, order 1020 - 16 = 1004, so this shows that lines
    // and orders stay aligned across the page boundary.
    expect(orders().orderProducts[16].map((l) => [l.id, l.qty])).toEqual([
      [7, 2],
      [140, 1],
    ]);
    // Two load-mores that found nothing leave hasOrders true, because the list still holds orders.
    expect([orders().currentPage, orders().hasOrders]).toEqual([3, true]);
    const [read] = listReads();
    expect(read.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TEST_TOKEN}`,
    });
  });

  test('a refresh with the counter at 3 asks for page 1 and keeps page 1 alone', async () => {
    // The first pass is the refresh and the second a load-more, which takes the counter from 1 to
    // 3.
    for (let i = 0; i < 2; i++) await orders().fetchOrderList({ isrefresh: i === 0 });
    expect(orders().currentPage).toBe(3);
    expect(await orders().fetchOrderList({ isrefresh: true })).toBe(true);
    expect(listReads().at(-1)?.query).toBe('page=1');
    expect(ids()).toEqual(newest(1020, 15));
    expect(orders().orderProducts).toHaveLength(15);
    // The refresh rewinds the counter to 1 and its success moves it to 2, so the next load-more
    // continues with page 2.
    expect(orders().currentPage).toBe(2);
  });

  test('a first page without records: nothing to show', async () => {
    fakeShop().session.patch('orders', { orders: [] });
    expect(await orders().fetchOrderList({ isrefresh: true })).toBe(false);
    expect([ids(), orders().hasOrders, orders().currentPage]).toEqual([[], false, 1]);
  });

  // Shared by the load-more and the refresh tests below. Each answer is a function because some of
  // them must read from the shop first, which has to happen inside the running test, once the
  // token is set. The last two are well-formed JSON with one value of the wrong type in the page's
  // own fields, and that fails the whole page.
  const failures: { name: string; answer: () => Promise<Script> }[] = [
    { name: 'status 500', answer: async () => ({ path: '/user/order', status: 500, body: {}, times: 1 }) },
    { name: 'a dropped connection', answer: async () => ({ path: '/user/order', drop: true, times: 1 }) },
    { name: 'no JSON', answer: async () => ({ path: '/user/order', body: '<html>', raw: true, times: 1 }) },
    { name: 'last_page as a text', answer: () => pageWith((p) => (p.last_page = '3')) },
    {
      name: 'a link whose active is 1',
      answer: () => pageWith((p) => ((p.links as object[])[0] = { active: 1 })),
    },
  ];

  type Records = (Record<string, unknown> | string)[];
  // A damaged record, unlike a damaged page field, costs only itself. The value "at" is its index
  // within page 2: with 2, order 1003 is left out and 1005, 1004, 1002 and 1001 are added, which
  // makes 15 + 4 = 19.
  test.each([
    {
      name: 'without a date',
      at: 2,
      edit: (d: Records) => delete (d[2] as Record<string, unknown>).created_at,
    },
    {
      name: 'whose lines are not a JSON text',
      at: 1,
      // In the list a record carries its lines as a JSON text, so an object here is the wrong
      // form; the single-order tests further down have it the other way round.
      edit: (d: Records) => ((d[1] as Record<string, unknown>).order_details = {}),
    },
    { name: 'that is no object', at: 0, edit: (d: Records) => (d[0] = 'order') },
  ])('a page with a record $name shows the others, each with its own lines', async ({ at, edit }) => {
    await orders().fetchOrderList({ isrefresh: true });
    fakeShop().script(await pageWith((p) => edit(p.data as Records)));
    expect(await orders().fetchOrderList()).toBe(true);
    expect(ids()).toEqual([...newest(1020, 15), ...newest(1005, 5).filter((_, i) => i !== at)]);
    const shop = ordersShopState('test').orders;
    // Compares the lines at each index with the fixture order of that id. If a skipped record left
    // its lines behind, the orders after it would show those of their neighbour.
    orders().orderList.forEach((o, i) => {
      const lines = Object.values(shop.find((s) => s.id === o.id)!.order_details);
      expect(orders().orderProducts[i].map((l) => l.id)).toEqual(lines.map((l) => l.id));
    });
    expect([orders().orderProducts.length, orders().currentPage, orders().hasOrders]).toEqual([19, 3, true]);
  });

  test.each(failures)('a load-more that gets $name keeps the list as it was', async ({ answer }) => {
    await orders().fetchOrderList({ isrefresh: true });
    fakeShop().script(await answer());
    expect(await orders().fetchOrderList()).toBe(false);
    expect(ids()).toEqual(newest(1020, 15));
    expect(orders().orderProducts).toHaveLength(15);
    // The counter stays at 2, so another load-more would ask for the page that failed. The failure
    // is silent: no toast is shown.
    expect([orders().currentPage, orders().hasOrders]).toEqual([2, true]);
    expect(toasts()).toEqual([]);
  });

  // In contrast to a load-more, a failed refresh does not bring back what was shown before: the 20
  // orders loaded here are gone and the counter is back at 1.
  test.each(failures)('a refresh that gets $name leaves an empty list', async ({ answer }) => {
    await orders().fetchOrderList({ isrefresh: true });
    await orders().fetchOrderList();
    fakeShop().script(await answer());
    expect(await orders().fetchOrderList({ isrefresh: true })).toBe(false);
    expect([ids(), orders().orderProducts, orders().currentPage, orders().hasOrders]).toEqual([
      [],
      [],
      1,
      false,
    ]);
  });

  test('offline, a refresh empties the list and sends nothing', async () => {
    await orders().fetchOrderList({ isrefresh: true });
    fakeConnectivity.setOffline();
    expect(await orders().fetchOrderList({ isrefresh: true })).toBe(false);
    // The list is empty but hasOrders stays true, whereas a refresh that was sent and failed turns
    // it false.
    expect([ids(), orders().currentPage, orders().hasOrders]).toEqual([[], 1, true]);
    expect(listReads()).toHaveLength(1);
    expect(toasts()).toEqual(['لطفا اتصال اینترنت خود را بررسی کنید']);
  });

  test('a load-more still on its way when a refresh starts is not added', async () => {
    await orders().fetchOrderList({ isrefresh: true });
    // Only one request is held, so the load-more waits at the shop while the refresh after it is
    // answered normally.
    fakeShop().script({ path: '/user/order', hold: true, times: 1 });
    const more = orders().fetchOrderList();
    // Makes sure the load-more has reached the shop before the refresh starts; otherwise the
    // refresh could take the hold and the overlap would not be tested.
    await fakeShop().untilHeld();
    const refresh = orders().fetchOrderList({ isrefresh: true });
    fakeShop().release();
    // The late page 2 is discarded and reported as false; had it been appended, 1005 to 1001 would
    // follow the refreshed page.
    expect(await more).toBe(false);
    expect(await refresh).toBe(true);
    expect(ids()).toEqual(newest(1020, 15));
    expect(orders().orderProducts).toHaveLength(15);
  });

  test('logging out drops the orders', async () => {
    await orders().fetchOrderList({ isrefresh: true });
    await orders().fetchOrderDetails(1006);
    registry.resetUserState();
    expect([ids(), orders().orderProducts, orders().orderDetails, orders().currentPage]).toEqual([
      [],
      [],
      null,
      1,
    ]);
  });
});

describe('one order', () => {
  // Counts reads of order 1004 alone, so a preceding read of 1006 does not disturb the numbers.
  const detailReads = () => fakeShop().requestsTo('/user/order/1004', 'GET');

  test('the read sends Accept and the token, and keeps the order and its lines', async () => {
    await orders().fetchOrderDetails(1004);
    expect(orders().orderDetails?.data).toMatchObject({ id: 1004, status: 'shipped' });
    expect(orders().detailsProducts.map((l) => l.name)).toEqual([titleOf(7), titleOf(140)]);
    // The id is kept as text even though a number was passed in.
    expect(orders().detailsRead).toEqual({ orderId: '1004', failed: false });
    const [read] = detailReads();
    expect(read.headers.accept).toBe('application/json');
    expect(read.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(read.headers['content-type']).toBeUndefined();
  });

  test.each<{ name: string; script: Script }>([
    {
      name: 'status 404',
      script: { path: '/user/order/1004', status: 404, body: { message: 'Order not found' } },
    },
    {
      name: 'lines as a JSON text',
      script: { path: '/user/order/1004', body: { data: { order_details: '{}' } } },
    },
    { name: 'no answer', script: { path: '/user/order/1004', drop: true } },
  ])('a read that gets $name shows the error and holds no order', async ({ script }) => {
    // An order is loaded first so that the null below means something: the failed read of 1004
    // must also drop 1006, or the page would show the wrong order.
    await orders().fetchOrderDetails(1006);
    fakeShop().script(script);
    await orders().fetchOrderDetails(1004);
    expect(orders().orderDetails).toBeNull();
    expect(orders().detailsRead).toEqual({ orderId: '1004', failed: true });
    expect(toasts()).toEqual(['خطایی پیش آمده. ']);
  });

  test('offline, nothing is sent and the order held stays', async () => {
    await orders().fetchOrderDetails(1006);
    fakeConnectivity.setOffline();
    await orders().fetchOrderDetails(1004);
    expect(detailReads()).toHaveLength(0);
    // Here the held order and detailsRead name different orders, so orderDetails alone does not
    // tell which order was asked for last.
    expect(orders().orderDetails?.data.id).toBe(1006);
    expect(orders().detailsRead).toEqual({ orderId: '1004', failed: true });
  });

  test('an id that is no whole number is not sent', async () => {
    // The slashes and dots would change the path of the request, so the id is turned down before
    // sending and recorded as a failed read under the text given.
    await orders().fetchOrderDetails('1/../2');
    expect(fakeShop().log()).toHaveLength(0);
    expect(orders().detailsRead).toEqual({ orderId: '1/../2', failed: true });
  });
});

describe('a refund request', () => {
  const refunds = () => fakeShop().requestsTo('/user/order/refund', 'POST');

  test('goes out as a POST with the two ids in the query and no body; accepted, it closes the dialog', async () => {
    const close = jest.fn();
    await orders().refundProduct(1017, 3, close);
    const [sent] = refunds();
    expect(sent.query).toBe('order_id=1017&refund_products=3');
    expect(sent.body).toBe('');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(toasts()).toEqual(['درخواست بازگرداندن کالا با موفقیت قبت شد']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(orders().refundLoading).toBe(false);
  });

  // Status 201 is listed among the refusals: a success code other than the expected one does not
  // close the dialog either.
  test.each<{ name: string; script: Script }>([
    { name: 'status 201', script: { path: '/user/order/refund', status: 201, body: {} } },
    { name: 'status 422', script: { path: '/user/order/refund', status: 422, body: { message: 'no' } } },
    { name: 'no answer', script: { path: '/user/order/refund', drop: true } },
  ])('refused with $name: the error, and the dialog stays', async ({ script }) => {
    fakeShop().script(script);
    const close = jest.fn();
    await orders().refundProduct(1017, 3, close);
    expect(toasts()).toEqual(['خطایی پیش آمده. ']);
    expect(close).not.toHaveBeenCalled();
    expect(orders().refundLoading).toBe(false);
  });

  test('two quick taps send one request', async () => {
    fakeShop().script({ path: '/user/order/refund', hold: true, times: 1 });
    const first = orders().refundProduct(1017, 3, () => undefined);
    // Called without awaiting the first, so the second tap arrives while the first refund is still
    // under way. The script holds one request only; a second one would pass through and be counted
    // below.
    const second = orders().refundProduct(1017, 3, () => undefined);
    await fakeShop().untilHeld();
    expect(orders().refundLoading).toBe(true);
    fakeShop().release();
    await Promise.all([first, second]);
    expect(refunds()).toHaveLength(1);
  });

  // The two cases differ in their toast: a missing connection is named as such, a malformed id
  // gets the general error. The order is typed unknown so that a text can stand where a number
  // belongs; placed in the query as it is, '7&x=1' would add a parameter of its own.
  test.each([
    { name: 'offline', offline: true, order: 1017 as unknown, toast: 'لطفا اتصال اینترنت خود را بررسی کنید' },
    {
      name: 'an order id that is no whole number',
      offline: false,
      order: '7&x=1',
      toast: 'خطایی پیش آمده. ',
    },
  ])('$name: nothing is sent', async ({ offline, order, toast }) => {
    if (offline) fakeConnectivity.setOffline();
    await orders().refundProduct(order as number, 3, () => undefined);
    expect(refunds()).toHaveLength(0);
    expect(toasts()).toEqual([toast]);
    expect(orders().refundLoading).toBe(false);
  });
});
