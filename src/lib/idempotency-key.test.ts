/*
 * Checks the UUID text newIdempotencyKey builds from the bytes its filler writes, both with random
 * sources and with fixed bytes that make the result exact.
 */
import { newIdempotencyKey, randomFill } from './idempotency-key';

/**
 * The third group starts with the version digit 4; the fourth starts with the variant bits 10,
 * hence 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  it.each([
    ['the platform crypto', randomFill()],
    ['Math.random without crypto', randomFill(null)],
    ['Math.random without getRandomValues', randomFill({})],
  ])('makes distinct UUID texts from %s', (_name, fill) => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey(fill)));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(UUID_V4);
  });

  it('falls back to Math.random without crypto', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      expect(newIdempotencyKey(randomFill(null))).toBe('00000000-0000-4000-8000-000000000000');
    } finally {
      // Runs even when the expectation fails, so the mocked zero never reaches later tests.
      random.mockRestore();
    }
  });

  it('uses crypto.getRandomValues when present, on its own object', () => {
    const crypto = {
      getRandomValues(this: unknown, bytes: Uint8Array) {
        // A platform's getRandomValues can throw when called detached from its crypto object.
        expect(this).toBe(crypto);
        bytes.fill(0xff);
        return bytes;
      },
    };
    // Byte 6 turns from ff into 4f and byte 8 into bf; the others stay ff.
    expect(newIdempotencyKey(randomFill(crypto))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('keeps the version and variant bits with all-zero bytes', () => {
    expect(newIdempotencyKey((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
