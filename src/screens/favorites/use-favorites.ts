// The favourites list: loads, removal with its undo, and the snack bars they show.
import { useCallback, useEffect, useRef } from 'react';

import type { EquipmentItem } from '@/api/models/equipment';
import { useFavoriteChange, useFavoritesList } from '@/api/queries/favorites';
import { errorText } from '@/lib/error-text';
import { useSnackBar } from '@/widgets/snack-bar';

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

const NONE: readonly EquipmentItem[] = [];

/**
 * The list of the user signed in with `who` (null: a guest), from the shared cache: hearts tapped
 * elsewhere show here too. Removal waits for the server before the item leaves.
 */
export function useFavorites(who: string | null): Favorites {
  const snack = useSnackBar();
  const list = useFavoritesList();
  const { change, isRunning } = useFavoriteChange();
  const items = who ? (list.data ?? NONE) : NONE;
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });

  // A failed load keeps a list that is on screen and says why in a snack bar.
  const { errorUpdatedAt, error: failure } = list;
  const failedWithItems = list.isError && list.data !== undefined && list.data.length > 0;
  useEffect(() => {
    if (failedWithItems) snack.show(errorText(failure, LOAD_FAILED));
    // Once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  const { refetch } = list;
  const load = useCallback(async () => {
    if (!who) return;
    await refetch();
  }, [refetch, who]);

  const restore = useCallback(
    async (item: EquipmentItem, index: number) => {
      try {
        await change({ item, on: true, optimistic: false, index });
      } catch {
        snack.show(RESTORE_FAILED, { queue: true });
      }
    },
    [change, snack],
  );

  const remove = useCallback(
    async (id: number) => {
      if (isRunning(id)) return;
      const index = itemsRef.current.findIndex((i) => i.id === id);
      if (index < 0) return;
      const item = itemsRef.current[index];
      try {
        const outcome = await change({ item, on: false, optimistic: false });
        if (outcome !== 'done') return;
        snack.show('Убрано из избранного', {
          action: { label: 'Вернуть', onPress: () => void restore(item, index) },
        });
      } catch {
        snack.show(REMOVE_FAILED, { queue: true });
      }
    },
    [change, isRunning, restore, snack],
  );

  const shownEmpty = list.data === undefined || list.data.length === 0;
  return {
    items,
    // The spinner shows only while nothing is on screen; a list stays during its reload.
    loading: !!who && (list.isPending || (list.isFetching && shownEmpty)),
    error: who && list.isError && shownEmpty ? errorText(list.error, LOAD_FAILED) : null,
    load,
    remove,
  };
}
