/*
 * Logs out under fake timers, rebuilds the app while the delayed drop is still due, then advances
 * the clock by that delay and checks that a new listener hears nothing.
 */
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { LogoutService, PROFILE_DROP_DELAY_MS } from '@/services/auth_services/logout_service';

import { freshApp } from './fresh_app';

/* What one test leaves on a timer never reaches the app of the next. */

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the user state a logout drops half a second later is not the next app’s', async () => {
  await session.setToken(TEST_TOKEN);
  expect(await registry.get(LogoutService).logout()).toBe(true);
  await freshApp();
  const dropped = jest.fn();
  // Registered after the reset, so only a drop that outlived it could call this.
  registry.onUserReset(dropped);
  await jest.advanceTimersByTimeAsync(PROFILE_DROP_DELAY_MS);
  expect(dropped).not.toHaveBeenCalled();
  // Zero also rules out a timer still waiting, which the silent listener alone would not show.
  expect(jest.getTimerCount()).toBe(0);
});
