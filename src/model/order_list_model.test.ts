/*
 * Checks how orders are read in two shapes: a page of the order list, where a bad record is
 * dropped, and the details of one order, where a bad part fails the whole read. The builders give
 * valid input, and each table case swaps the raw JSON at one path before parsing. The outcome is
 * then a decoded value, a DecodeError, or a page that has lost its first record. Key order in the
 * builders matters, because the encoding test compares it with the order the records declare.
 */
import { DecodeError, parseJsonKeepingFractions } from '@/core/json';
import { paymentMetaOf, readOrderDetails } from './order_details_model';
import { OrderList, OrderListModel, readOrderPage } from './order_list_model';
import { textWith, valueAt } from '@/testing/json_documents';

/**
 * Six fraction digits go in, but a Date holds only milliseconds, so this moment encodes as
 * `2024-06-18T12:00:00.000Z`.
 */
const at = '2024-06-18T12:00:00.000000Z';
const line = (id: number, name: string) => ({ rowId: `r${id}`, id, name, qty: 1, price: 10 });

/**
 * Builds a fresh order on each call, so a test can change its copy freely. The 27 keys follow
 * `orderListKeys`: 19 head keys, `order_details`, then 7 tail keys. Here `order_details` is a JSON
 * text, as the list sends it; the details answer holds an object instead.
 */
function order(): Record<string, unknown> {
  return {
    id: 1007,
    name: 'Sara',
    email: 'sara@example.com',
    user_id: 1,
    phone: '0912',
    country: '1',
    address: 'Street 1',
    city: '101',
    state: '11',
    zipcode: null,
    message: null,
    coupon: null,
    coupon_discounted: null,
    total_amount: 15,
    status: 'pending',
    payment_status: 'pending',
    payment_gateway: 'cash_on_delivery',
    payment_track: null,
    transaction_id: null,
    order_details: JSON.stringify({ a9f: line(7, 'Mug'), '0c1': line(8, 'Lamp') }),
    payment_meta: JSON.stringify({ subtotal: 10, coupon_discounted: null, product_tax: 0, shipping_cost: 5 }),
    shipping_address_id: null,
    selected_shipping_option: 1,
    checkout_type: 'cod',
    checkout_image_path: null,
    created_at: at,
    updated_at: at,
  };
}

/**
 * Holds the thirteen envelope keys in their declared order. Two records are needed: the cases
 * break record 0, so record 1006 must survive to show that the page keeps the rest.
 */
function page(): Record<string, unknown> {
  const url = 'https://shop/api/tenant/v1/user/order';
  return {
    current_page: 1,
    data: [order(), { ...order(), id: 1006 }],
    first_page_url: `${url}?page=1`,
    from: 1,
    last_page: 3,
    last_page_url: `${url}?page=3`,
    links: [{ url: null, label: '&laquo; Previous', active: false }],
    next_page_url: `${url}?page=2`,
    path: url,
    per_page: 3,
    prev_page_url: null,
    to: 1,
    total: 7,
  };
}

/**
 * The outcomes are symbols because null, numbers and texts are all values that a successful read
 * may give.
 */
const FAILS = Symbol('fails');
/** The record cannot be read: it is left out, and the page keeps the others. */
const LEFT_OUT = Symbol('left out');
/** The raw JSON text of a text holding `v` as JSON. */
const json = (v: unknown) => JSON.stringify(JSON.stringify(v));

