// Which state an owner's list shows: the skeleton until a first answer (and while asked again
// after a failure), the failure, the empty panel or the list.
import type { LoadView } from '@/widgets/load-state';

export interface ListQuery {
  data: unknown;
  isError: boolean;
  isFetching: boolean;
}

/**
 * With `keepList` a list already shown stays after a failed reload (the page says so another
 * way); without it the failure replaces the list.
 */
export function listView(q: ListQuery, isEmpty: boolean, keepList = true): LoadView {
  const failed = q.isError && !q.isFetching;
  if (q.data === undefined) return failed ? 'error' : 'loading';
  if (failed && !keepList) return 'error';
  return isEmpty ? 'empty' : 'content';
}
