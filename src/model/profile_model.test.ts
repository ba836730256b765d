/*
 * Checks that a profile document decodes into the user, the places and the delivery address, and
 * that a broken part fails all of it. Each test starts from one complete document and alters a
 * copy through a callback, so a case shows just its own difference. The membership day has its own
 * cases, because it must follow the date written in the stamp and not the device's zone.
 */
import { getDateOnly } from '@/core/date_text';
import { DecodeError, Json } from '@/core/json';
import { ProfileModel } from './profile_model';

const at = '2024-03-05T08:15:00.000000Z';
/**
 * Gives the keys that a country, state and city share. The `state_id` added to the city below is
 * not a key of `User`, so decoding ignores it.
 */
const place = (id: number, name: string) => ({ id, name, status: 1, created_at: at, updated_at: at });

/**
 * Builds new objects on each call, nested ones included, so a callback may delete or overwrite
 * keys at any depth without affecting other cases. Called without a callback, it returns the
 * complete document.
 */
function doc(change: (user: Record<string, Json>) => void = () => undefined): Json {
  const user: Record<string, Json> = {
    id: 7,
    name: 'Sara',
    email: 'sara@example.com',
    email_verified_at: null,
    username: 'sara',
    email_verified: 1,
    email_verify_token: null,
    mobile: '0912',
    company: null,
    address: 'Street 1',
    state: '11',
    image: null,
    country: '1',
    postal_code: '1234',
    created_at: at,
    updated_at: at,
    profile_image_url: 'https://shop/p.png',
    user_country: place(1, 'Iran'),
    user_city: { ...place(101, 'Tehran'), state_id: 11 },
    user_state: { ...place(11, 'Tehran'), country_id: 1 },
    delivery_address: {
      id: 5,
      user_id: 7,
      country_id: 1,
      state_id: 11,
      full_name: 'Sara',
      postal_code: 1234,
      phone: '0912',
      email: 'sara@example.com',
      city: '101',
      address: 'Street 1',
      created_at: at,
      updated_at: at,
    },
  };
  change(user);
  return { user_details: user };
}

test('a full profile decodes into its four records', () => {
  const { user_details: u } = ProfileModel.fromJson(doc());
  expect([u.id, u.name, u.email, u.mobile, u.country, u.postal_code, u.profile_image_url]).toEqual([
    7,
    'Sara',
    'sara@example.com',
    '0912',
    '1',
    '1234',
    'https://shop/p.png',
  ]);
  expect(u.created_at.toISOString()).toBe('2024-03-05T08:15:00.000Z');
  // The optional chaining is for the types: `optObj` allows null, so a place that failed to decode
  // to a record would show up as undefined in this list.
  expect([u.user_country?.id, u.user_country?.name, u.user_state?.country_id, u.user_city?.name]).toEqual([
    1,
    'Iran',
    1,
    'Tehran',
  ]);
  // A number postal code keeps its digits as text.
  expect(u.delivery_address).toMatchObject({ country_id: 1, state_id: 11, city: '101', postal_code: '1234' });
});

test.each<[string, (u: Record<string, Json>) => void, (m: ProfileModel) => unknown, unknown]>([
  ['absent text keys are empty', (u) => delete u.mobile, (m) => m.user_details.mobile, null],
  ['null nested records are none', (u) => (u.user_country = null), (m) => m.user_details.user_country, null],
  [
    'absent delivery address is none',
    (u) => delete u.delivery_address,
    (m) => m.user_details.delivery_address,
    null,
  ],
  ['any-kind keys keep their value', (u) => (u.id = '7'), (m) => m.user_details.id, '7'],
  ['unknown keys are ignored', (u) => (u.extra = [1]), (m) => m.user_details.name, 'Sara'],
  [
    'a null postal code of the address stays empty',
    (u) => ((u.delivery_address as Record<string, Json>).postal_code = null),
    (m) => m.user_details.delivery_address?.postal_code,
    null,
  ],
])('%s', (_label, change, read, expected) => {
  expect(read(ProfileModel.fromJson(doc(change)))).toEqual(expected);
});

// The tests run in Tehran (+03:30), where each of these instants falls on another day.
test.each([
  { name: 'a UTC stamp late in the day', stamp: '2024-03-05T23:30:00.000000Z' },
  { name: 'a stamp with an offset east of Tehran', stamp: '2024-03-05T01:00:00+05:00' },
  { name: 'a stamp with an offset west of UTC', stamp: '2024-03-05T22:00:00-02:00' },
  { name: 'a stamp without a zone', stamp: '2024-03-05 00:10:00' },
])('the membership day is the one $name carries', ({ stamp }) => {
  const { user_details: u } = ProfileModel.fromJson(doc((user) => (user.created_at = stamp)));
  // In Tehran 23:30Z on 5 March is 03:00 on the 6th, 01:00+05:00 is 23:30 on the 4th, and
  // 22:00-02:00 is 03:30 on the 6th. Formatting `created_at` itself by local fields would give
  // those days, so the check reads `writtenDay`, which holds the 5th for all of them.
  expect(getDateOnly(u.created_at.writtenDay)).toBe('05/03/2024');
});

test.each<[string, Json]>([
  ['user_details null', { user_details: null }],
  ['user_details absent', {}],
  ['a text key holding a number', doc((u) => (u.name = 5))],
  ['email_verified as text', doc((u) => (u.email_verified = '1'))],
  ['created_at missing', doc((u) => delete u.created_at)],
  ['updated_at not a date', doc((u) => (u.updated_at = 'yesterday'))],
  ['user_country without created_at', doc((u) => delete (u.user_country as Record<string, Json>).created_at)],
  ['a nested record that is not an object', doc((u) => (u.user_state = 'Tehran'))],
  [
    'delivery country_id as text',
    doc((u) => ((u.delivery_address as Record<string, Json>).country_id = '1')),
  ],
  ['the document is a list', [doc()]],
])('the whole document fails: %s', (_label, value) => {
  // Nested places may be null or absent, but one that is present must be valid: a country without
  // `created_at` fails the whole profile.
  expect(() => ProfileModel.fromJson(value)).toThrow(DecodeError);
});
