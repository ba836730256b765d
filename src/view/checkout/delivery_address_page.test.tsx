import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService, DeliveryForm } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { nav } from '@/shell/routes';
import { fakeShop } from '@/testing/fake_shop';
import { DeliveryAddressPage } from './delivery_address_page';

const FIELDS = ['delivery-name', 'delivery-email', 'delivery-mobile', 'delivery-zip', 'delivery-address'];
const shown = () => FIELDS.map((id) => screen.getByTestId(id).props.value);

const savedBefore: DeliveryForm = {
  name: 'Nima',
  email: 'nima@example.com',
  phone: '0935',
  zipCode: '4321',
  pass: 'secret1',
  address: '2 Earlier Lane',
};

/** Logs the test shopper in; their saved delivery address differs from the profile in every field, or is none. */
async function logIn(savedAddress: boolean) {
  await session.setToken(TEST_TOKEN);
  await registry.get(ProfileService).fetchData();
  const user = registry.get(ProfileService).profileDetails!.user_details;
  user.delivery_address = savedAddress
    ? {
        ...user.delivery_address!,
        full_name: 'Dee Livery',
        email: 'dee@example.com',
        phone: '0915',
        postal_code: '777',
        address: '9 Saved Road',
      }
    : null;
}

test.each([
  {
    name: 'the saved delivery address, whatever was saved before',
    saved: true,
    form: savedBefore,
    fields: ['Dee Livery', 'dee@example.com', '0915', '777', '9 Saved Road'],
  },
  {
    name: 'the profile without a saved address',
    saved: false,
    form: null,
    fields: ['Test Shopper', TEST_USER.email, '09120000000', '12345', '1 Test Street'],
  },
  {
    name: 'the details saved before, without a password',
    saved: null,
    form: savedBefore,
    fields: ['Nima', 'nima@example.com', '0935', '4321', '2 Earlier Lane'],
  },
  { name: 'nothing without a profile', saved: null, form: null, fields: ['', '', '', '', ''] },
])('the fields open with $name', async ({ saved, form, fields }) => {
  if (saved !== null) await logIn(saved);
  if (form) registry.get(DeliveryAddressService).deliveryForm = form;
  render(<DeliveryAddressPage />);
  expect(shown()).toEqual(fields);
  expect(screen.queryByTestId('delivery-password')).toBeNull();
});

test('while the account is made the save button waits with its loader; the page closes once it is made', async () => {
  setSelectedLocation({ country: 1, state: 14, city: '0' });
  const pop = jest.spyOn(nav, 'pop').mockImplementation(() => undefined);
  render(<DeliveryAddressPage />);
  ['Nima', 'nima@example.com', '0935', '1234', '1 Main street'].forEach((text, i) =>
    fireEvent.changeText(screen.getByTestId(FIELDS[i]), text),
  );
  fireEvent.press(screen.getByTestId('create-account'));
  fireEvent.changeText(screen.getByTestId('delivery-password'), 'abc123');
  fakeShop().script({ path: '/register', hold: true, times: 1 });
  const busy = () => screen.getByTestId('delivery-save').props.accessibilityState.busy;
  expect(busy()).toBe(false);
  fireEvent.press(screen.getByTestId('delivery-save'));
  await waitFor(() => expect(busy()).toBe(true));
  fireEvent.press(screen.getByTestId('delivery-save'));
  expect(pop).not.toHaveBeenCalled();
  act(() => fakeShop().release());
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(busy()).toBe(false);
  expect(fakeShop().requestsTo('/register', 'POST')).toHaveLength(1);
  pop.mockRestore();
});
