import { FIXTURE_SECRETS } from '@fake-shop/fixtures/secrets';
import { TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { linesOfThisTest, secretsOf } from '@/testing/log_watch';

import { debugLog } from './debug_log';

test('the log masks passwords, tokens, keys and bearer values, also inside errors and nested records', () => {
  debugLog('login', { username: TEST_USER.email, password: TEST_USER.password, token: TEST_TOKEN });
  debugLog('request failed', new Error(`refused: Authorization Bearer ${TEST_TOKEN}`));
  debugLog('gateway', { data: [{ name: 'stripe', credentials: { public_key: FIXTURE_SECRETS[2] } }] });
  debugLog(`sent "Bearer ${TEST_TOKEN}"`, { headers: { 'x-api-key': 'k', Authorization: 'Basic abc' } });
  const lines = linesOfThisTest();
  expect(lines).toHaveLength(4);
  expect(lines.flatMap(secretsOf)).toEqual([]);
  expect(lines.join('\n')).toContain(TEST_USER.email);
  expect(lines.join('\n')).toContain('***');
});

test('the watch finds each secret of the fixtures, and the tokens the shop issues, wherever they stand', () => {
  for (const secret of FIXTURE_SECRETS) expect(secretsOf(`value=${secret};`)).toEqual([secret]);
  expect(secretsOf('token 12|0123456789abcdef01234567 issued')).toEqual(['12|0123456789abcdef01234567']);
  expect(secretsOf('Bearer A21AA.fake-sandbox-3')).toEqual(['A21AA.fake-sandbox-3']);
  expect(secretsOf('nothing to see')).toEqual([]);
});
