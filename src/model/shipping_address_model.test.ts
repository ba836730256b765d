/*
 * Checks which saved addresses the address book accepts, one altered field at a time, and what it
 * writes back. The book holds two addresses: the first is altered and the second stays good, so a
 * refused address shows as a list holding only id 6. A book without a proper data list is refused
 * as a whole.
 */
import { DecodeError, parseJsonKeepingFractions } from '@/core/json';
import { textWith, valueAt } from '@/testing/json_documents';
import { ShippingAddressModel } from './shipping_address_model';

/**
 * Six fraction digits go in; the encoding test expects three back.
 */
const at = '2024-06-18T12:00:00.000000Z';

function book(): { data: Record<string, unknown>[] } {
  return {
    data: [address(), { ...address(), id: 6, address: '2 Test Street' }],
  };
}

/**
 * The keys stand in the order the model declares them, which the encoding test relies on.
 */
function address(): Record<string, unknown> {
  return {
    id: 5,
    user_id: 1,
    country_id: 1,
    state_id: 12,
    full_name: 'Test Shopper',
    phone: '0912',
    email: 'shopper@example.com',
    city: '111',
    address: '1 Test Street',
    created_at: at,
    updated_at: at,
    state: { id: 12, name: 'Avalon South' },
    country: { id: 1, name: 'Avalon' },
  };
}

/** The address cannot be read: it is left out, and the book keeps the other one. */
const LEFT_OUT = Symbol('left out');

// The raw value is JSON text because a JavaScript number cannot tell 5.0 from 5; undefined stands
// for an absent key. Null is a valid result for several fields, so a refused address needs its own
// marker.
test.each<{ name: string; path: string[]; raw: string | undefined; want: unknown }>([
  { name: 'id null', path: ['id'], raw: 'null', want: null },
  { name: 'id as a text', path: ['id'], raw: '"5"', want: LEFT_OUT },
  { name: 'id written 5.0', path: ['id'], raw: '5.0', want: LEFT_OUT },
  { name: 'state_id 2.5', path: ['state_id'], raw: '2.5', want: LEFT_OUT },
  { name: 'user_id absent', path: ['user_id'], raw: undefined, want: null },
  { name: 'full_name a number', path: ['full_name'], raw: '7', want: LEFT_OUT },
  { name: 'city null', path: ['city'], raw: 'null', want: null },
  { name: 'city a number', path: ['city'], raw: '111', want: LEFT_OUT },
  { name: 'created_at absent', path: ['created_at'], raw: undefined, want: LEFT_OUT },
  { name: 'updated_at not a date', path: ['updated_at'], raw: '"today"', want: LEFT_OUT },
  { name: 'state null', path: ['state'], raw: 'null', want: LEFT_OUT },
  { name: 'country a text', path: ['country'], raw: '"Avalon"', want: LEFT_OUT },
  { name: "the state's name a number", path: ['state', 'name'], raw: '12', want: LEFT_OUT },
  { name: "the country's id null", path: ['country', 'id'], raw: 'null', want: null },
])('a saved address with $name', ({ path, raw, want }) => {
  const read = () =>
    ShippingAddressModel.fromJson(parseJsonKeepingFractions(textWith(book(), ['data', 0, ...path], raw)));
  if (want === LEFT_OUT) {
    expect(read().data.map((a) => a.id)).toEqual([6]);
    return;
  }
  // The altered address is still first in the list, so the same path finds the decoded value.
  expect(valueAt(read().data[0], path)).toEqual(want);
});

test.each([
  { name: 'a list', doc: [] },
  { name: 'data absent', doc: {} },
  { name: 'data an object', doc: { data: {} } },
])('the book refuses $name', ({ doc }) => {
  expect(() => ShippingAddressModel.fromJson(doc)).toThrow(DecodeError);
});

test('an address that is no object is left out', () => {
  expect(ShippingAddressModel.fromJson({ data: [1, ...book().data] }).data.map((a) => a.id)).toEqual([5, 6]);
});

test('the book encodes back with its keys in order and its dates as ISO texts', () => {
  const encoded = ShippingAddressModel.toJson(ShippingAddressModel.fromJson(book()));
  expect(encoded).toEqual({
    data: book().data.map((a) => ({
      ...a,
      created_at: '2024-06-18T12:00:00.000Z',
      updated_at: '2024-06-18T12:00:00.000Z',
    })),
  });
  // toEqual ignores the order of keys, so the order is compared separately, on the first address.
  expect(Object.keys((encoded.data as object[])[0])).toEqual(Object.keys(book().data[0]));
});
