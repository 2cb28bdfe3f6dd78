// The favourites list: loads, removal with its undo, and the snack bars they show.
import { useCallback, useEffect, useRef } from 'react';

import type { EquipmentItem } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useFavoriteToggle } from '@/queries/favorite-toggle';
import { useFavoritesList } from '@/queries/favorites';
import { useSnackBar } from '@/widgets/snack-bar';

export const LOAD_FAILED = 'Не удалось загрузить избранное';
export const REMOVE_FAILED = 'Не удалось убрать из избранного';
export const RESTORE_FAILED = 'Не удалось вернуть в избранное';

export interface Favorites {
  items: readonly EquipmentItem[];
  loading: boolean;
  error: string | null;
  load: () => Promise<void>;
  remove: (id: number) => void;
}

const NONE: readonly EquipmentItem[] = [];

/**
 * The signed-in user's list (a guest has none), from the shared cache: hearts tapped elsewhere
 * show here too. Removal waits for the server before the item leaves.
 */
export function useFavorites(isSignedIn: boolean): Favorites {
  const snack = useSnackBar();
  const list = useFavoritesList();
  const items = isSignedIn ? (list.data ?? NONE) : NONE;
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
    if (!isSignedIn) return;
    await refetch();
  }, [refetch, isSignedIn]);

  const favorites = useFavoriteToggle({
    optimistic: false,
    texts: {
      removed: 'Убрано из избранного',
      failed: { add: RESTORE_FAILED, remove: REMOVE_FAILED },
    },
    // A failure waits behind the snack bar on screen; a removal offers its undo.
    snack: (text, { change, failed }) => {
      if (failed) snack.show(text, { queue: true });
      else {
        const { item, index } = change;
        const restore = () => void favorites.set(item, true, index);
        snack.show(text, { action: { label: 'Вернуть', onPress: restore } });
      }
    },
  });

  const { set } = favorites;
  const remove = useCallback(
    (id: number) => {
      const index = itemsRef.current.findIndex((i) => i.id === id);
      if (index < 0) return;
      set(itemsRef.current[index], false, index);
    },
    [set],
  );

  const shownEmpty = list.data === undefined || list.data.length === 0;
  return {
    items,
    // The spinner shows only while nothing is on screen; a list stays during its reload.
    loading: isSignedIn && (list.isPending || (list.isFetching && shownEmpty)),
    error: isSignedIn && list.isError && shownEmpty ? errorText(list.error, LOAD_FAILED) : null,
    load,
    remove,
  };
}
