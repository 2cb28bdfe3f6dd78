/*
 * Runs the web token store against a Map-backed localStorage planted on globalThis, then against
 * none. The store looks localStorage up on each call, so planting it after the import is enough.
 */
import { secureTokenStore, WEB_SECURE_KEY_PREFIX } from './secure-token-store.web';

describe('the web token store', () => {
  const holder = globalThis as { localStorage?: unknown };
  // The second test relies on this removal to find no localStorage.
  afterEach(() => delete holder.localStorage);

  it('keeps the token under a key apart from the preferences', async () => {
    // An entry under the bare key, without the prefix: the store must read past it as null and
    // leave it in place after removeItem.
    const data = new Map<string, string>([['dovra_token', 'tok-legacy']]);
    holder.localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
    expect(await secureTokenStore.getItem('dovra_token')).toBeNull();
    await secureTokenStore.setItem('dovra_token', 'tok-new');
    expect(data.get(WEB_SECURE_KEY_PREFIX + 'dovra_token')).toBe('tok-new');
    expect(await secureTokenStore.getItem('dovra_token')).toBe('tok-new');
    await secureTokenStore.removeItem('dovra_token');
    expect(Object.fromEntries(data)).toEqual({ dovra_token: 'tok-legacy' });
  });

  it('fails, rather than pretends, without localStorage', async () => {
    await expect(secureTokenStore.getItem('dovra_token')).rejects.toThrow();
    await expect(secureTokenStore.setItem('dovra_token', 'x')).rejects.toThrow();
  });
});
