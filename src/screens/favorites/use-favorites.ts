// The favourites list: loads, removal with its undo, and the snack bars they show.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EquipmentItem } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useAppState } from '@/state/use-app-state';
import { useSnackBar } from '@/widgets/snack-bar';

import { useAlive } from '../home/use-alive';
import { signedInKey, withoutItem, withRestored } from './favorites-rules';

export const LOAD_FAILED = 'Не удалось загрузить избранное';
export const REMOVE_FAILED = 'Не удалось убрать из избранного';
export const RESTORE_FAILED = 'Не удалось вернуть в избранное';

export interface Favorites {
  items: readonly EquipmentItem[];
  loading: boolean;
  error: string | null;
  load: () => Promise<void>;
  remove: (id: number) => Promise<void>;
}

/**
 * The list of the user signed in with `who` (null: a guest). The screen makes a new list for
 * every change of sign-in, so an answer that comes for an earlier user finds its list gone.
 */
export function useFavorites(who: string | null): Favorites {
  const appState = useAppState();
  const api = appState.api;
  const snack = useSnackBar();
  const alive = useAlive();
  const [items, setItemsState] = useState<readonly EquipmentItem[]>([]);
  const itemsRef = useRef(items);
  const [loading, setLoading] = useState(who !== null);
  const [error, setError] = useState<string | null>(null);
  const removing = useRef(new Set<number>());

  const setItems = useCallback((next: readonly EquipmentItem[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);
  const current = useCallback(
    () => alive() && signedInKey(appState.token) === who,
    [alive, appState, who],
  );

  const fetchList = useCallback(
    () =>
      api.favorites().then(
        (list) => {
          if (!current()) return;
          setItems(list);
          setLoading(false);
          setError(null);
        },
        (e: unknown) => {
          if (!current()) return;
          const message = errorText(e, LOAD_FAILED);
          setLoading(false);
          if (itemsRef.current.length === 0) setError(message);
          else snack.show(message);
        },
      ),
    [api, current, setItems, snack],
  );

  const load = useCallback(async () => {
    if (!who) {
      setLoading(false);
      setItems([]);
      setError(null);
      return;
    }
    // The spinner shows only while nothing is on screen; a list stays during its reload.
    if (itemsRef.current.length === 0) {
      setLoading(true);
      setError(null);
    }
    await fetchList();
  }, [fetchList, setItems, who]);

  // A guest's list starts empty and idle; a signed-in user's starts loading.
  useEffect(() => {
    if (who) void fetchList();
  }, [fetchList, who]);

  const restore = useCallback(
    async (item: EquipmentItem, index: number) => {
      // An undo tapped after another sign-in would put the item on the wrong user's list.
      if (signedInKey(appState.token) !== who) return;
      try {
        await api.addFavorite(item.id);
        if (!current()) return;
        setItems(withRestored(itemsRef.current, item, index));
      } catch {
        if (!current()) return;
        snack.show(RESTORE_FAILED, { queue: true });
      }
    },
    [api, appState, current, setItems, snack, who],
  );

  const remove = useCallback(
    async (id: number) => {
      if (removing.current.has(id)) return;
      const index = itemsRef.current.findIndex((i) => i.id === id);
      if (index < 0) return;
      const item = itemsRef.current[index];
      removing.current.add(id);
      try {
        await api.removeFavorite(id);
        if (!current()) return;
        setItems(withoutItem(itemsRef.current, id));
        snack.show('Убрано из избранного', {
          action: { label: 'Вернуть', onPress: () => void restore(item, index) },
        });
      } catch {
        if (!current()) return;
        snack.show(REMOVE_FAILED, { queue: true });
      } finally {
        removing.current.delete(id);
      }
    },
    [api, current, restore, setItems, snack],
  );

  return { items, loading, error, load, remove };
}
