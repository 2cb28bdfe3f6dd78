// On the web, the browser's back closes what is open on top (a full-screen viewer) instead of
// leaving the page: the back is kept from the router and the entry it left is put back.
import { useEffect, useRef } from 'react';

interface Open {
  close: () => void;
  state: unknown;
  url: string;
}

const open: Open[] = [];
let listening = false;

function onPopState(e: PopStateEvent): void {
  const top = open.at(-1);
  if (!top) return;
  // Runs before the router's own listener (capture on the target), which must not see this back.
  e.stopImmediatePropagation();
  window.history.pushState(top.state, '', top.url);
  top.close();
}

export function useBrowserBack(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);

  useEffect(() => {
    if (!active) return;
    const entry: Open = {
      close: () => latest.current(),
      state: window.history.state,
      url: window.location.href,
    };
    open.push(entry);
    if (!listening) {
      window.addEventListener('popstate', onPopState, { capture: true });
      listening = true;
    }
    return () => {
      const i = open.indexOf(entry);
      if (i >= 0) open.splice(i, 1);
    };
  }, [active]);
}
