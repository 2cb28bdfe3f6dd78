/*
 * Checks the chat route's form encoding: spaces become "+", and parentheses and apostrophes, which
 * encodeURIComponent leaves alone, are escaped.
 */
import { chatPath } from './chat-path';

it.each([
  [
    7,
    'ООО Кран Сервис',
    '/chat/7?peer=%D0%9E%D0%9E%D0%9E+%D0%9A%D1%80%D0%B0%D0%BD+%D0%A1%D0%B5%D1%80%D0%B2%D0%B8%D1%81',
  ],
  [8, "A&B (1)'s", '/chat/8?peer=A%26B+%281%29%27s'],
])('chatPath(%p, %p) form-encodes the name', (id, peer, path) => {
  expect(chatPath(id, peer)).toBe(path);
  // Decoding must give back the exact name, including its "&" and spaces.
  expect(new URLSearchParams(path.split('?')[1]).get('peer')).toBe(peer);
});
