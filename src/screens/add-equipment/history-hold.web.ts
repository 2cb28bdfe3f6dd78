// While active, the page keeps one extra browser history entry (its own address again) on top of
// its own. The browser's back only takes that entry away: the page stays, the entry is put back at
// once, and `onBack` runs. The router reads the page's own entry under it as the page shown, so it
// changes nothing. `release` takes the extra entry away before the page closes itself.
import { useEffect, useMemo, useRef } from 'react';

export interface HistoryHold {
  /** Takes the held entry away (if there is one); resolves once the browser is back on the page's own. */
  release(): Promise<void>;
}

const HOLD_KEY = '__held';

function onHeldEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[HOLD_KEY] === true;
}

function hold(): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [HOLD_KEY]: true }, '', window.location.href);
}

export function useHistoryHold(active: boolean, onBack: () => void): HistoryHold {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Set while the browser stands on the held entry and the page listens.
  const held = useRef(false);

  useEffect(() => {
    if (!active) return;
    if (!onHeldEntry()) hold();
    held.current = true;
    const onPopState = () => {
      if (!held.current || onHeldEntry()) return;
      // Back from the held entry: hold again, then let the page ask.
      hold();
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      held.current = false;
      window.removeEventListener('popstate', onPopState);
    };
  }, [active]);

  return useMemo(
    () => ({
      release: () =>
        new Promise<void>((resolve) => {
          if (!onHeldEntry()) {
            held.current = false;
            resolve();
            return;
          }
          held.current = false;
          const done = () => {
            window.removeEventListener('popstate', done);
            resolve();
          };
          window.addEventListener('popstate', done);
          window.history.back();
        }),
    }),
    [],
  );
}
