// The device's two stores and the keys kept in them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key-value-store';

export type { KeyValueStore } from './key-value-store';
export { secureTokenStore } from './secure-token-store';

/** In the encrypted credential storage (an earlier version kept it in the preferences). */
export const TOKEN_KEY = 'dovra_token';
export const ROLE_KEY = 'dovra_role';
export const THEME_KEY = 'dovra_theme';
export const BUSINESS_TYPE_KEY = 'dovra_business_type';

/** The key-value preferences store (localStorage on the web). */
export const preferencesStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** A read that counts any failure of the store, or a value that is not a text, as nothing stored. */
export async function readOrNull(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    const value: unknown = await store.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
