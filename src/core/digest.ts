/**
 * The digests the app needs, from an audited library without dependencies that runs the same on the
 * phone (no WebCrypto there), in the browser and in Jest: HMAC-SHA256 for a gateway's signed
 * redirect, checked at once inside a navigation decision, and MD5 for the order's cart-row ids.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** HMAC-SHA256 of the UTF-8 message under the UTF-8 key, as lowercase hexadecimal. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}

/** The MD5 digest of the text's UTF-8 bytes, as lowercase hexadecimal. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
