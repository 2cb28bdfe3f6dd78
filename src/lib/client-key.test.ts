/*
 * Swaps globalThis.crypto to run newClientKey with the platform's source, with getRandomValues
 * alone and with none, expecting distinct 32-digit hex keys each time.
 */
import { newClientKey } from './client-key';

describe('newClientKey', () => {
  const crypto = globalThis.crypto;
  // newClientKey reads globalThis.crypto at each call, so a source left swapped would leak into
  // later tests.
  afterEach(() =>
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true }),
  );

  it.each([
    ['the platform’s random ids', crypto],
    ['random bytes alone', { getRandomValues: crypto.getRandomValues.bind(crypto) }],
    ['no random source', undefined],
  ])('gives new 32-digit keys from %s', (_name, source) => {
    Object.defineProperty(globalThis, 'crypto', { value: source, configurable: true });
    const keys = new Set(Array.from({ length: 50 }, () => newClientKey()));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
  });
});
