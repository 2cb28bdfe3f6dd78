// Groups in the query cache: the feed's groups with their membership overrides, joining and
// leaving, and the account's membership of one group.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { GroupItem } from '@/api/models/messaging';
import { isMemberOf } from '@/lib/group-rules';
import { writeDone } from '@/lib/write-done';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { currentUserScope, userKey, useUserScope } from './user-scope';

export interface GroupFeedData {
  groups: readonly GroupItem[];
  /** Membership shown in place of `joined` until the next successful load. */
  overrides: Readonly<Record<number, boolean>>;
}

/** The feed's one entry: every load replaces it, so only the latest request's answer lands. */
export const groupFeedKey = (scope: number) => userKey(scope, 'groups', 'feed');

/** Whether the account is in this group, asked afresh every time a group page opens. */
export const groupMembershipKey = (scope: number, id: number) =>
  userKey(scope, 'groups', 'membership', id);

export function shownMembership(data: GroupFeedData | undefined, g: GroupItem): boolean {
  return data?.overrides[g.id] ?? g.joined;
}

function withOverride(data: GroupFeedData | undefined, id: number, joined: boolean) {
  return data ? { ...data, overrides: { ...data.overrides, [id]: joined } } : data;
}

/**
 * The groups feed: tab 1 the account's groups, else all groups. Loads run only when asked (`tab`
 * is read when a load starts): `reload()` shows the skeleton, `refetch()` reloads behind the list.
 * A failed load over loaded groups keeps them and says nothing.
 */
export function useGroupFeed(params: { tab: number }, enabled: boolean) {
  const api = useAppState().api;
  const client = useQueryClient();
  const scope = useUserScope();
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });
  const queryKey = groupFeedKey(scope);
  const query = useQuery({
    queryKey,
    enabled,
    queryFn: async (): Promise<GroupFeedData> => {
      try {
        const groups = latest.current.tab === 1 ? await api.myGroups() : await api.groups();
        return { groups, overrides: {} };
      } catch (e) {
        const shown = client.getQueryData<GroupFeedData>(queryKey);
        if (shown && shown.groups.length > 0) return shown;
        throw e;
      }
    },
  });

  // The skeleton over a reload; the latest load (of either kind) takes it away when it ends.
  const [skeleton, setSkeleton] = useState(false);
  const seq = useRef(0);
  const run = async (withSkeleton: boolean) => {
    const n = ++seq.current;
    if (withSkeleton) setSkeleton(true);
    await query.refetch();
    if (n === seq.current) setSkeleton(false);
  };
  return {
    query,
    loading: query.isPending || skeleton,
    reload: () => run(true),
    refetch: () => run(false),
  };
}

export interface MembershipChange {
  group: GroupItem;
  /** The membership shown when the tap came. */
  previous: boolean;
}

/**
 * Join or leave from a group card: the card turns at once and turns back when the request fails.
 * An outcome that arrives after another sign-in changes nothing.
 */
export function useToggleMembership() {
  const appState = useAppState();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ group, previous }: MembershipChange) =>
      previous ? appState.api.leaveGroup(group.id) : writeDone(appState.api.joinGroup(group.id)),
    onMutate: ({ group, previous }: MembershipChange) => {
      const scope = currentUserScope(appState);
      client.setQueryData<GroupFeedData>(groupFeedKey(scope), (d) =>
        withOverride(d, group.id, !previous),
      );
      return { scope };
    },
    onError: (_e, { group, previous }, context) => {
      if (!context || context.scope !== currentUserScope(appState)) return;
      client.setQueryData<GroupFeedData>(groupFeedKey(context.scope), (d) =>
        withOverride(d, group.id, previous),
      );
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
  const signedIn = useAppStateValue((s) => !!s.token);
  const scope = useUserScope();
  const query = useQuery({
    queryKey: groupMembershipKey(scope, id),
    enabled: ask && signedIn,
    gcTime: 0,
    queryFn: async () => isMemberOf(await appState.api.myGroups(), id),
  });
  if (!signedIn) return false;
  if (query.isSuccess) return query.data;
  if (query.isError) return false;
  return null;
}
