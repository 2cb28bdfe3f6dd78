// Tasks in the query cache: the feed by tab and query, one task with its responses and its
// author, and the changes made to them (favourite, publish, respond, accept, status).
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/api/client';
import type { JsonOut } from '@/api/json';
import type { TaskModel, TaskResponseModel } from '@/api/models/tasks';
import { feedRequest, responsesFailure } from '@/lib/task-rules';
import { writeDone } from '@/lib/write-done';
import { useAppState } from '@/state/use-app-state';

import { freshWhenShown } from './fresh';
import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

/** The feed's one page (the request asks for the same limit). */
export const FEED_PAGE = 50;

export interface FeedParams {
  /** 0 "Все", 1 "Избранные", 2 "Мои" */
  tab: number;
  /** The applied search text ("" for none). */
  query: string;
}

export const taskKeys = {
  /** Every feed entry of the user. */
  feeds: (scope: number) => userKey(scope, 'tasks', 'feed'),
  feed: (scope: number, p: FeedParams) => userKey(scope, 'tasks', 'feed', p.tab, p.query),
  task: (scope: number, id: number) => userKey(scope, 'task', id),
  responses: (scope: number, id: number) => userKey(scope, 'task', id, 'responses'),
  author: (scope: number, id: number) => userKey(scope, 'task', id, 'author'),
};

/** Whether a feed entry's key is of the favourites tab. */
const isFavoritesFeed = (key: readonly unknown[]) => key[4] === 1;

export function taskFeedOptions(api: ApiClient, scope: number, p: FeedParams) {
  return queryOptions({
    queryKey: taskKeys.feed(scope, p),
    queryFn: async () => {
      const { scope: s, favorites } = feedRequest(p.tab);
      const list = await api.tasks(favorites, p.query === '' ? null : p.query, s);
      // One page: a longer answer is cut to the page asked for.
      return list.slice(0, FEED_PAGE);
    },
    ...freshWhenShown,
  });
}

/**
 * The tasks feed of a tab and a query; each pair has its own entry, so an answer lands only in
 * the list it was asked for. `reload()` asks again with the skeleton.
 */
export function useTaskFeed(params: FeedParams) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const { tab, query: text } = params;
  const query = useQuery(taskFeedOptions(api, scope, { tab, query: text }));
  const reload = useCallback(
    () =>
      client.resetQueries({ queryKey: taskKeys.feed(scope, { tab, query: text }), exact: true }),
    [client, scope, tab, text],
  );
  return { query, reload };
}

function setFavoriteMark(client: QueryClient, scope: number, id: number, on: boolean): void {
  client.setQueriesData<TaskModel[]>({ queryKey: taskKeys.feeds(scope) }, (list) =>
    list?.map((t) => (t.id === id && t.isFavorite !== on ? { ...t, isFavorite: on } : t)),
  );
}

/**
 * A task's favourite mark: the heart turns on the tap and turns back when the request fails.
 * A removal leaves the favourites lists without a request; every other feed asks again.
 * One change per task at a time.
 */
export function useTaskFavorite() {
  return useUserMutation<void, TaskModel, void>({
    name: 'task-favorite',
    guardKey: (task) => task.id,
    mutationFn: (task, api) =>
      task.isFavorite ? api.removeTaskFavorite(task.id) : writeDone(api.addTaskFavorite(task.id)),
    onMutate: (task, s) => setFavoriteMark(s.client, s.scope, task.id, !task.isFavorite),
    onError: (_e, task, _c, s) => setFavoriteMark(s.client, s.scope, task.id, task.isFavorite),
    onSuccess: (_d, task, _c, s) => {
      const removed = task.isFavorite;
      if (removed) {
        s.client.setQueriesData<TaskModel[]>(
          { queryKey: taskKeys.feeds(s.scope), predicate: (q) => isFavoritesFeed(q.queryKey) },
          (list) => list?.filter((t) => t.id !== task.id),
        );
      }
      void s.client.invalidateQueries({
        queryKey: taskKeys.feeds(s.scope),
        predicate: (q) => !(removed && isFavoritesFeed(q.queryKey)),
      });
    },
  });
}

