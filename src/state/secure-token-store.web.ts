// The browser has no encrypted credential storage: the token lives in localStorage under a key
// of its own, apart from the preferences (which share localStorage on the web).
import type { KeyValueStore } from './key-value-store';

export const WEB_SECURE_KEY_PREFIX = 'dovra_secure:';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function webStorage(): WebStorage {
  const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export const secureTokenStore: KeyValueStore = {
  async getItem(key) {
    return webStorage().getItem(WEB_SECURE_KEY_PREFIX + key);
  },
  async setItem(key, value) {
    webStorage().setItem(WEB_SECURE_KEY_PREFIX + key, value);
  },
  async removeItem(key) {
    webStorage().removeItem(WEB_SECURE_KEY_PREFIX + key);
  },
};
