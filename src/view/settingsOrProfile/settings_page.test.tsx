/*
 * Checks that the profile card prints the membership date from the day written in the server's
 * stamp, not from the day on the device.
 */
import { render, screen } from '@testing-library/react-native';

import { ACCOUNT, accountState, TEST_TOKEN } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { ProfileService } from '@/services/profile_service';
import { fakeShop } from '@/testing/fake_shop';
import { ProfileDetails } from './settings_page';

// The tests run in Tehran (+03:30), where this instant is already the 6th.
test('the membership line writes the day the stamp carries', async () => {
  // 23:30 UTC plus 3:30 is 03:00 on the 6th, so a local conversion would print 06/03/2024. The
  // stamp must be set before fetchData loads it.
  fakeShop().state(ACCOUNT, accountState).users[0].created_at = '2024-03-05T23:30:00.000000Z';
  await session.setToken(TEST_TOKEN);
  await registry.get(ProfileService).fetchData();
  render(<ProfileDetails />);
  expect(screen.getByText('تاریخ عضویت 05/03/2024')).toBeTruthy();
});
