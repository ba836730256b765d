/*
 * Exercises login, the automatic login at start and logout against a scripted fake shop, checking
 * what is sent, stored, shown and opened. The services come mostly from the registry, so a test
 * can fill their state beforehand and read it back afterwards. Plain values are checked in
 * AsyncStorage, the password and token in the fake secure store. Page changes are caught by a spy
 * on nav.replace. The logout tests also steer a fake clock, because part of the cleaning happens
 * only after a delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { BottomNavService } from '@/services/bottom_nav_service';
import { firstAppOpenSet } from '@/services/home_start';
import { CouponService } from '@/services/cart_services/coupon_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileEditService } from '@/services/profile_edit_service';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { SplashService } from '@/services/splash_service';
import { LoginService } from './login_service';
import { LogoutService, PROFILE_DROP_DELAY_MS } from './logout_service';
import { ResetPasswordService } from './reset_password_service';

const login = () => registry.get(LoginService);
/**
 * Whole contents as one plain object, so a comparison with toEqual also fails on a key that should
 * not have been written.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(() => {
  // Page changes are recorded but not carried out; restoring after each test also clears the
  // calls, which the exact call counts below rely on.
  jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  test('sends the user and password as JSON without a token; remembered, it keeps all five values', async () => {
    // Starts away from the home tab, so that the 0 expected further down proves the login moved
    // it.
    registry.get(BottomNavService).setCurrentIndex(3);
    expect(await login().login(TEST_USER.email, TEST_USER.password, true)).toBe(true);
    const [sent] = fakeShop().requestsTo('/login', 'POST');
    expect(sent.body).toBe(JSON.stringify({ username: TEST_USER.email, password: TEST_USER.password }));
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
    expect(registry.get(BottomNavService).currentIndex).toBe(0);
    // The new token counts at once, before its store write is awaited by anyone.
    const token = await session.getToken();
    // Only the beginning of the token is fixed here; the full value just read is compared with the
    // secure store at the end of the test.
    expect(token).toMatch(/^1\|/);
    // The stores are written once the login has answered, not awaited by it.
    await waitFor(async () =>
      expect(await stored()).toEqual({ email: TEST_USER.email, keepLoggedIn: 'true', userId: '1' }),
    );
    // Two of the five values live here and three in AsyncStorage. Both stores are compared whole,
    // so a password written to the plain store would fail the test.
    expect(Object.fromEntries(secureValues)).toEqual({ pass: TEST_USER.password, token });
  });

  test('not remembered: keepLoggedIn false, token and user id; an earlier remembered login stays', async () => {
    // The earlier login differs from the one used below; an overwritten address or password would
    // therefore show.
    await prefs.setString('email', 'old@example.com');
    secureValues.set('pass', 'oldpass');
    expect(await login().login(TEST_USER.username, TEST_USER.password, false)).toBe(true);
    await waitFor(async () =>
      expect(await stored()).toEqual({ email: 'old@example.com', keepLoggedIn: 'false', userId: '1' }),
    );
    expect(secureValues.get('pass')).toBe('oldpass');
    expect(secureValues.get('token')).toMatch(/^1\|/);
  });

  // The first item of each row fills the %s of the title, the second is spread into the scripted
  // answer. Four rows have status 200 or no status at all, so an accepted status alone is not
  // enough: the token and a whole user id must be there too.
  test.each([
    ['a wrong password', { status: 401, body: { message: 'Invalid Credential' } }],
    ['200 without a token', { status: 200, body: { users: { id: 1 } } }],
    ['200 with a token that is not a text', { status: 200, body: { token: 5, users: { id: 1 } } }],
    ['200 without users.id', { status: 200, body: { token: 't', users: {} } }],
    ['200 with a user id that is not whole', { status: 200, body: { token: 't', users: { id: '1' } } }],
    ['a dropped connection', { drop: true }],
  ])('%s: the red toast, nothing stored, no page change', async (_label, answer) => {
    // Seeded so that the store has something to lose: a failed login may neither remove this flag
    // nor add a key beside it.
    await prefs.setBool('keepLoggedIn', true);
    fakeShop().script({ path: '/login', ...answer });
    expect(await login().login(TEST_USER.email, 'x', true)).toBe(false);
    expect(lastToast()).toEqual({ text: 'ایمیل یا گذرواژه نامعتبر است', backgroundColor: colors.error });
    expect(login().isLoading).toBe(false);
    expect(await stored()).toEqual({ keepLoggedIn: 'true' });
    expect(secureValues.size).toBe(0);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('from the delivery page: no landing page, the tab as it was', async () => {
    // Tab 2 is neither the home tab nor the one used above, so an unwanted reset to 0 would be
    // noticed.
    registry.get(BottomNavService).setCurrentIndex(2);
    expect(await login().login(TEST_USER.email, TEST_USER.password, true, { isFromCheckout: true })).toBe(
      true,
    );
    expect(nav.replace).not.toHaveBeenCalled();
    expect(registry.get(BottomNavService).currentIndex).toBe(2);
  });

  test('a second login while one is on its way sends nothing; offline sends nothing', async () => {
    // Deliberately not awaited, so the next call meets a login still under way.
    const first = login().login(TEST_USER.email, TEST_USER.password, true);
    expect(await login().login(TEST_USER.email, TEST_USER.password, true)).toBe(false);
    // The first login has to end before the connection is cut; otherwise the last refusal could
    // come from the running login and prove nothing about being offline.
    await first;
    expect(fakeShop().requestsTo('/login')).toHaveLength(1);
    fakeConnectivity.setOffline();
    expect(await login().login(TEST_USER.email, TEST_USER.password, true)).toBe(false);
    expect(fakeShop().requestsTo('/login')).toHaveLength(1);
  });
});

describe('automatic login at start', () => {
  const start = async () => {
    await prefs.setBool('firstRun', false);
    await new SplashService().loginOrGoHome();
  };

  test('a remembered login is sent again and the login itself opens one landing page', async () => {
    await prefs.setBool('keepLoggedIn', true);
    await prefs.setString('email', TEST_USER.email);
    // The remembered login is spread over both stores: flag and address in the preferences,
    // password in the secure one. The request below must bring them together.
    secureValues.set('pass', TEST_USER.password);
    await start();
    expect(fakeShop().requestsTo('/login')[0].json).toEqual({
      username: TEST_USER.email,
      password: TEST_USER.password,
    });
    // The exact count catches a start that opens a landing page in addition to the one opened by
    // the login.
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
    expect(await session.getToken()).toMatch(/^1\|/);
  });

  test('never logged in: a login with nulls, refused without a toast, and the landing page at once', async () => {
    await start();
    // Compared as raw text, which shows that both keys are sent with null and not left out.
    expect(fakeShop().requestsTo('/login')[0].body).toBe('{"username":null,"password":null}');
    expect(shownToasts).toHaveLength(0);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
  });
});

describe('logout', () => {
  // Builds the logged-in state directly, without a login request. The preferences and secure
  // values give the logout something to erase, and tab 3 tells a confirmed logout, which ends on
  // 0, from a refused one, which stays on 3.
  beforeEach(async () => {
    await session.setToken(TEST_TOKEN);
    await session.setUserId(1);
    await prefs.setBool('firstRun', false);
    await prefs.setString('email', TEST_USER.email);
    secureValues.set('pass', TEST_USER.password);
    await registry.get(ProfileService).fetchData();
    registry.get(BottomNavService).setCurrentIndex(3);
  });
  // Runs even when a test fails midway, so a fake clock never carries over into the next test.
  afterEach(() => jest.useRealTimers());

  /** What the app holds of the logged-in user besides the profile, filled as a shopping session would. */
  function holdUserState() {
    registry.get(DeliveryAddressService).deliveryForm = {
      name: 'Test Shopper',
      email: TEST_USER.email,
      phone: '0912',
      zipCode: '1234',
      address: 'x',
    };
    Object.assign(registry.get(CouponService), { appliedCoupon: 'SAVE20', discountAmount: 20 });
    registry.get(ResetPasswordService).setOtp('4821', TEST_USER.email);
    registry.get(PlaceOrderService).orderId = 501;
    registry.get(ProfileEditService).pickedImage = { uri: 'file:///a.png', path: '/a.png' };
  }
  // Read afresh at each call, so snapshots from before and after a logout can be compared. The
  // profile is reduced to whether one is held.
  const userState = () => ({
    profile: registry.get(ProfileService).profileDetails !== null,
    deliveryForm: registry.get(DeliveryAddressService).deliveryForm,
    coupon: registry.get(CouponService).appliedCoupon,
    code: registry.get(ResetPasswordService).otp,
    orderId: registry.get(PlaceOrderService).orderId,
    picture: registry.get(ProfileEditService).pickedImage,
  });
  // The delivery form is emptied to an object without fields, while the other values go back to
  // null.
  const nothingOfTheUser = {
    profile: false,
    deliveryForm: {},
    coupon: null,
    code: null,
    orderId: null,
    picture: null,
  };

  // A 401 counts as confirmed just like a 200. Only the 401 is scripted; the other run uses the
  // fake shop's ordinary answer.
  test.each([200, 401])(
    'confirmed (%i): toast, home tab, stores empty, everything of the user dropped half a second later',
    async (status) => {
      if (status === 401) fakeShop().script({ path: '/user/logout', status: 401, body: {} });
      holdUserState();
      // The clock stands still until the test advances it, which makes both sides of the delay
      // observable. setImmediate and nextTick stay real, so work that depends on them can finish
      // without moving the clock.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      const close = jest.fn();
      expect(await registry.get(LogoutService).logout(close)).toBe(true);
      const [sent] = fakeShop().requestsTo('/user/logout', 'POST');
      expect(sent.headers).toMatchObject({
        accept: 'application/json',
        authorization: `Bearer ${TEST_TOKEN}`,
      });
      expect(sent.body).toBe('');
      expect(close).toHaveBeenCalled();
      expect(lastToast()).toEqual({ text: 'کاربر از سیستم خارج شد', backgroundColor: colors.black });
      expect(registry.get(BottomNavService).currentIndex).toBe(0);
      expect(await session.getToken()).toBeNull();
      // Stops one millisecond before the delay ends, at 499 if it is the half second of the title.
      // The stores are already empty by then, while the profile and the order are still held.
      await jest.advanceTimersByTimeAsync(PROFILE_DROP_DELAY_MS - 1);
      expect(await stored()).toEqual({});
      expect(secureValues.size).toBe(0);
      expect(userState().profile).toBe(true);
      expect(userState().orderId).toBe(501);
      // The home page that the logout selects marks the first run again; that mark does not stay.
      await firstAppOpenSet();
      // This last millisecond completes the delay and lets the postponed cleaning run.
      await jest.advanceTimersByTimeAsync(1);
      expect(userState()).toEqual(nothingOfTheUser);
      // Checked a second time because the first-run mark was written after the earlier check; an
      // empty store now means the delayed step removed it.
      expect(await stored()).toEqual({});
    },
  );

  test('refused: the error toast, the dialog stays, and the login with everything of the user', async () => {
    // Unlike the 401 above, a 500 leaves the login in force.
    fakeShop().script({ path: '/user/logout', status: 500, body: {} });
    holdUserState();
    // Snapshot of the filled state; the comparison at the end shows that a refusal drops nothing.
    const held = userState();
    const close = jest.fn();
    expect(await registry.get(LogoutService).logout(close)).toBe(false);
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    expect(close).not.toHaveBeenCalled();
    expect(await session.getToken()).toBe(TEST_TOKEN);
    expect(secureValues.get('pass')).toBe(TEST_USER.password);
    expect(registry.get(BottomNavService).currentIndex).toBe(3);
    expect(registry.get(LogoutService).isLoading).toBe(false);
    expect(userState()).toEqual(held);
  });

  test('a second tap while the logout is on its way sends nothing', async () => {
    // With the fake clock, the delayed cleaning of the first logout waits until the test releases
    // it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const first = registry.get(LogoutService).logout();
    expect(await registry.get(LogoutService).logout()).toBe(false);
    await first;
    expect(fakeShop().requestsTo('/user/logout')).toHaveLength(1);
    // Runs the cleaning still pending from the first logout, so that it does not outlive this
    // test.
    await jest.runOnlyPendingTimersAsync();
  });
});