// Cases give raw JSON text because 3 and 3.0 are the same number once they are JavaScript values.
// `last_page` written 3.0 fails, since `wholeLastPage` wants an integer, while `total_amount`
// written 15.0 goes through `any` and reads as 15.
describe('a page of the order list is read by the kind of each key, without the records that cannot be', () => {
  test.each<{ name: string; path: (string | number)[]; raw: string | undefined; want: unknown }>([
    { name: 'current_page as a text', path: ['current_page'], raw: '"1"', want: '1' },
    { name: 'total absent', path: ['total'], raw: undefined, want: null },
    { name: 'next_page_url a number', path: ['next_page_url'], raw: '2', want: 2 },
    { name: 'last_page 3', path: ['last_page'], raw: '3', want: 3 },
    { name: 'last_page as a text', path: ['last_page'], raw: '"3"', want: FAILS },
    { name: 'last_page written 3.0', path: ['last_page'], raw: '3.0', want: FAILS },
    { name: 'last_page null', path: ['last_page'], raw: 'null', want: FAILS },
    { name: 'a link active null', path: ['links', 0, 'active'], raw: 'null', want: null },
    { name: 'a link active the number 1', path: ['links', 0, 'active'], raw: '1', want: FAILS },
    { name: 'a link active the text true', path: ['links', 0, 'active'], raw: '"true"', want: FAILS },
    { name: 'a link label a number', path: ['links', 0, 'label'], raw: '1', want: 1 },
    { name: 'links absent', path: ['links'], raw: undefined, want: FAILS },
    { name: 'links of numbers', path: ['links'], raw: '[1]', want: FAILS },
    { name: 'data absent', path: ['data'], raw: undefined, want: FAILS },
    { name: 'data an object', path: ['data'], raw: '{}', want: FAILS },
    { name: 'data of texts', path: ['data', 0], raw: '"x"', want: LEFT_OUT },
    { name: 'a status as a number', path: ['data', 0, 'status'], raw: '5', want: 5 },
    { name: 'an id as a text', path: ['data', 0, 'id'], raw: '"1007"', want: '1007' },
    { name: 'a price written 15.0', path: ['data', 0, 'total_amount'], raw: '15.0', want: 15 },
    {
      name: 'created_at with a zone',
      path: ['data', 0, 'created_at'],
      raw: '"2024-06-18T15:30:00+03:30"',
      want: new Date(Date.UTC(2024, 5, 18, 12)),
    },
    { name: 'created_at absent', path: ['data', 0, 'created_at'], raw: undefined, want: LEFT_OUT },
    { name: 'updated_at not a date', path: ['data', 0, 'updated_at'], raw: '"soon"', want: LEFT_OUT },
    { name: 'updated_at a number', path: ['data', 0, 'updated_at'], raw: '1718712000', want: LEFT_OUT },
    { name: 'order_details an object', path: ['data', 0, 'order_details'], raw: '{}', want: LEFT_OUT },
    { name: 'order_details null', path: ['data', 0, 'order_details'], raw: 'null', want: LEFT_OUT },
    {
      name: 'order_details a text of a list',
      path: ['data', 0, 'order_details'],
      raw: '"[]"',
      want: LEFT_OUT,
    },
    { name: 'order_details a text not JSON', path: ['data', 0, 'order_details'], raw: '"{"', want: LEFT_OUT },
    {
      name: 'order_details with a line that is no object',
      path: ['data', 0, 'order_details'],
      raw: json({ a: line(1, 'x'), b: 2 }),
      want: LEFT_OUT,
    },
  ])('$name', ({ path, raw, want }) => {
    // Parsing and reading stay inside the closure, so an error is thrown where `toThrow` can catch
    // it.
    const read = () => readOrderPage(parseJsonKeepingFractions(textWith(page(), path, raw)));
    if (want === FAILS) {
      expect(read).toThrow(DecodeError);
      return;
    }
    if (want === LEFT_OUT) {
      const { page: model, products } = read();
      // Lines are collected from the records that remain, so both arrays shrink together and the
      // lines of 1006 move to index 0. Lines taken from the raw `data` would no longer match their
      // records.
      expect(model.data.map((o) => o.id)).toEqual([1006]);
      expect(products.map((lines) => lines.map((l) => l.name))).toEqual([['Mug', 'Lamp']]);
      return;
    }
    const { page: model, lastPage } = read();
    expect(valueAt(model, path)).toEqual(want);
    // A case that changes any other key must leave the last page at 3, the value the builder
    // gives.
    expect(lastPage).toBe(path[0] === 'last_page' ? want : 3);
  });

  // Sorting by key would give A, B, C, so the expected C, A, B shows that member order decides.
  // None of these keys looks like an integer; JavaScript lists such keys first, in ascending
  // order. An order with `{}` stays on the page with an empty list, because having no lines is not
  // a failed read.
  test('each record brings its product lines, in the members order whatever their keys', () => {
    const doc = page();
    doc.data = [
      order(),
      {
        ...order(),
        id: 1006,
        order_details: JSON.stringify({ z: line(3, 'C'), a: line(1, 'A'), m: line(2, 'B') }),
      },
      { ...order(), id: 1005, order_details: '{}' },
    ];
    const { page: model, products } = readOrderPage(parseJsonKeepingFractions(JSON.stringify(doc)));
    expect(model.data.map((o) => o.id)).toEqual([1007, 1006, 1005]);
    expect(products.map((lines) => lines.map((l) => l.name))).toEqual([['Mug', 'Lamp'], ['C', 'A', 'B'], []]);
    expect(products[0][0]).toEqual(line(7, 'Mug'));
  });

  // Encoding follows the order of the declared keys, so moving a key in `envelopeKeys` or
  // `orderListKeys` without moving it in the builders fails this test.
  test('the page and its records encode back with their keys in order', () => {
    const model = OrderListModel.fromJson(page());
    const encoded = OrderListModel.toJson(model);
    expect(Object.keys(encoded)).toEqual(Object.keys(page()));
    const record = OrderList.toJson(model.data[0]);
    expect(Object.keys(record)).toEqual(Object.keys(order()));
    expect(record.created_at).toBe('2024-06-18T12:00:00.000Z');
  });
});

