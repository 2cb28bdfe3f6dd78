// The heart of every screen: the one favourite change with the screen's own snack texts, the
// guest's way to the sign-in, and the marks it draws.
import { useMemo, useState } from 'react';

import type { EquipmentItem } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useAppState } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';

import { useFavoriteChange, useFavoriteMarks, type FavoriteChange } from './favorites';
import { useUserScope } from './user-scope';

export interface FavoriteTexts {
  /** The snack once an add went through; none when left out. */
  added?: string;
  /** The snack once a removal went through; none when left out. */
  removed?: string;
  /**
   * The snack of a failure: one text, said when the server gives no message of its own; or a
   * text for a failed add and one for a failed removal, said whatever the server answered.
   */
  failed: string | { add: string; remove: string };
}

/** What a snack is about: the change, and whether it failed. */
export interface FavoriteNote {
  change: FavoriteChange;
  failed: boolean;
}

export interface FavoriteToggleOptions {
  texts: FavoriteTexts;
  /** Shows a snack; called only while the screen is mounted and the same user signed in. */
  snack(text: string, note: FavoriteNote): void;
  /** A guest's tap. */
  onGuest?(): void;
  /**
   * False: the shared marks change once the server agrees; meanwhile only this hook's `has`
   * shows the change asked for.
   */
  optimistic?: boolean;
  /** Loads the list when the screen opens; without, the marks are what other screens loaded. */
  load?: boolean;
}

export interface FavoriteToggle {
  /** Whether the item shows as a favourite. */
  has(id: number): boolean;
  /** Loads the marks again; failures are ignored. */
  reload(): Promise<void>;
  /** Adds or removes the item; false when the tap is dropped (a guest, or its change runs). */
  set(item: EquipmentItem, on: boolean, index?: number): boolean;
  /** Flips the item's mark. */
  toggle(item: EquipmentItem): boolean;
}

interface Asked {
  scope: number;
  on: Readonly<Record<number, boolean>>;
}

function failedText(failed: FavoriteTexts['failed'], e: unknown, on: boolean): string {
  if (typeof failed === 'string') return errorText(e, failed);
  return on ? failed.add : failed.remove;
}

export function useFavoriteToggle(options: FavoriteToggleOptions): FavoriteToggle {
  const { optimistic = true, load = false } = options;
  const appState = useAppState();
  const scope = useUserScope();
  const marks = useFavoriteMarks({ load });
  const change = useFavoriteChange();
  // The changes of a non-optimistic hook still running, as its own hearts show them.
  const [asked, setAsked] = useState<Asked>({ scope, on: {} });
  const pending = !optimistic && asked.scope === scope ? asked.on : null;

  const forget = (id: number) =>
    setAsked((a) => {
      const on = { ...a.on };
      delete on[id];
      return { ...a, on };
    });

  const set = useLatestCallback((item: EquipmentItem, on: boolean, index?: number): boolean => {
    if (!appState.isSignedIn) {
      options.onGuest?.();
      return false;
    }
    const c: FavoriteChange = { item, on, optimistic, index };
    const { texts, snack } = options;
    const started = change.run(c, {
      onSuccess: () => {
        const text = on ? texts.added : texts.removed;
        if (text !== undefined) snack(text, { change: c, failed: false });
      },
      onError: (e) => snack(failedText(texts.failed, e, on), { change: c, failed: true }),
      onSettled: () => {
        if (!optimistic) forget(item.id);
      },
    });
    if (started && !optimistic) {
      setAsked((a) => ({ scope, on: { ...(a.scope === scope ? a.on : {}), [item.id]: on } }));
    }
    return started;
  });

  const { has: marked, reload } = marks;
  const has = useMemo(
    () => (pending === null ? marked : (id: number) => pending[id] ?? marked(id)),
    [marked, pending],
  );
  const toggle = useLatestCallback((item: EquipmentItem) => set(item, !has(item.id)));
  return { has, reload, set, toggle };
}
