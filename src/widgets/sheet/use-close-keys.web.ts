// On the web, Escape closes what is open on top (a sheet, a dialog), the newest first.
import { useEffect } from 'react';

const open: (() => void)[] = [];
let listening = false;

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || open.length === 0) return;
  e.preventDefault();
  open[open.length - 1]();
}

export function useCloseKeys(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    open.push(close);
    if (!listening) {
      window.addEventListener('keydown', onKey);
      listening = true;
    }
    return () => {
      open.splice(open.lastIndexOf(close), 1);
    };
  }, [active, close]);
}
