// The theme's change fades over 200 ms, linear: the browser cross-fades a picture of the old page
// into the new one; a browser without view transitions eases the colours instead.
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export const THEME_FADE_MS = 200;

const STYLE_ID = 'theme-fade-style';
const FADING = 'theme-fading';
const CSS = `
::view-transition-group(root), ::view-transition-old(root), ::view-transition-new(root) {
  animation-duration: ${THEME_FADE_MS}ms;
  animation-timing-function: linear;
}
html.${FADING} * {
  transition-property: background-color, border-color, color, fill, stroke !important;
  transition-duration: ${THEME_FADE_MS}ms !important;
  transition-timing-function: linear !important;
}`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Takes the easing off the colours once the fade is over. */
let easing: ReturnType<typeof setTimeout> | undefined;

type WithTransitions = Document & { startViewTransition?: (update: () => void) => unknown };

export interface ThemeFadeProps<T> {
  /** the theme asked for */
  value: T;
  /** draws the app in the theme shown */
  children: (shown: T) => ReactNode;
}

export function ThemeFade<T>({ value, children }: ThemeFadeProps<T>) {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (value === shown) return;
    ensureStyle();
    const doc = document as WithTransitions;
    if (doc.startViewTransition) {
      doc.startViewTransition(() => flushSync(() => setShown(value)));
      return;
    }
    const root = document.documentElement;
    root.classList.add(FADING);
    // The colours change a frame after the transitions are set, so that they ease.
    const frame = requestAnimationFrame(() => setShown(value));
    clearTimeout(easing);
    easing = setTimeout(() => root.classList.remove(FADING), THEME_FADE_MS + 50);
    return () => cancelAnimationFrame(frame);
  }, [value, shown]);
  return children(shown);
}
