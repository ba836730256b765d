/*
 * Tests the add-address page against the fake shop: the starting texts, the message for each empty
 * field, the demand for a place, and the request a save sends. The tests work the form through its
 * test ids, then check the screen, the toasts or the POSTs that reached the fake shop. Where a
 * place matters, it is set with setSelectedLocation before the render and not through the pickers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { addressRequest } from '@fake-shop/fixtures/orders';
import { ProfileService } from '@/services/profile_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { fakeShop } from '@/testing/fake_shop';
import { shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { AddShippingAddressPage } from './add_shipping_address_page';

/**
 * The order matters: the first test compares the field values with a list in this order.
 */
const FIELDS = ['name', 'email', 'mobile', 'postalCode', 'address'] as const;
const type = (field: (typeof FIELDS)[number], text: string) =>
  fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
const save = () => fireEvent.press(screen.getByTestId('address-save'));
const adds = () => fakeShop().requestsTo('/user/add-shipping-address', 'POST');

beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
});

test('the fields start from the profile', async () => {
  // The fetch has to finish before the render, because the page reads the profile only once, when
  // it mounts.
  await registry.get(ProfileService).fetchData();
  render(<AddShippingAddressPage />);
  expect(FIELDS.map((f) => screen.getByTestId(`address-${f}`).props.value)).toEqual([
    'Test Shopper',
    'shopper@example.com',
    '09120000000',
    '12345',
    '1 Test Street',
  ]);
});

test('each empty field shows its own message and nothing is sent', async () => {
  setSelectedLocation({ country: 1, state: 11, city: 101 });
  render(<AddShippingAddressPage />);
  save();
  for (const message of [
    'لطفا نام کامل خود را وارد کنید',
    'لطفا ایمیل خود را وارد کنید',
    'لطفا شماره موبایل خود را وارد کنید',
    'لطفا کد پستی خود ر وارد نمایید',
    'لطفا آدرامیل خود راوارد کنید',
  ])
    expect(screen.getByText(message)).toBeTruthy();
  // Waiting first gives a wrongly sent request time to show up, so a count of zero means
  // something.
  await requestsEnded();
  expect(adds()).toHaveLength(0);
});

test.each([
  { name: 'no country', place: { country: '0', state: '0', city: '0' } },
  { name: 'a country but no state', place: { country: 1, state: '0', city: '0' } },
])('with $name the place is asked for and nothing is sent', async ({ place }) => {
  setSelectedLocation(place);
  render(<AddShippingAddressPage />);
  // Filling every field gets the save past validation and on to the place check.
  for (const f of FIELDS) type(f, 'x');
  save();
  await requestsEnded();
  expect(shownToasts.map((t) => t.text)).toEqual(['شما باید استان و شهر مقصد را برگزینید']);
  expect(adds()).toHaveLength(0);
});

test('fields of blanks pass and go out trimmed; no city goes out as "0"; a second tap sends nothing', async () => {
  setSelectedLocation({ country: 1, state: 11, city: '0' });
  // Holding the answer keeps the first save in progress, so the later presses fall into its busy
  // time.
  fakeShop().script({ path: '/user/add-shipping-address', hold: true, times: 1 });
  render(<AddShippingAddressPage />);
  type('name', '  Sara  ');
  type('email', ' ');
  type('mobile', '0912 ');
  type('postalCode', '   ');
  type('address', ' 12 Valiasr');
  save();
  save();
  await fakeShop().untilHeld();
  expect(screen.getByTestId('address-save').props.accessibilityState).toMatchObject({ busy: true });
  save();
  fakeShop().release();
  await requestsEnded();
  expect(adds()).toHaveLength(1);
  // The single blank typed as the email is expected as '', and user_id as the text 'null', not a
  // JSON null.
  expect(adds()[0].json).toEqual(addressRequest({ email: '', user_id: 'null' }));
});
