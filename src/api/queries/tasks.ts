// Tasks in the query cache: the feed of the signed-in user, one task with its responses.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { ApiClient } from '@/api/client';
import type { TaskModel, TaskResponseModel } from '@/api/models/tasks';
import { feedRequest, responsesFailure } from '@/lib/task-rules';
import { useAppState } from '@/state/use-app-state';

import { userKey, useUserScope } from './user-scope';

/** The feed's one page (the request asks for the same limit). */
export const FEED_PAGE = 50;

export interface FeedParams {
  tab: number;
  query: string;
}

/** The feed's one entry: every load replaces it, so only the latest request's answer lands. */
export const taskFeedKey = (scope: number) => userKey(scope, 'tasks', 'feed');

/**
 * The tasks feed. Loads run only when asked (`params` are read when a load starts): `reload()`
 * shows the skeleton, `refetch()` reloads behind the list.
 */
export function useTaskFeed(params: FeedParams, enabled: boolean) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const latest = useRef(params);
  // Runs before the effects of the screen that asks for a load after changing them.
  useEffect(() => {
    latest.current = params;
  });
  const queryKey = taskFeedKey(scope);
  const query = useQuery({
    queryKey,
    enabled,
    queryFn: async () => {
      const { tab, query: q } = latest.current;
      const { scope: s, favorites } = feedRequest(tab);
      const list = await api.tasks(favorites, q === '' ? null : q, s);
      // One page: a longer answer is cut to the page asked for.
      return list.slice(0, FEED_PAGE);
    },
  });
  return {
    query,
    /** A load with the skeleton. */
    reload: () => client.resetQueries({ queryKey, exact: true }),
    /** The list without the tasks of this id, at once and without a request. */
    drop: (id: number) =>
      client.setQueryData<TaskModel[]>(queryKey, (list) => list?.filter((t) => t.id !== id)),
  };
}

export interface TaskView {
  task: TaskModel;
  isAuthor: boolean;
  responses: readonly TaskResponseModel[];
}

export const taskKey = (scope: number, id: number) => userKey(scope, 'task', id);

/**
 * Loads a task and, for a signed-in viewer, its responses. A 403 or 404 on the responses makes
 * the viewer a non-author; any other failure there keeps what was shown (or fails the first load).
 * A load that started before the last status change gives the record that change stored.
 */
export async function loadTaskView(
  api: Pick<ApiClient, 'task' | 'taskResponses'>,
  id: number,
  signedIn: boolean,
  previous: TaskView | undefined,
): Promise<TaskView> {
  const task = await api.task(id);
  if (!signedIn) return { task, isAuthor: false, responses: [] };
  try {
    const responses = await api.taskResponses(id);
    return { task, isAuthor: true, responses };
  } catch (e) {
    if (responsesFailure(e) === 'not-author') return { task, isAuthor: false, responses: [] };
    if (!previous) throw e;
    return { task, isAuthor: previous.isAuthor, responses: previous.responses };
  }
}

export function useTaskView(id: number, signedIn: boolean) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const queryKey = taskKey(scope, id);
  const statusEpoch = useRef(0);
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const epoch = statusEpoch.current;
      const previous = client.getQueryData<TaskView>(queryKey);
      const view = await loadTaskView(api, id, signedIn, previous);
      // A status changed while this load ran: its answer is older than the stored record.
      if (epoch !== statusEpoch.current) return client.getQueryData<TaskView>(queryKey) ?? view;
      return view;
    },
  });
  return {
    query,
    /** Stores the record a status change returned; loads still running are dropped. */
    setTask: (task: TaskModel) => setTaskRecord(client, queryKey, task, statusEpoch),
  };
}

function setTaskRecord(
  client: QueryClient,
  queryKey: readonly unknown[],
  task: TaskModel,
  epoch: { current: number },
): void {
  epoch.current += 1;
  client.setQueryData<TaskView>(queryKey, (v) =>
    v ? { ...v, task } : { task, isAuthor: true, responses: [] },
  );
}
