// The sentence a failed sign-in request shows.
import { ApiException } from '@/api/client';

export const CONNECTION_FAILED_TEXT =
  'Не удалось связаться с сервером. Проверьте интернет и попробуйте снова.';

/** The server's message for an error answer; the connection sentence for anything else. */
export function signInErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : CONNECTION_FAILED_TEXT;
}
