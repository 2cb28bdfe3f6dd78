// The signed-in user's favourites: one list query, the marks every screen reads, and one change
// (add or remove) that shows at once and is put back when the server refuses it.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { EquipmentDetail, EquipmentItem } from '@/api/models/equipment';
import { withoutItem, withRestored } from '@/lib/favorites-list';
import type { AppState } from '@/state/app-state';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

/** The server's first 20 favourites. */
export const favoritesKey = (scope: number) => userKey(scope, 'favorites');
/** Marks set by this run's changes; they win over the list (which holds only 20, and may be an
 * answer that left before the change). */
const marksKey = (scope: number) => userKey(scope, 'favorite-marks');

type Marks = Readonly<Record<number, boolean>>;
const NO_MARKS: Marks = {};

function listQuery(appState: AppState, scope: number, isSignedIn: boolean) {
  return {
    queryKey: favoritesKey(scope),
    queryFn: () => appState.api.favorites(),
    enabled: isSignedIn,
  };
}

/** The list of the favourites tab; loads when first used by a signed-in user. */
export function useFavoritesList() {
  const appState = useAppState();
  const scope = useUserScope();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  return useQuery({ ...listQuery(appState, scope, isSignedIn), refetchOnMount: 'always' });
}

export interface FavoriteMarks {
  has(id: number): boolean;
  /** Loads the list again (the search list's pull); failures are ignored. */
  reload(): Promise<void>;
}

const idsOf = (list: readonly EquipmentItem[]) => new Set(list.map((i) => i.id));

/**
 * The favourite marks as far as the cache knows them. With `load`, the list is fetched when the
 * screen opens; without, the marks come from what other screens loaded and changed.
 */
export function useFavoriteMarks({ load }: { load: boolean }): FavoriteMarks {
  const appState = useAppState();
  const scope = useUserScope();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const base = listQuery(appState, scope, isSignedIn);
  const list = useQuery({
    ...base,
    enabled: load && base.enabled,
    refetchOnMount: load ? 'always' : false,
    select: idsOf,
  });
  const marks = useQuery({
    queryKey: marksKey(scope),
    queryFn: () => NO_MARKS,
    enabled: false,
  });
  const ids = list.data;
  const marked = marks.data ?? NO_MARKS;
  const { refetch } = list;
  const reload = useCallback(async () => {
    if (!appState.isSignedIn) return;
    await refetch();
  }, [appState, refetch]);
  return useMemo(
    () => ({
      has: (id: number) => marked[id] ?? ids?.has(id) ?? false,
      reload,
    }),
    [ids, marked, reload],
  );
}

/** The fields of a list item, from an item's full record. */
export function itemOf(d: EquipmentDetail | EquipmentItem): EquipmentItem {
  return {
    id: d.id,
    ownerId: d.ownerId,
    categoryId: d.categoryId,
    title: d.title,
    pricePerHour: d.pricePerHour,
    pricePerShift: d.pricePerShift,
    status: d.status,
    address: d.address,
    photos: d.photos,
    rating: d.rating,
    reviewsCount: d.reviewsCount,
    ordersCount: d.ordersCount,
  };
}

export interface FavoriteChange {
  item: EquipmentItem;
  /** Add (true) or remove (false). */
  on: boolean;
  /** False: the marks and the list change only once the server has answered. */
  optimistic?: boolean;
  /** Where an item put back goes in the list (the favourites tab's undo). */
  index?: number;
}

/** What the cache held of the item before the change. */
interface Before {
  mark: boolean | undefined;
  index: number;
}

function apply(client: QueryClient, scope: number, change: FavoriteChange): void {
  const { item, on } = change;
  client.setQueryData<Marks>(marksKey(scope), (m) => ({ ...m, [item.id]: on }));
  client.setQueryData<readonly EquipmentItem[]>(favoritesKey(scope), (list) => {
    if (!list) return list;
    return on ? withRestored(list, item, change.index ?? 0) : withoutItem(list, item.id);
  });
}

function undo(client: QueryClient, scope: number, change: FavoriteChange, before: Before): void {
  const id = change.item.id;
  client.setQueryData<Marks>(marksKey(scope), (m) => {
    const next: Record<number, boolean> = { ...m };
    if (before.mark === undefined) delete next[id];
    else next[id] = before.mark;
    return next;
  });
  client.setQueryData<readonly EquipmentItem[]>(favoritesKey(scope), (list) => {
    if (!list) return list;
    if (before.index < 0) return withoutItem(list, id);
    return withRestored(list, change.item, before.index);
  });
}

function snapshot(client: QueryClient, scope: number, id: number): Before {
  const marks = client.getQueryData<Marks>(marksKey(scope));
  const list = client.getQueryData<readonly EquipmentItem[]>(favoritesKey(scope));
  return {
    mark: marks?.[id],
    index: list ? list.findIndex((i) => i.id === id) : -1,
  };
}

/**
 * The one favourite change: the mark (and the list) change on the tap and go back when the
 * request fails; a non-optimistic change writes them once the server agrees. One per item at a
 * time: `run` drops a tap on an item whose change still runs.
 */
export function useFavoriteChange() {
  return useUserMutation<void, FavoriteChange, Before>({
    name: 'favorite-change',
    mutationFn: ({ item, on }, api) =>
      on ? api.addFavorite(item.id) : api.removeFavorite(item.id),
    guardKey: (c) => c.item.id,
    onMutate: (c, s) => {
      const before = snapshot(s.client, s.scope, c.item.id);
      if (c.optimistic !== false) apply(s.client, s.scope, c);
      return before;
    },
    onSuccess: (_d, c, _before, s) => {
      if (c.optimistic === false) apply(s.client, s.scope, c);
    },
    onError: (_e, c, before, s) => {
      if (before !== undefined && c.optimistic !== false) undo(s.client, s.scope, c, before);
    },
  });
}
