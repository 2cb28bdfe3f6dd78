// How many sheets and dialogs are open: the snack bar moves clear of their actions meanwhile.
import { useEffect, useSyncExternalStore } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  open += by;
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const read = () => open > 0;

/** Counts the caller as an open sheet or dialog while `active`. */
export function useOverlayPresence(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    change(1);
    return () => change(-1);
  }, [active]);
}

/** Whether any sheet or dialog is open. */
export function useOverlayOpen(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