describe('the order details are read whole', () => {
  // Overriding `order_details` after the spread swaps the JSON text for an object, the form
  // `detailsProductLines` requires.
  const details = () => {
    const data: Record<string, unknown> = {
      ...order(),
      order_details: { x: line(5, 'Vase'), y: line(6, 'Desk') },
    };
    return { data };
  };

  // There is no left-out outcome here: with a single order, a bad date or bad lines fail the read.
  // `payment_meta` passes as an object because its kind is `any`; only `paymentMetaOf` judges its
  // form later.
  test.each<{ name: string; path: (string | number)[]; raw: string | undefined; want: unknown }>([
    { name: 'data a list', path: ['data'], raw: '[]', want: FAILS },
    { name: 'data absent', path: ['data'], raw: undefined, want: FAILS },
    { name: 'created_at not a date', path: ['data', 'created_at'], raw: '"x"', want: FAILS },
    { name: 'order_details a JSON text', path: ['data', 'order_details'], raw: json({}), want: FAILS },
    { name: 'order_details absent', path: ['data', 'order_details'], raw: undefined, want: FAILS },
    { name: 'payment_meta an object', path: ['data', 'payment_meta'], raw: '{}', want: {} },
    { name: 'status as a number', path: ['data', 'status'], raw: '2', want: 2 },
  ])('$name', ({ path, raw, want }) => {
    const read = () => readOrderDetails(parseJsonKeepingFractions(textWith(details(), path, raw)));
    if (want === FAILS) expect(read).toThrow(DecodeError);
    else expect(valueAt(read().details, path)).toEqual(want);
  });

  test('the record leaves out the lines, which come from the answer in order', () => {
    const { details: model, products } = readOrderDetails(details());
    // The count is the 19 head keys plus the 7 tail keys. `order_details` is in the body but not
    // among the declared keys, so the record drops it and the lines must come from the body
    // itself.
    expect(Object.keys(model.data)).toHaveLength(26);
    expect('order_details' in model.data).toBe(false);
    expect(products.map((l) => l.id)).toEqual([5, 6]);
  });

  // The text `null` and a null value differ: the first parses to JSON null and gives null, the
  // second is no text at all and gives 'unreadable'.
  test.each([
    {
      name: 'an object text',
      meta: '{"subtotal":"10","coupon_discounted":null}',
      want: { subtotal: '10', coupon_discounted: null },
    },
    { name: 'the text null', meta: 'null', want: null },
    { name: 'a text of a list', meta: '[1]', want: 'unreadable' },
    { name: 'a text that is no JSON', meta: '{subtotal', want: 'unreadable' },
    { name: 'an object', meta: { subtotal: 1 }, want: 'unreadable' },
    { name: 'null', meta: null, want: 'unreadable' },
  ])('the price summary from $name', ({ meta, want }) => {
    expect(paymentMetaOf(meta)).toEqual(want);
  });
});
