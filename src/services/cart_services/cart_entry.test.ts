/*
 * Checks the way into the cart and the account creation offered on its delivery form, with a fake
 * shop standing in for the server. The first part plants stale details and a stale location, calls
 * enterCart and compares the form, the pickers, the opened page and the shipping request. The
 * second part drives registerUsingDeliveryAddress through its refusals and its one success,
 * reading what was sent to the shop. Both parts share the services held in the registry, so each
 * test sets the form, the box and the login state it depends on before acting.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { requestsEnded, until } from '@/testing/waits';
import { nav } from '@/shell/routes';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { selectedLocation, setSelectedLocation } from '@/services/shipping_services/location_choice';
import { enterCart } from './cart_entry';

let push: jest.SpyInstance;
// With push replaced, the page name is recorded and no real navigation runs.
beforeEach(() => {
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

test.each([
  ['the saved delivery address of the profile', true, { country: 1, state: 12, city: '111' }],
  ['"0" without a profile', false, { country: '0', state: '0', city: '0' }],
])(
  'entering the cart clears the details, presets the pickers from %s and asks for shipping',
  async (_n, loggedIn, place) => {
    // The profile must be loaded before enterCart, which reads profileDetails synchronously and
    // doesn't wait for a fetch.
    if (loggedIn) {
      await session.setToken(TEST_TOKEN);
      expect(await registry.get(ProfileService).fetchData()).toBe(true);
    }
    // The 9s differ from both expected places, so a preset that was skipped would show. Without a
    // profile enterCart passes null for each part, and the pickers then read '0'.
    setSelectedLocation({ country: 9, state: 9, city: 9 });
    registry.get(DeliveryAddressService).deliveryForm = {
      name: 'old',
      email: 'old@example.com',
      phone: '1',
      zipCode: '1234',
      address: 'x',
    };
    enterCart();
    expect(registry.get(DeliveryAddressService).deliveryForm).toEqual({});
    expect(selectedLocation()).toEqual(place);
    expect(push).toHaveBeenCalledWith('Cartpage');
    // The shipping options are asked for, not awaited.
    await until(() => !registry.get(DeliveryAddressService).isLoading, 'the shipping options');
    // Numbers travel as text, so state 12 is sent as '12'. The slice ties the test to the order
    // country, state, city at the head of the form.
    const [sent] = fakeShop().requestsTo('/shipping-charge');
    expect(sent.form?.slice(0, 3)).toEqual([
      ['country', String(place.country)],
      ['state', String(place.state)],
      ['city', String(place.city)],
    ]);
  },
);

describe('creating an account from the delivery form', () => {
  // Without an argument the pass key is absent altogether, not present with an undefined value.
  const form = (pass?: string) => ({
    name: 'Nima',
    email: 'nima@example.com',
    phone: '0935',
    zipCode: '1234',
    ...(pass === undefined ? {} : { pass }),
    address: 'x',
  });

  // The unticked case has a long enough password, so only the box can stop it. Five characters is
  // one below the minimum, and a null toast means that none was shown.
  test.each([
    ['the box unticked', false, 'secret1', null],
    ['no password', true, undefined, 'گذرواژه را وارد کنید'],
    ['a password of 5 characters', true, '12345', 'گذرواژه باید لااقل 6 کاراکتر باشد'],
  ])('with %s nothing is registered', async (_n, ticked, pass, toast) => {
    const delivery = registry.get(DeliveryAddressService);
    delivery.setCreateAccountStatus(ticked);
    delivery.deliveryForm = form(pass);
    expect(await delivery.registerUsingDeliveryAddress()).toBe(false);
    expect(lastToast()?.text ?? null).toBe(toast);
    expect(fakeShop().requestsTo('/register')).toHaveLength(0);
    // The password never stays in the saved form.
    expect(delivery.deliveryForm).toEqual({ ...form(), pass: undefined, address: 'x' });
  });

  test('a password of exactly 6 characters registers, logs in without leaving the page and loads the profile', async () => {
    const delivery = registry.get(DeliveryAddressService);
    // The address form holds no location; the ids in the registration come from this selection,
    // with state 11 sent as '11'.
    setSelectedLocation({ country: 1, state: 11, city: '0' });
    delivery.setCreateAccountStatus(true);
    delivery.deliveryForm = form('abc123');
    expect(await delivery.registerUsingDeliveryAddress()).toBe(true);
    const [register] = fakeShop().requestsTo('/register', 'POST');
    expect(register.json).toMatchObject({
      username: 'Nima',
      password: 'abc123',
      full_name: 'Nima',
      email: 'nima@example.com',
      mobile: '0935',
      country_id: '1',
      state_id: '11',
      city_id: '0',
      terms_conditions: 'on',
      postal_code: '1234',
    });
    // Registration uses the name as username, while the login that follows uses the email.
    expect(fakeShop().requestsTo('/login', 'POST')[0].json).toEqual({
      username: 'nima@example.com',
      password: 'abc123',
    });
    expect(fakeShop().requestsTo('/send-otp-in-mail')).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    // Unticking the box after success means that submitting the form again takes the unticked path
    // and registers nothing more.
    expect([delivery.createAccountStatus, delivery.deliveryForm.pass]).toEqual([false, undefined]);
    // The new login's profile is read after it, not awaited.
    await requestsEnded();
    expect(fakeShop().requestsTo('/user/profile')).toHaveLength(1);
  });

  test('a logged-in shopper creates no account, whatever the box held', async () => {
    await session.setToken(TEST_TOKEN);
    await registry.get(ProfileService).fetchData();
    const delivery = registry.get(DeliveryAddressService);
    // The box is ticked and the password has the accepted six characters, so being logged in is
    // what prevents the registration.
    delivery.setCreateAccountStatus(true);
    delivery.deliveryForm = form('abc123');
    expect(await delivery.registerUsingDeliveryAddress()).toBe(false);
    expect(fakeShop().requestsTo('/register')).toHaveLength(0);
  });
});
