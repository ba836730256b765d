/*
 * Compares hmacSha256Hex with published codes where a row has one, and otherwise with Node's HMAC
 * over the same key and message.
 */
import { createHmac } from 'crypto';

import { hmacSha256Hex } from './hmac_sha256';

// Published test vectors, and lengths around the block and padding edges against Node's own HMAC.
test.each([
  {
    name: 'RFC 4231 case 2',
    key: 'Jefe',
    message: 'what do ya want for nothing?',
    mac: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
  },
  {
    name: 'an empty key and message',
    key: '',
    message: '',
    mac: 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad',
  },
  ...[0, 1, 55, 56, 63, 64, 65, 119, 120, 200].map((n) => ({
    name: `a message of ${n} bytes under a long key`,
    key: 'k'.repeat(n + 10),
    message: 'é'.repeat(Math.floor(n / 2)) + 'x'.repeat(n % 2),
    mac: null,
  })),
])('$name', ({ key, message, mac }) => {
  // Only null falls through to Node, which also reads both strings as UTF-8, so the two-byte 'é'
  // rows would expose any other encoding.
  expect(hmacSha256Hex(key, message)).toBe(mac ?? createHmac('sha256', key).update(message).digest('hex'));
});
