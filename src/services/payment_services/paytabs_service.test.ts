/*
 * Pins the exact PayTabs request and the reading of the profile id setting, calling both functions
 * directly with no shop or network behind them.
 */
import { config } from '@/config';

import { paytabsProfileId, paytabsRequestCall } from './paytabs_service';

test('the payment request: the server key alone authorises, the amount is a text', () => {
  const call = paytabsRequestCall('pt-server-key', 87654, '501', '12.50');
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.paytabsApiBase}/payment/request`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'pt-server-key'],
    ],
    success: [200],
  });
  // The text comparison also fixes key order and types: profile_id stays a bare number, while
  // cart_amount is quoted and so keeps its trailing zero.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    '{"profile_id":87654,"tran_type":"sale","tran_class":"ecom","cart_id":"501",' +
      '"cart_description":"Duvrin payment","cart_currency":"USD","cart_amount":"12.50"}',
  );
});

test.each([
  { setting: '87654', id: 87654 },
  { setting: '', id: null },
  { setting: '8765a', id: null },
  { setting: '-1', id: null },
])('the profile id setting $setting', ({ setting, id }) => {
  expect(paytabsProfileId(setting)).toBe(id);
});
