/*
 * Checks both digest functions for exact lowercase hex. Rows that carry a published digest are
 * compared with it. Rows with null are compared with what Node's crypto computes from the same
 * input.
 */
import { createHash, createHmac } from 'crypto';

import { hmacSha256Hex, md5Hex } from './digest';

// Published test vectors, and lengths around the block and padding edges against Node's own digests.
const lengths = [0, 1, 55, 56, 63, 64, 65, 119, 120, 200];

// Each 'é' is two UTF-8 bytes, so n = 55 gives 27 of them plus one 'x', 55 bytes. Keys have n + 10
// bytes; from n = 55 on they exceed SHA-256's 64-byte block and HMAC hashes them first.
test.each([
  {
    name: 'RFC 4231 case 1',
    key: '\x0b'.repeat(20),
    message: 'Hi There',
    mac: 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
  },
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
  ...lengths.map((n) => ({
    name: `a message of ${n} bytes under a long key`,
    key: 'k'.repeat(n + 10),
    message: 'é'.repeat(Math.floor(n / 2)) + 'x'.repeat(n % 2),
    mac: null,
  })),
])('HMAC-SHA256: $name', ({ key, message, mac }) => {
  expect(hmacSha256Hex(key, message)).toBe(mac ?? createHmac('sha256', key).update(message).digest('hex'));
});

// In the generated rows n counts repeats of a four-letter word that takes eight UTF-8 bytes, so a
// digest taken over UTF-16 units would not match.
test.each([
  { name: 'RFC 1321: empty', text: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
  { name: 'RFC 1321: "abc"', text: 'abc', digest: '900150983cd24fb0d6963f7d28e17f72' },
  { name: 'RFC 1321: "message digest"', text: 'message digest', digest: 'f96b697d7cb7938d525a2f31aaf161d0' },
  {
    name: 'RFC 1321: the alphabet',
    text: 'abcdefghijklmnopqrstuvwxyz',
    digest: 'c3fcd3d76192e4007dfb496cca67e13b',
  },
  ...lengths.map((n) => ({
    name: `${n} characters of a cart row in the shop's script`,
    text: `${n}{"رنگ":"${'قرمز'.repeat(n)}"}`,
    digest: null,
  })),
])('MD5: $name', ({ text, digest }) => {
  expect(md5Hex(text)).toBe(digest ?? createHash('md5').update(text, 'utf8').digest('hex'));
});
