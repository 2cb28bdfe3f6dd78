// An optimistic availability switch over a list of equipment: the status set here shows at once,
// goes back when the request fails, and counts until the next successful load clears it.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentUserScope } from '@/api/queries/user-scope';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from './use-mounted';

export interface AvailabilitySwitchOptions {
  /** Sends the new status of an item. */
  send(id: number, status: string): Promise<void>;
  /** After a successful request, while the screen is shown. */
  onDone?(status: string): void;
  /** After a failed request (the status is already back), while the screen is shown. */
  onFailed?(error: unknown, status: string): void;
}

export interface AvailabilitySwitch {
  /** The status set here since the last load, else the item's own. */
  statusOf(item: { id: number; status: string }): string;
  /** Whether a request for this item is running. */
  isBusy(id: number): boolean;
  /** Sets `status` at once and sends it; does nothing while this item's request runs. */
  toggle(item: { id: number; status: string }, status: string): Promise<void>;
  /** Forgets the statuses set here: a fresh load counts again (running requests stay). */
  clear(): void;
}

export function useAvailabilitySwitch(options: AvailabilitySwitchOptions): AvailabilitySwitch {
  const appState = useAppState();
  const queryClient = useQueryClient();
  const [view, setView] = useState<{ overrides: Map<number, string>; busy: Set<number> }>(() => ({
    overrides: new Map(),
    busy: new Set(),
  }));
  // The same maps for the checks made between draws (two taps before a redraw).
  const live = useRef(view);
  const commit = useCallback(
    (change: (overrides: Map<number, string>, busy: Set<number>) => void) => {
      const next = { overrides: new Map(live.current.overrides), busy: new Set(live.current.busy) };
      change(next.overrides, next.busy);
      live.current = next;
      setView(next);
    },
    [],
  );
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const shown = useMounted();

  const statusOf = useCallback(
    (item: { id: number; status: string }) => view.overrides.get(item.id) ?? item.status,
    [view],
  );
  const isBusy = useCallback((id: number) => view.busy.has(id), [view]);

  const toggle = useCallback(
    async (item: { id: number; status: string }, status: string) => {
      if (live.current.busy.has(item.id)) return;
      const previous = live.current.overrides.get(item.id) ?? item.status;
      const scope = currentUserScope(appState);
      const current = () => shown.current && currentUserScope(appState) === scope;
      commit((overrides, busy) => {
        overrides.set(item.id, status);
        busy.add(item.id);
      });
      try {
        await latest.current.send(item.id, status);
        // Another screen showing this item reads it again.
        void queryClient.invalidateQueries({ queryKey: ['equipment', item.id] });
        if (current()) latest.current.onDone?.(status);
      } catch (e) {
        if (current()) {
          commit((overrides) => overrides.set(item.id, previous));
          latest.current.onFailed?.(e, status);
        }
      } finally {
        if (shown.current) commit((_, busy) => busy.delete(item.id));
      }
    },
    [appState, commit, queryClient, shown],
  );

  const clear = useCallback(() => {
    if (live.current.overrides.size === 0) return;
    commit((overrides) => overrides.clear());
  }, [commit]);

  return { statusOf, isBusy, toggle, clear };
}
