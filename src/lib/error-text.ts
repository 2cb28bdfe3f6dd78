// The text a failed call shows: the server's message, else the action's own sentence.
import { ApiException } from '@/api/client';

export function errorText(e: unknown, fallback: string): string {
  return e instanceof ApiException ? e.message : fallback;
}
