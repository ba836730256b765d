import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefKey } from './store_keys';

/**
 * The key-value preference store (booleans, texts, whole numbers). Values are stored as text;
 * a value of another kind than the one asked for reads as absent.
 */
export const prefs = {
  async getBool(key: PrefKey): Promise<boolean | null> {
    const v = await AsyncStorage.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key: PrefKey, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getString(key: PrefKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: PrefKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getInt(key: PrefKey): Promise<number | null> {
    const v = await AsyncStorage.getItem(key);
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
  },
  async setInt(key: PrefKey, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  async remove(key: PrefKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** Removes every key but those given. */
  async clear(keep: readonly PrefKey[] = []): Promise<void> {
    if (keep.length === 0) {
      await AsyncStorage.clear();
      return;
    }
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => !(keep as readonly string[]).includes(k)));
  },
};
