// Who looks at a task, as the task screen needs it.
import type { Authorship } from '@/queries/tasks';

export type Viewer = 'author' | 'not-author' | 'unknown';

/** A guest is no author; a failed responses request leaves it open. */
export function viewerOf(isSignedIn: boolean, authorship: Authorship | undefined): Viewer {
  if (!isSignedIn) return 'not-author';
  if (!authorship) return 'unknown';
  return authorship.kind;
}
