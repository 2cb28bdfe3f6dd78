// On the web, an open sheet holds a history entry of its own (same address, same router state),
// so the browser's back closes the sheet instead of leaving the page, even on the first page.
// A sheet closed otherwise takes its entry back, unless the app has navigated on meanwhile.
import { useEffect, useRef } from 'react';

const MARK = '__sheet';

interface Open {
  id: number;
  /** False when the sheet must stay (a request running). */
  close: () => boolean | void;
}

const open: Open[] = [];
let nextId = 0;
/** Pops that the sheets caused themselves, kept from the router. */
let ownPops = 0;
let listening = false;

function onPopState(e: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--;
    e.stopImmediatePropagation();
    return;
  }
  const top = open.at(-1);
  const mark = (window.history.state as Record<string, unknown> | null)?.[MARK];
  if (!top || mark === top.id) return;
  // The back left the top sheet's entry: the router must not see it.
  e.stopImmediatePropagation();
  if (top.close() === false) {
    window.history.pushState(markedState(top.id), '', window.location.href);
    return;
  }
  open.pop();
}

function markedState(id: number): Record<string, unknown> {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  return { ...state, [MARK]: id };
}

function listen(): void {
  if (listening) return;
  window.addEventListener('popstate', onPopState, { capture: true });
  listening = true;
}

export function useSheetHistory(active: boolean, close: () => boolean | void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);

  useEffect(() => {
    if (!active) return;
    listen();
    const entry: Open = { id: ++nextId, close: () => latest.current() };
    window.history.pushState(markedState(entry.id), '', window.location.href);
    open.push(entry);
    return () => {
      const at = open.indexOf(entry);
      if (at < 0) return; // closed by the back: its entry is gone already
      open.splice(at, 1);
      // After the closing handler has run: a navigation it started keeps the entry in place.
      setTimeout(() => {
        const mark = (window.history.state as Record<string, unknown> | null)?.[MARK];
        if (mark !== entry.id) return;
        ownPops++;
        window.history.back();
      }, 0);
    };
  }, [active]);
}
