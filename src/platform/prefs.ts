import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preference store (booleans, texts, whole numbers). Values are stored as text;
 * a value of another kind than the one asked for reads as absent.
 */
export const prefs = {
  async getBool(key: string): Promise<boolean | null> {
    const v = await AsyncStorage.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getInt(key: string): Promise<number | null> {
    const v = await AsyncStorage.getItem(key);
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
};

export type Prefs = typeof prefs;
