// The search screen's favourite marks, from the shared cache of the signed-in user's favourites.
import { useCallback } from 'react';

import type { EquipmentItem } from '@/api/models';
import { useFavoriteChange, useFavoriteMarks } from '@/api/queries/favorites';
import { errorText } from '@/lib/error-text';
import { useAppState } from '@/state/use-app-state';

import { LOAD_FAILED } from './search-rules';

export interface FavoriteIds {
  /** Whether the current user has marked the item, as far as the app knows. */
  has(id: number): boolean;
  /** Refreshes the marks from the server (first 20 favourites); failures are ignored. */
  load(): Promise<void>;
  /** Flips a mark at once and sends it; puts it back when the request fails. */
  toggle(item: EquipmentItem): void;
}

export interface FavoriteIdsOptions {
  /** Called when a guest taps a heart. */
  onGuest(): void;
  snack(text: string): void;
}

export function useFavoriteIds({ onGuest, snack }: FavoriteIdsOptions): FavoriteIds {
  const appState = useAppState();
  const marks = useFavoriteMarks({ load: true });
  const { change, isRunning } = useFavoriteChange();

  const toggle = useCallback(
    (item: EquipmentItem) => {
      const token = appState.token;
      if (token === null || token === '') {
        onGuest();
        return;
      }
      if (isRunning(item.id)) return;
      const was = marks.has(item.id);
      change({ item, on: !was }).then(
        (outcome) => {
          if (outcome === 'done') snack(was ? 'Убрано из избранного' : 'Добавлено в избранное');
        },
        (e: unknown) => snack(errorText(e, LOAD_FAILED)),
      );
    },
    [appState, change, isRunning, marks, onGuest, snack],
  );

  return { has: marks.has, load: marks.reload, toggle };
}
