/*
 * Checks that only an `ApiException` shows its own message, and that anything else thrown gives
 * way to the caller's fallback. The choice rests on the class and not on the text, which is why an
 * empty server message stays empty.
 */
import { ApiException } from '@/api/client';
import { TransportError } from '@/api/transport';

import { errorText } from './error-text';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    [
      'an error answer shows the server message',
      new ApiException('Нет доступа', 403),
      'Нет доступа',
    ],
    ['an empty server message stays empty', new ApiException('', 500), ''],
    ['a plain error shows the fallback', new Error('boom'), 'Не удалось'],
    ['a non-error value shows the fallback', 'oops', 'Не удалось'],
    ['undefined shows the fallback', undefined, 'Не удалось'],
  ])('%s', (_, e, expected) => {
    expect(errorText(e, 'Не удалось')).toBe(expected);
  });

  it('a transport failure shows the fallback, not its own message', () => {
    // `TransportError` is not an `ApiException`, so its technical wording stays off the screen.
    const e = new TransportError('No answer: reset');
    expect(errorText(e, 'Не удалось загрузить')).toBe('Не удалось загрузить');
  });
});
