// The owner's cabinet's one sentence for a failed call.
import { ApiException } from '@/api/client';
import { TransportError } from '@/api/transport';

export const NO_CONNECTION_TEXT =
  'Нет соединения с сервером. Проверьте интернет и попробуйте снова.';
/** A failure that is neither the network nor the service: an answer the app could not read. */
export const UNREADABLE_ANSWER_TEXT = 'Сервер прислал ответ, который не удалось прочитать.';

/**
 * No answer: the connection sentence; a server error: "Ошибка сервера (N). Попробуйте позже.";
 * a refusal: the service's message; anything else: a readable sentence (never a class name or a
 * stack). `prefix` (such as "Не удалось сохранить: ") goes before it.
 */
export function cabinetErrorText(e: unknown, prefix = ''): string {
  return prefix + sentence(e);
}

function sentence(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof TransportError) {
    const status = e.status;
    return status === undefined
      ? NO_CONNECTION_TEXT
      : `Ошибка сервера (${status}). Попробуйте позже.`;
  }
  return UNREADABLE_ANSWER_TEXT;
}
