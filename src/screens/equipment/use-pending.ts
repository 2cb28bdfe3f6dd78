/** A dependent load as a part of the screen sees it. */
export type PendingState<T> =
  | { status: 'none' }
  | { status: 'waiting' }
  | { status: 'failed'; error: unknown }
  | { status: 'done'; value: T };

interface QueryLike<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
}

/** A query's state; `none` when there is nothing to load; a reload shows as waiting. */
export function pendingOf<T>(q: QueryLike<T>, wanted: boolean): PendingState<T> {
  if (!wanted) return { status: 'none' };
  if (q.isFetching || (q.data === undefined && !q.isError)) return { status: 'waiting' };
  if (q.isError) return { status: 'failed', error: q.error };
  return { status: 'done', value: q.data as T };
}