/** Publishes a task; the feeds ask again. */
export function usePublishTask() {
  return useUserMutation<void, Readonly<Record<string, JsonOut | undefined>>>({
    name: 'publish-task',
    mutationFn: (body, api) => writeDone(api.createTask(body)),
    onSuccess: (_d, _b, _c, s) =>
      void s.client.invalidateQueries({ queryKey: taskKeys.feeds(s.scope) }),
  });
}

export type Authorship =
  { kind: 'author'; responses: readonly TaskResponseModel[] } | { kind: 'not-author' };

export function taskOptions(api: ApiClient, scope: number, id: number) {
  return queryOptions({
    queryKey: taskKeys.task(scope, id),
    queryFn: () => api.task(id),
    ...freshWhenShown,
  });
}

/**
 * Whether the viewer is the author, from whether the service hands out the responses: a 403 or a
 * 404 makes a non-author; any other failure is the responses' own (a reload that fails keeps
 * what was shown).
 */
export function authorshipOptions(api: ApiClient, scope: number, id: number) {
  return queryOptions({
    queryKey: taskKeys.responses(scope, id),
    queryFn: async (): Promise<Authorship> => {
      try {
        return { kind: 'author', responses: await api.taskResponses(id) };
      } catch (e) {
        if (responsesFailure(e) === 'not-author') return { kind: 'not-author' };
        throw e;
      }
    },
    ...freshWhenShown,
  });
}

/** One task and, for a signed-in viewer, its responses (asked once the task is there). */
export function useTaskView(id: number, isSignedIn: boolean) {
  const api = useAppState().api;
  const scope = useUserScope();
  const task = useQuery(taskOptions(api, scope, id));
  const authorship = useQuery({
    ...authorshipOptions(api, scope, id),
    enabled: isSignedIn && task.data !== undefined,
  });
  return { task, authorship };
}

/**
 * The author's user id, asked when first needed: `resolve()` gives it, or null when the answer
 * did not carry it (the next call asks again). `isResolving` while the request runs.
 */
export function useTaskAuthor(id: number) {
  const api = useAppState().api;
  const scope = useUserScope();
  const query = useQuery({
    queryKey: taskKeys.author(scope, id),
    queryFn: () => api.taskAuthorId(id),
    enabled: false,
  });
  const { data, refetch } = query;
  const resolve = useCallback(async (): Promise<number | null> => {
    if (data !== undefined && data !== null) return data;
    // A second tap joins the request that runs.
    const r = await refetch({ cancelRefetch: false });
    if (r.isError) throw r.error;
    return r.data ?? null;
  }, [data, refetch]);
  return { resolve, isResolving: query.isFetching };
}

/**
 * The status changes of a task ("done", "cancelled"): the answer's record replaces the task, and a
 * load that was still running is dropped (its answer is older). `isRunning(status)` for each.
 */
export function useSetTaskStatus(id: number) {
  return useUserMutation<TaskModel, string>({
    name: 'task-status',
    guardKey: (status) => status,
    mutationFn: (status, api) => api.setTaskStatus(id, status),
    onSuccess: async (task, _v, _c, s) => {
      const queryKey = taskKeys.task(s.scope, id);
      await s.client.cancelQueries({ queryKey, exact: true });
      s.client.setQueryData(queryKey, task);
    },
  });
}

/** Accepts a response; the task and its responses are loaded again before it counts as done. */
export function useAcceptResponse(taskId: number) {
  return useUserMutation<void, number>({
    name: 'accept-response',
    guardKey: (responseId) => responseId,
    mutationFn: (responseId, api) => writeDone(api.acceptTaskResponse(taskId, responseId)),
    onSuccess: (_d, _v, _c, s) => reloadTask(s.client, s.scope, taskId),
  });
}

export interface RespondVars {
  message: string | null;
  price: number | null;
}

/** Sends the business's response to a task; the task is loaded again behind it. */
export function useRespondTask(taskId: number) {
  return useUserMutation<void, RespondVars>({
    name: 'respond-task',
    mutationFn: ({ message, price }, api) => writeDone(api.respondTask(taskId, message, price)),
    onSuccess: (_d, _v, _c, s) => void reloadTask(s.client, s.scope, taskId),
  });
}

function reloadTask(client: QueryClient, scope: number, id: number): Promise<unknown> {
  return Promise.all([
    client.refetchQueries({ queryKey: taskKeys.task(scope, id), exact: true }),
    client.refetchQueries({ queryKey: taskKeys.responses(scope, id), exact: true }),
  ]);
}
