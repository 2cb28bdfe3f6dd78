/*
 * Checks that safeInAppPath keeps a path with one leading slash, query included, and answers "/"
 * otherwise; URL parsers read "/\" like "//", as the start of a host.
 */
import { safeInAppPath } from './in-app-path';

describe('safeInAppPath', () => {
  it.each([
    ['/my-orders', '/my-orders'],
    ['/chat/5?peer=x', '/chat/5?peer=x'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example', '/'],
    ['my-orders', '/'],
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
  ])('%s → %s', (next, expected) => {
    expect(safeInAppPath(next)).toBe(expected);
  });
});
