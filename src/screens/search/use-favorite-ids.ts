// The search screen's favourite marks: they belong to the signed-in user whose token loaded them.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/lib/error-text';
import type { AppState } from '@/state/app-state';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { LOAD_FAILED } from './search-rules';

interface Marks {
  /** The token the ids were loaded or changed under; other users see none of them. */
  readonly owner: string | null;
  readonly ids: ReadonlySet<number>;
}

const NONE: ReadonlySet<number> = new Set();

export interface FavoriteIds {
  /** The ids of the current user's favourites, as far as the screen knows them. */
  readonly ids: ReadonlySet<number>;
  /** The user the marks belong to; a change reported under another user is dropped. */
  readonly owner: string | null;
  /** Refreshes the marks from the server (first 20 favourites); failures are ignored. */
  load(): Promise<void>;
  /** Sets one mark, when `owner` is still the signed-in user. */
  mark(owner: string | null, id: number, favorite: boolean): void;
  /** Flips a mark at once and sends it; puts it back when the request fails. */
  toggle(id: number): void;
}

export interface FavoriteIdsOptions {
  /** Called when a guest taps a heart. */
  onGuest(): void;
  snack(text: string): void;
  /** False once the screen is gone. */
  isShown(): boolean;
}

function tokenOf(state: AppState): string | null {
  const t = state.token;
  return t !== null && t !== '' ? t : null;
}

function idsFor(marks: Marks, owner: string | null): ReadonlySet<number> {
  return marks.owner === owner ? marks.ids : NONE;
}

function withMark(ids: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  if (ids.has(id) === on) return ids;
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

export function useFavoriteIds({ onGuest, snack, isShown }: FavoriteIdsOptions): FavoriteIds {
  const appState = useAppState();
  const token = useAppStateValue(tokenOf);
  const [marks, setMarksState] = useState<Marks>({ owner: null, ids: NONE });
  // The latest marks for taps and answers that come before the next render.
  const marksRef = useRef(marks);
  // Running toggles of one user: another user's never block or clear them.
  const busy = useRef<{ owner: string | null; ids: Set<number> }>({ owner: null, ids: new Set() });

  /** Changes the marks only while `owner` is still signed in. */
  const update = useCallback(
    (owner: string | null, change: (ids: ReadonlySet<number>) => ReadonlySet<number>) => {
      if (!isShown() || tokenOf(appState) !== owner) return;
      const next = { owner, ids: change(idsFor(marksRef.current, owner)) };
      marksRef.current = next;
      setMarksState(next);
    },
    [appState, isShown],
  );

  const load = useCallback(async () => {
    const owner = tokenOf(appState);
    if (owner === null) return;
    try {
      const list = await appState.api.favorites();
      update(owner, () => new Set(list.map((i) => i.id)));
    } catch {
      // the marks stay as they were
    }
  }, [appState, update]);

  // At the start, and for each new sign-in: the marks shown are always the current user's.
  useEffect(() => {
    void load();
  }, [token, load]);

  const mark = useCallback(
    (owner: string | null, id: number, favorite: boolean) =>
      update(owner, (ids) => withMark(ids, id, favorite)),
    [update],
  );

  const toggle = useCallback(
    (id: number) => {
      const owner = tokenOf(appState);
      if (owner === null) {
        onGuest();
        return;
      }
      if (busy.current.owner !== owner) busy.current = { owner, ids: new Set() };
      const running = busy.current.ids;
      if (running.has(id)) return;
      running.add(id);
      const was = idsFor(marksRef.current, owner).has(id);
      mark(owner, id, !was);
      void (async () => {
        try {
          if (was) {
            await appState.api.removeFavorite(id);
            snack('Убрано из избранного');
          } else {
            await appState.api.addFavorite(id);
            snack('Добавлено в избранное');
          }
        } catch (e) {
          mark(owner, id, was);
          snack(errorText(e, LOAD_FAILED));
        } finally {
          running.delete(id);
        }
      })();
    },
    [appState, mark, onGuest, snack],
  );

  return { ids: idsFor(marks, token), owner: token, load, mark, toggle };
}
