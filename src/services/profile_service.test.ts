/*
 * Runs the profile service against the fake shop to pin down what a read sends, which answers
 * replace the held profile and which calls send nothing. The tests take the service from the
 * registry, set the session token where a login is needed, and look at the GET requests that
 * reached /user/profile. Keeping a profile is checked by identity, so a freshly parsed copy with
 * equal contents would fail.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { ProfileService } from './profile_service';

const profile = () => registry.get(ProfileService);
const reads = () => fakeShop().requestsTo('/user/profile', 'GET');

test('the read carries Accept and the bearer token, and stores the profile', async () => {
  await session.setToken(TEST_TOKEN);
  expect(await profile().fetchData()).toBe(true);
  expect(profile().profileDetails?.user_details.name).toBe('Test Shopper');
  expect(profile().isLoading).toBe(false);
  const [read] = reads();
  expect(read.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  expect(read.headers.accept).toBe('application/json');
  expect(read.headers['content-type']).toBeUndefined();
});

test('logged out: the read goes out with "Bearer null", is refused, and no profile is held', async () => {
  await profile().getProfileDetails();
  // The read it starts is not awaited.
  await requestsEnded();
  expect(reads()[0].headers.authorization).toBe('Bearer null');
  expect(profile().profileDetails).toBeNull();
  expect(shownToasts).toHaveLength(0);
});

test('without loadAnyway a held profile sends nothing; with it a refusal keeps the old profile', async () => {
  await session.setToken(TEST_TOKEN);
  await profile().fetchData();
  const held = profile().profileDetails;
  // False here means that no read was awaited, not that one failed: with a profile held the method
  // returns before fetchData, so the count stays at 1.
  expect(await profile().getProfileDetails()).toBe(false);
  expect(reads()).toHaveLength(1);
  fakeShop().script({ path: '/user/profile', status: 401, body: { message: 'Unauthenticated.' } });
  expect(await profile().getProfileDetails({ loadAnyway: true })).toBe(false);
  expect(reads()).toHaveLength(2);
  // Only an 'ok' answer assigns profileDetails, so after the refusal the very same object is held.
  expect(profile().profileDetails).toBe(held);
});

test.each([
  ['not JSON', { status: 200, body: '<html>', raw: true }],
  ['user_details null', { status: 200, body: { user_details: null } }],
  ['dropped connection', { drop: true }],
])('an unusable answer (%s) keeps the profile and clears the flag', async (_label, answer) => {
  await session.setToken(TEST_TOKEN);
  await profile().fetchData();
  const held = profile().profileDetails;
  fakeShop().script({ path: '/user/profile', ...answer });
  expect(await profile().fetchData()).toBe(false);
  expect(profile().profileDetails).toBe(held);
  expect(profile().isLoading).toBe(false);
});

test('offline: nothing is sent', async () => {
  fakeConnectivity.setOffline();
  expect(await profile().fetchData()).toBe(false);
  expect(reads()).toHaveLength(0);
});

test('a read still on its way when the profile is dropped does not bring it back', async () => {
  await session.setToken(TEST_TOKEN);
  fakeShop().script({ path: '/user/profile', hold: true, times: 1 });
  const read = profile().fetchData();
  // Waiting until the request is held puts the drop between sending and answering; dropping
  // earlier would not test a late answer.
  await fakeShop().untilHeld();
  profile().setEverythingToDefault();
  fakeShop().release();
  // The drop makes current() false, so the answer, though a good one, is discarded before it can
  // be stored.
  expect(await read).toBe(false);
  expect(profile().profileDetails).toBeNull();
  expect(profile().isLoading).toBe(false);
});
