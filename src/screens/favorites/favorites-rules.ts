// The favourites list's edits: removal, undo, and whose list is on screen.
export { withoutItem, withRestored } from '@/lib/favorites-list';

/** Signed in: a token is present and not empty. */
export function signedInKey(token: string | null | undefined): string | null {
  return token ? token : null;
}
