// The sentence a failed sign-in request shows.
import { errorText } from '@/lib/error-text';

export const CONNECTION_FAILED_TEXT =
  'Не удалось связаться с сервером. Проверьте интернет и попробуйте снова.';

/** The server's message for an error answer; the connection sentence for anything else. */
export function signInErrorText(error: unknown): string {
  return errorText(error, CONNECTION_FAILED_TEXT);
}
