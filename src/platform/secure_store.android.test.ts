/*
 * Checks the phone's secure store from both sides: what a caller reads back, and what reaches the
 * faked keystore and its native calls.
 */
import { callsOf, keystore } from '@/testing/native_boundary';

import { secureStore } from './secure_store';

describe('the phone’s secure store', () => {
  test('a written value is in the keystore and reads back; removed, it reads as nothing', async () => {
    await secureStore.set('token', 'abc|123');
    expect(keystore.get('token')).toBe('abc|123');
    // The native call takes the value before the key.
    expect(callsOf('ExpoSecureStore', 'setValueWithKeyAsync')).toEqual([['abc|123', 'token', {}]]);
    expect(await secureStore.get('token')).toBe('abc|123');

    await secureStore.remove('token');
    expect(keystore.has('token')).toBe(false);
    expect(await secureStore.get('token')).toBeNull();
  });

  test('a key never written reads as nothing', async () => {
    // Another key holds a value, so null shows that the lookup goes by key.
    keystore.set('token', 'kept');
    expect(await secureStore.get('pass')).toBeNull();
    expect(callsOf('ExpoSecureStore', 'getValueWithKeyAsync')).toEqual([['pass', {}]]);
  });
});
