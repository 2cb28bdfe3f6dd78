// The encrypted credential storage of the phone (Keystore on Android, Keychain on iOS).
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

export const secureTokenStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
