/*
 * Checks which sentence each kind of failure turns into. The class of the error decides first,
 * then, for a transport failure, whether it carries a status: 503 goes into the text, while the
 * response body does not.
 */
import { ApiException } from '@/api/client';
import { TransportError } from '@/api/transport';

import { cabinetErrorText, NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from './cabinet-error-text';

describe('cabinetErrorText', () => {
  it.each([
    ['no answer', new TransportError('connect ECONNREFUSED'), NO_CONNECTION_TEXT],
    [
      'a server error',
      new TransportError('HTTP 503', { status: 503, body: 'down' }),
      'Ошибка сервера (503). Попробуйте позже.',
    ],
    ['a refusal', new ApiException('Нет доступа', 403), 'Нет доступа'],
    [
      'an unreadable record',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      UNREADABLE_ANSWER_TEXT,
    ],
    ['a thrown text', 'boom', UNREADABLE_ANSWER_TEXT],
  ])('%s', (_name, error, text) => {
    expect(cabinetErrorText(error)).toBe(text);
    // The prefix is joined on in every case, the service's own message included.
    expect(cabinetErrorText(error, 'Не удалось сохранить: ')).toBe(`Не удалось сохранить: ${text}`);
  });
});
