// A fresh Idempotency-Key for one write: a random UUID (version 4) text.

/** Fills its array with random bytes. */
export type RandomFill = (bytes: Uint8Array) => void;

interface CryptoLike {
  getRandomValues?: (bytes: Uint8Array) => unknown;
}

/** The platform's crypto.getRandomValues where it exists (RN has no randomUUID), else Math.random. */
export function randomFill(crypto: CryptoLike | null = globalThis.crypto ?? null): RandomFill {
  const get = crypto?.getRandomValues;
  if (typeof get === 'function') return (bytes) => void get.call(crypto, bytes);
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  };
}

const hex = (b: number) => b.toString(16).padStart(2, '0');

export function newIdempotencyKey(fill: RandomFill = randomFill()): string {
  const b = new Uint8Array(16);
  fill(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
