// Groups in the query cache: the feed's groups by tab with their membership overrides, joining
// and leaving, the account's membership of one group, and a group's offers feed with its posts.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/api/client';
import type { GroupItem, GroupOffer } from '@/api/models/messaging';
import { isMemberOf, sortedById } from '@/lib/group-rules';
import { mergeById } from '@/lib/id-merge';
import { writeDone } from '@/lib/write-done';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { freshWhenShown } from './fresh';
import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

export interface GroupFeedData {
  groups: readonly GroupItem[];
  /** Membership shown in place of `joined` until the next successful load. */
  overrides: Readonly<Record<number, boolean>>;
}

/** The feed's lists: tab 1 the account's groups, else all groups. */
export type GroupList = 'all' | 'mine';

export const groupListOf = (tab: number): GroupList => (tab === 1 ? 'mine' : 'all');

export const groupKeys = {
  feeds: (scope: number) => userKey(scope, 'groups', 'feed'),
  feed: (scope: number, list: GroupList) => userKey(scope, 'groups', 'feed', list),
  /** Whether the account is in this group, asked afresh every time a group page opens. */
  membership: (scope: number, id: number) => userKey(scope, 'groups', 'membership', id),
  offers: (scope: number, id: number) => userKey(scope, 'groups', 'offers', id),
};

export function shownMembership(data: GroupFeedData | undefined, g: GroupItem): boolean {
  return data?.overrides[g.id] ?? g.joined;
}

/** A failed load over loaded groups keeps them and says nothing. */
export function groupFeedOptions(
  api: ApiClient,
  client: QueryClient,
  scope: number,
  list: GroupList,
) {
  const queryKey = groupKeys.feed(scope, list);
  return queryOptions({
    queryKey,
    queryFn: async (): Promise<GroupFeedData> => {
      try {
        const groups = list === 'mine' ? await api.myGroups() : await api.groups();
        return { groups, overrides: {} };
      } catch (e) {
        const shown = client.getQueryData<GroupFeedData>(queryKey);
        if (shown && shown.groups.length > 0) return shown;
        throw e;
      }
    },
    ...freshWhenShown,
  });
}

/** The groups feed of a tab; `reload()` asks again with the skeleton. */
export function useGroupFeed(tab: number) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const list = groupListOf(tab);
  const query = useQuery(groupFeedOptions(api, client, scope, list));
  const reload = useCallback(
    () => client.resetQueries({ queryKey: groupKeys.feed(scope, list), exact: true }),
    [client, scope, list],
  );
  return { query, reload };
}

function setOverride(client: QueryClient, scope: number, id: number, joined: boolean): void {
  client.setQueriesData<GroupFeedData>({ queryKey: groupKeys.feeds(scope) }, (d) =>
    d ? { ...d, overrides: { ...d.overrides, [id]: joined } } : d,
  );
}

export interface MembershipChange {
  groupId: number;
  /** Join (true) or leave (false). */
  join: boolean;
}

/**
 * Join or leave a group: the feed's cards turn at once and turn back when the request fails; the
 * account's groups ask again after it. One change per group at a time.
 */
export function useGroupMembershipChange() {
  return useUserMutation<void, MembershipChange, void>({
    name: 'group-membership',
    guardKey: (c) => c.groupId,
    mutationFn: ({ groupId, join }, api) =>
      join ? writeDone(api.joinGroup(groupId)) : api.leaveGroup(groupId),
    onMutate: ({ groupId, join }, s) => setOverride(s.client, s.scope, groupId, join),
    onError: (_e, { groupId, join }, _c, s) => setOverride(s.client, s.scope, groupId, !join),
    onSuccess: (_d, { groupId, join }, _c, s) => {
      s.client.setQueryData(groupKeys.membership(s.scope, groupId), join);
      void s.client.invalidateQueries({ queryKey: groupKeys.feed(s.scope, 'mine') });
    },
  });
}

/**
 * The account's membership of a group opened without its record: true or false once the
 * account's groups answered, null while unknown. A guest is no member; a failed answer counts
 * as no membership (joining again is harmless).
 */
export function useGroupMembership(id: number, ask: boolean): boolean | null {
  const appState = useAppState();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const scope = useUserScope();
  const query = useQuery({
    queryKey: groupKeys.membership(scope, id),
    enabled: ask && isSignedIn,
    gcTime: 0,
    queryFn: async () => isMemberOf(await appState.api.myGroups(), id),
  });
  if (!isSignedIn) return false;
  if (query.isSuccess) return query.data;
  if (query.isError) return false;
  return null;
}

/** Every poll asks for the same first page. */
export const GROUP_POLL_MS = 5000;

/**
 * A group's offers ascending by id. A load after `reload()` takes the answer as it is; every other
 * answer (the polls) only adds the offers with new ids. Polls run every 5 s once a load has
 * succeeded, one at a time, also while the app is in the background.
 */
export function groupOffersOptions(api: ApiClient, client: QueryClient, scope: number, id: number) {
  const queryKey = groupKeys.offers(scope, id);
  return queryOptions({
    queryKey,
    queryFn: async (): Promise<readonly GroupOffer[]> => {
      const answer = await api.groupOffers(id);
      const shown = client.getQueryData<readonly GroupOffer[]>(queryKey);
      return shown ? mergeById(shown, answer).merged : sortedById(answer);
    },
    refetchInterval: (q) => (q.state.data !== undefined ? GROUP_POLL_MS : false),
    refetchIntervalInBackground: true,
    refetchOnMount: 'always',
    gcTime: 0,
  });
}

export function useGroupOffers(id: number) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const query = useQuery(groupOffersOptions(api, client, scope, id));
  /** Loads in full again with the skeleton. */
  const reload = useCallback(
    () => client.resetQueries({ queryKey: groupKeys.offers(scope, id), exact: true }),
    [client, scope, id],
  );
  return { query, reload };
}

/** Posts an offer; the stored one joins the feed unless a poll brought it first. */
export function useSendGroupOffer(groupId: number) {
  return useUserMutation<GroupOffer, string>({
    name: 'group-offer',
    mutationFn: (text, api) => api.createGroupOffer(groupId, text),
    onSuccess: (stored, _t, _c, s) =>
      s.client.setQueryData<readonly GroupOffer[]>(groupKeys.offers(s.scope, groupId), (list) =>
        list ? mergeById(list, [stored]).merged : list,
      ),
  });
}
