/*
 * Drives the order, refund and address routes through a fetch bound to session "s1" of a fresh
 * shop. The tests work at two levels: they send requests and check the answers, and they reach
 * into the same session's state with ordersStateOf to alter an order or look at the stored
 * refunds. The expected ids, amounts and statuses rest on the default fixtures, so a change to
 * those fixtures can shift many of the numbers here.
 */
import { TEST_TOKEN } from '../fixtures/account';
import { addressRequest } from '../fixtures/orders';
import { inProcessFetch } from '../in_process';
import { FakeShop } from '../shop';
import { ordersStateOf } from './orders';

const url = (path: string) => `http://127.0.0.1:1/api/tenant/v1${path}`;
const auth = { Authorization: `Bearer ${TEST_TOKEN}`, Accept: 'application/json' };

describe('orders and the address book', () => {
  let shop: FakeShop;
  let call: typeof fetch;
  const get = async (path: string, headers: Record<string, string> = auth) => {
    const r = await call(url(path), { headers });
    return { status: r.status, body: await r.json() };
  };
  // With no body, neither a body nor a Content-Type is sent. The refund tests use this form, since
  // that route reads its input from the query string.
  const post = async (path: string, body?: unknown) => {
    const r = await call(url(path), {
      method: 'POST',
      headers: body === undefined ? auth : { ...auth, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, body: await r.json() };
  };

  // A new shop for each test puts the state back to the fixtures. Without it a refund or address
  // from one case would change the ids and counts the next one expects.
  beforeEach(() => {
    shop = new FakeShop({ variant: 'test' });
    call = inProcessFetch(shop, 's1');
  });

  test.each([
    ['GET', '/user/order?page=1'],
    ['GET', '/user/order/1001'],
    ['POST', '/user/order/refund?order_id=1017&refund_products=3'],
    ['GET', '/user/all-shipping-address'],
    ['POST', '/user/add-shipping-address'],
    ['GET', '/user/shipping-address/delete/4'],
  ])('%s %s refuses a request without a known token', async (method, path) => {
    // The header carries the word "null" as its token, so this covers a token the shop does not
    // know, not a missing header.
    const r = await call(url(path), { method, headers: { Authorization: 'Bearer null' } });
    expect(r.status).toBe(401);
  });

  test('the order list pages newest first; an order placed at the checkout joins it', async () => {
    const pages = [];
    for (const n of [1, 2, 3]) pages.push((await get(`/user/order?page=${n}`)).body);
    // Builds a descending run of ids: newest(1005, 5) gives 1005, 1004, 1003, 1002, 1001.
    const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
    // Twenty orders at 15 a page fill one page and leave 5 for the second. A page past the end
    // answers with an empty list, not an error.
    expect(pages.map((p) => p.data.map((o: { id: number }) => o.id))).toEqual([
      newest(1020, 15),
      newest(1005, 5),
      [],
    ]);
    expect(pages[0].last_page).toBe(2);
    const first = pages[0].data[0];
    expect(Object.keys(first)).toHaveLength(27);
    // In the list the product lines are a JSON text and must be parsed first; the details route
    // sends them as an object.
    expect(Object.values(JSON.parse(first.order_details))).toEqual([
      expect.objectContaining({ id: 101, qty: 1 }),
    ]);

    // Form values are all texts, so the shop has to match "2" to the shipping option's id and "1"
    // to the country's tax.
    const form = new URLSearchParams({
      name: 'A',
      email: 'a@b.cd',
      phone: '1',
      address: 'x',
      country: '1',
      state: '11',
      city: '0',
      shipping_method: '2',
      used_coupon: 'SAVE20',
      payment_gateway: 'cash_on_delivery',
      cart: JSON.stringify({ r1: { rowId: 'r1', id: 12, name: 'Mug 12', qty: 2, price: 40, subtotal: 40 } }),
    });
    const placed = await call(url('/checkout'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const { order_id } = await placed.json();
    const { body } = await get(`/user/order/${order_id}`);
    // 80 less the coupon's 20, with express shipping (15), the unit tax of product 12 twice and the
    // country's tax (2).
    expect(body.data).toMatchObject({ id: order_id, total_amount: 80, status: 'pending' });
    // Here subtotal is the amount before the coupon. The total is also 80, but by another sum: 80
    // - 20 + 3 + 15 + 2.
    expect(JSON.parse(body.data.payment_meta)).toEqual({
      subtotal: 80,
      coupon_discounted: 20,
      product_tax: 3,
      shipping_cost: 15,
    });
    // The new order comes from the checkout's own records, not the fixture list, so this checks
    // that both sources are merged before sorting.
    expect((await get('/user/order?page=1')).body.data[0].id).toBe(order_id);
  });

  test.each([
    { name: 'a known order', id: '1004', status: 200 },
    { name: 'an unknown order', id: '999', status: 404 },
    { name: 'a text id', id: 'abc', status: 404 },
  ])('order details: $name', async ({ id, status }) => {
    const r = await get(`/user/order/${id}`);
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(typeof r.body.data.order_details).toBe('object');
      // The ids are read from the lines without parsing, which proves that this route leaves
      // order_details as an object.
      expect(Object.values(r.body.data.order_details).map((l) => (l as { id: number }).id)).toEqual([7, 140]);
      expect(typeof r.body.data.payment_meta).toBe('string');
    }
  });

  test("another shopper's order is neither listed nor shown", async () => {
    // Index 0 is order 1001, the oldest. Given to user 2, it drops out of page 2, which then holds
    // four orders instead of five.
    ordersStateOf(shop.session('s1')).orders[0].user_id = 2;
    const listed = (await get('/user/order?page=2')).body.data.map((o: { id: number }) => o.id);
    expect(listed).toEqual([1005, 1004, 1003, 1002]);
    expect((await get('/user/order/1001')).status).toBe(404);
  });

  // A malformed id gives 422 and a well-formed but unknown order 404. "1017x" belongs to the first
  // kind: it fails the digit check before any order is looked up.
  test.each([
    { name: 'a delivered order', query: 'order_id=1017&refund_products=3', status: 200 },
    { name: 'a pending order', query: 'order_id=1020&refund_products=101', status: 422 },
    { name: 'a product not in the order', query: 'order_id=1017&refund_products=4', status: 422 },
    { name: 'an unknown order', query: 'order_id=77&refund_products=3', status: 404 },
    { name: 'a text order id', query: 'order_id=1017x&refund_products=3', status: 422 },
    { name: 'no product id', query: 'order_id=1017', status: 422 },
  ])('refund of $name', async ({ query, status }) => {
    expect((await post(`/user/order/refund?${query}`)).status).toBe(status);
    // The answer alone is not enough: a refused request must also leave the stored refunds empty.
    expect(ordersStateOf(shop.session('s1')).refunds).toHaveLength(status === 200 ? 1 : 0);
  });

  test('a product is refunded once', async () => {
    expect((await post('/user/order/refund?order_id=1017&refund_products=3')).status).toBe(200);
    // The same request fails the second time because the first one left a refund for this pair of
    // order and product.
    expect((await post('/user/order/refund?order_id=1017&refund_products=3')).status).toBe(422);
    expect(ordersStateOf(shop.session('s1')).refunds).toEqual([
      expect.objectContaining({ id: 1, user_id: 1, order_id: 1017, product_id: 3, status: 0 }),
    ]);
  });

  // Shared by the cases below, which spread it into a new object, so one case's change does not
  // reach the next.
  const address = addressRequest();

  // Each case alters one field of a valid request. City 101 lies in state 11 and is accepted,
  // while 111 lies in another state. The foreign user id gets 403, not 422, because its fields are
  // valid and the owner is compared afterwards.
  test.each([
    { name: 'chosen ids as numbers and no city', change: {}, status: 200 },
    { name: 'a city of the state', change: { city_id: 101 }, status: 200 },
    { name: 'a city of another state', change: { city_id: 111 }, status: 422 },
    { name: 'no state', change: { state_id: '0' }, status: 422 },
    { name: 'a state of another country', change: { country_id: 2 }, status: 422 },
    { name: 'an empty name', change: { full_name: '' }, status: 422 },
    { name: 'an empty e-mail', change: { email: '' }, status: 422 },
    { name: "another shopper's id", change: { user_id: '2' }, status: 403 },
  ])('adding an address with $name', async ({ change, status }) => {
    expect((await post('/user/add-shipping-address', { ...address, ...change })).status).toBe(status);
    const list = (await get('/user/all-shipping-address')).body.data;
    // The fixtures hold addresses 4 and 5, so an accepted one becomes 6 and a refused one leaves
    // the list as it was.
    expect(list.map((a: { id: number }) => a.id)).toEqual(status === 200 ? [4, 5, 6] : [4, 5]);
  });

  test('the profile delivers to the newest address; deleting it falls back to the one before', async () => {
    // Reads the profile again at each call, so every check sees the address as the shop now holds
    // it.
    const delivery = async () => (await get('/user/profile')).body.user_details.delivery_address;
    await post('/user/add-shipping-address', { ...address, city_id: 101 });
    expect((await get('/user/all-shipping-address')).body.data[2]).toMatchObject({
      id: 6,
      city: '101',
      state: { id: 11, name: 'Avalon North' },
      country: { id: 1, name: 'Avalon' },
    });
    expect(await delivery()).toMatchObject({ id: 6, city: '101', address: '12 Valiasr' });
    expect((await get('/user/shipping-address/delete/6')).status).toBe(200);
    expect(await delivery()).toMatchObject({ id: 5 });
    // Address 6 is already gone, so a repeated delete answers 404, as does an id that is not made
    // of digits.
    expect((await get('/user/shipping-address/delete/6')).status).toBe(404);
    expect((await get('/user/shipping-address/delete/x')).status).toBe(404);
    // Removing 4 leaves 5 as the newest; removing 5 empties the book, and the delivery address
    // must then become null.
    await get('/user/shipping-address/delete/4');
    await get('/user/shipping-address/delete/5');
    expect(await delivery()).toBeNull();
    expect((await get('/user/all-shipping-address')).body).toEqual({ data: [] });
  });
});
