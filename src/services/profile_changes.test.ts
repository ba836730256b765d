/*
 * Checks the calls that change an account: profile update, account deletion and password change.
 * Each test starts logged in with a loaded profile, runs one service method, and then compares the
 * request body the fake shop received, the toast, the navigation and what remains in storage.
 * Without a script entry the fake shop judges the request itself, for example by refusing a wrong
 * password. The demo host and deletion tests also freeze the clock, because their effects come
 * after a delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { queuedPicks } from '@/platform/testing/image_picker_fake';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { ChangePassService } from './auth_services/change_pass_service';
import { PROFILE_DROP_DELAY_MS } from './auth_services/logout_service';
import { BottomNavService } from './bottom_nav_service';
import { CityDropdownService } from './dropdown_services/city_dropdown_service';
import { CountryDropdownService } from './dropdown_services/country_dropdown_service';
import { StateDropdownService } from './dropdown_services/state_dropdown_service';
import { profileImageFileName, ProfileEditService } from './profile_edit_service';
import { ProfileService } from './profile_service';

const edit = () => registry.get(ProfileEditService);
const profile = () => registry.get(ProfileService);

// The token and user id are stored before the profile is fetched, so that this read goes out as a
// logged-in user. It counts as the first `/user/profile` request in the log.
beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
  await session.setUserId(1);
  await profile().fetchData();
  jest.spyOn(nav, 'pop').mockImplementation(() => undefined);
  jest.spyOn(nav, 'currentRouteName').mockReturnValue('ProfileEditPage');
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` only undoes spies. The host is a plain value on the shared config object, so
  // it has to be put back by hand or later tests would run in demo mode.
  (config as { demoHost: string }).demoHost = '';
});

describe('profile update', () => {
  // A country and a state are chosen but no city, which is why the update below sends the city as
  // "0".
  beforeEach(() => {
    registry.get(CountryDropdownService).setSelectedCountryId(1);
    registry.get(StateDropdownService).setSelectedStateId(12);
  });
  // The arguments run address, email, name, mobile, postal code, which is not the order of the
  // fields in the request.
  const update = () => edit().updateProfile('2 New Street', TEST_USER.email, 'Test', '0913', '1234');

  test('without a picture: "file" is an empty text field in its place, the city "0", and no Accept', async () => {
    expect(await update()).toBe(true);
    const [sent] = fakeShop().requestsTo('/user/update-profile', 'POST');
    // Comparing pairs in a list fixes the order of the parts as well as their values.
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['full_name', 'Test'],
      ['email', TEST_USER.email],
      ['mobile', '0913'],
      ['file', ''],
      ['country_id', '1'],
      ['state_id', '12'],
      ['address', '2 New Street'],
      ['city_id', '0'],
      ['postal_code', '1234'],
      ['user_type', 'api'],
    ]);
    expect(sent.headers.accept).toBeUndefined();
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // The boundary may differ from request to request, so only its presence is checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastToast()?.text).toBe('پروفایل با موفقیت بروز شد');
    // The profile was read again before the page closed.
    expect(fakeShop().requestsTo('/user/profile')).toHaveLength(2);
    expect(profile().profileDetails?.user_details.address).toBe('2 New Street');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(edit().isLoading).toBe(false);
  });

  // With a picture, `file` moves from fourth place to the end. The later fields move up by one,
  // which puts `city_id` at index 6 and the file at index 9.
  test('with a picture: the file part comes last, as octet-stream, with a safe name', async () => {
    queuedPicks.push({ uri: 'file:///data/pic.png', path: '/data/pic.png' });
    await edit().pickImage();
    registry.get(CityDropdownService).setSelectedCityId(111);
    await update();
    const [sent] = fakeShop().requestsTo('/user/update-profile', 'POST');
    const names = sent.parts!.map((p) => p.name);
    expect(names).toEqual([
      'full_name',
      'email',
      'mobile',
      'country_id',
      'state_id',
      'address',
      'city_id',
      'postal_code',
      'user_type',
      'file',
    ]);
    // The name joins a fixed prefix, the full name, the postal code and the picked path with its
    // slashes replaced. ".jpg" is appended even though the path already ends in ".png".
    expect(sent.parts![9]).toMatchObject({
      filename: 'profileImageTest1234_data_pic.png.jpg',
      contentType: 'application/octet-stream',
    });
    expect(sent.parts![6].value).toBe('111');
  });

  // The queue hands out a picture first and then null, which stands for a cancelled pick.
  // Cancelling clears the choice instead of keeping the older one, so `file` goes back to being a
  // field without a filename.
  test('a cancelled pick drops the picture picked before', async () => {
    queuedPicks.push({ uri: 'file:///a.png', path: '/a.png' }, null);
    await edit().pickImage();
    await edit().pickImage();
    expect(edit().pickedImage).toBeNull();
    await update();
    expect(
      fakeShop()
        .requestsTo('/user/update-profile')[0]
        .parts?.find((p) => p.name === 'file')?.filename,
    ).toBe(undefined);
  });

  // Quotes, backslashes, slashes and line breaks each become one underscore, so "\r\n" gives two;
  // colons and dots stay. A raw double quote or line break would end the filename early in the
  // part's header.
  test.each([
    ['Test', '1234', '/data/pic.png', 'profileImageTest1234_data_pic.png.jpg'],
    ['A"B\\C', '', 'x\r\ny', 'profileImageA_B_Cx__y.jpg'],
    ["O'Neil", '1', 'C:\\pics\\me.png', 'profileImageO_Neil1C:_pics_me.png.jpg'],
  ])('the file name of %p %p %p', (name, postal, path, expected) => {
    expect(profileImageFileName(name, postal, path)).toBe(expected);
  });

  // The server's own text "bad" is not shown. Since the page is not popped, the user keeps what
  // was typed and can try again.
  test.each([
    { name: 'refused', answer: { status: 422, body: { message: 'bad' } } },
    { name: 'a dropped connection', answer: { drop: true } },
  ])('$name: the generic message, and the page stays as typed', async ({ answer }) => {
    fakeShop().script({ path: '/user/update-profile', times: 1, ...answer });
    expect(await update()).toBe(false);
    expect(lastToast()).toEqual({ text: 'خطایی پیش آمده. ', backgroundColor: colors.black });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(edit().isLoading).toBe(false);
  });
});

describe('demo host', () => {
  // This runs after the outer setup, so the login and the profile read have already happened with
  // demo mode off and real timers. `setImmediate` and `nextTick` stay real so that work queued
  // through them still runs while the clock stands still.
  beforeEach(() => {
    (config as { demoHost: string }).demoHost = '127.0.0.1';
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  // The calls are wrapped in functions so that they start inside the test, under the frozen clock,
  // and not while the table is built.
  test.each([
    ['the profile update', () => edit().updateProfile('a', 'b@c.de', 'n', 'm', 'p'), '/user/update-profile'],
    ['the account deletion', () => profile().deleteProfile('a', 'b'), '/user/account/delete/1'],
    [
      'the password change',
      () => registry.get(ChangePassService).changePassword('aaaaaa', 'bbbbbb', 'bbbbbb'),
      '/user/change-password',
    ],
  ])('%s sends nothing and tells after 2 s', async (_label, run, path) => {
    // The promise is kept, not awaited: it settles only after the clock moves, so awaiting it here
    // would hang. Advancing by 1999 ms and then by 1 ms places the toast at exactly 2000 ms.
    const done = run();
    await jest.advanceTimersByTimeAsync(1999);
    expect(lastToast()?.text).not.toBe('This feature is turned off for demo app');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(lastToast()).toEqual({
      text: 'This feature is turned off for demo app',
      backgroundColor: colors.title,
    });
    expect(fakeShop().requestsTo(path)).toHaveLength(0);
  });
});

describe('account deletion', () => {
  // The profile is dropped by a timer after the deletion has returned, so the clock is controlled
  // to look just before and just after that moment.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('confirmed: the stores empty, the home tab, the dialog and page closed, the profile gone later', async () => {
    // Starting on another tab makes the later index 0 prove a change rather than the initial
    // value.
    registry.get(BottomNavService).setCurrentIndex(3);
    const closeDialog = jest.fn();
    expect(await profile().deleteProfile(TEST_USER.email, TEST_USER.password, { closeDialog })).toBe(true);
    const [sent] = fakeShop().requestsTo('/user/account/delete/1', 'POST');
    expect(sent.form).toEqual([
      ['email', TEST_USER.email],
      ['password', TEST_USER.password],
    ]);
    expect(sent.headers.accept).toBe('application/json');
    expect(lastToast()?.text).toBe('پروفایل با موفقیت حذف شد');
    expect(closeDialog).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(registry.get(BottomNavService).currentIndex).toBe(0);
    // The login goes at once, but the loaded profile stays in memory until the delay has fully
    // passed. One millisecond earlier it must still be there.
    expect(await session.getToken()).toBeNull();
    await jest.advanceTimersByTimeAsync(PROFILE_DROP_DELAY_MS - 1);
    expect(profile().profileDetails).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(profile().profileDetails).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  // Nothing is cleared until the server agrees: after a refusal the token is still stored and the
  // dialog remains open for another attempt.
  test('refused: the generic message and the dialog stays', async () => {
    const closeDialog = jest.fn();
    expect(await profile().deleteProfile(TEST_USER.email, 'wrong', { closeDialog })).toBe(false);
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    expect(closeDialog).not.toHaveBeenCalled();
    expect(await session.getToken()).toBe(TEST_TOKEN);
    expect(profile().isLoading).toBe(false);
  });

  test("without a stored user id the profile's id serves; with neither nothing is sent", async () => {
    // Clearing the login and putting only the token back, without the `userId` preference, leaves
    // a logged-in session with no stored id. The request to `/delete/1` can then only take its id
    // from the loaded profile.
    await session.clearLogin();
    await session.setToken(TEST_TOKEN);
    await prefs.remove('userId');
    expect(await profile().deleteProfile(TEST_USER.email, TEST_USER.password)).toBe(true);
    expect(fakeShop().requestsTo('/user/account/delete/1')).toHaveLength(1);
    // Once the delay has passed the profile is gone too, so the second attempt has no id from
    // either source and fails before sending.
    await jest.advanceTimersByTimeAsync(PROFILE_DROP_DELAY_MS);
    expect(profile().profileDetails).toBeNull();
    expect(await profile().deleteProfile(TEST_USER.email, TEST_USER.password)).toBe(false);
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    // The filter matches a fragment of the path, so it would also catch a request built with a
    // missing id. The single hit is the first deletion.
    expect(
      fakeShop()
        .log()
        .filter((e) => e.path.includes('/account/delete')),
    ).toHaveLength(1);
  });
});

describe('password change', () => {
  const change = (current: string, next: string, repeated: string) =>
    registry.get(ChangePassService).changePassword(current, next, repeated);

  test('accepted: the form body, the message, the new password remembered, the page closed', async () => {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('ChangePasswordPage');
    // The old password is seeded so that the later check sees a replacement and not just a first
    // write.
    secureValues.set('pass', TEST_USER.password);
    expect(await change(TEST_USER.password, 'newpass1', 'newpass1')).toBe(true);
    const [sent] = fakeShop().requestsTo('/user/change-password', 'POST');
    expect(sent.form).toEqual([
      ['current_password', TEST_USER.password],
      ['new_password', 'newpass1'],
    ]);
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lastToast()?.text).toBe('گذرواژه با موفقیت تغییر کرد');
    // This check is retried because the new password may reach the secure store after
    // `changePassword` has already returned.
    await waitFor(() => expect(secureValues.get('pass')).toBe('newpass1'));
    expect(nav.pop).toHaveBeenCalled();
  });

  // The two entries are compared as typed, without trimming: "bbbbbb" and "bbbbbb " count as
  // different, and the mismatch is caught before a request is made.
  test('a repetition that differs, even by a trailing blank, sends nothing', async () => {
    expect(await change('aaaaaa', 'bbbbbb', 'bbbbbb ')).toBe(false);
    expect(lastToast()?.text).toBe('اطمینان حاصل کنید تکرار گذرواژه با اولی تطابق داشته باشد');
    expect(fakeShop().requestsTo('/user/change-password')).toHaveLength(0);
  });

  // Here the user sees the server's own message, unlike the generic one after a refused profile
  // update or deletion. The remembered password must stay, because it is still the one the account
  // accepts.
  test('refused: the server message; the remembered password stays', async () => {
    secureValues.set('pass', TEST_USER.password);
    expect(await change('wrongpass', 'newpass1', 'newpass1')).toBe(false);
    expect(lastToast()?.text).toBe('Current password does not match');
    expect(secureValues.get('pass')).toBe(TEST_USER.password);
    expect(registry.get(ChangePassService).isLoading).toBe(false);
  });
});
