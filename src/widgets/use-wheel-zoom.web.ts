// A wheel turned over a picture (with or without ctrl, as a touchpad's pinch sends it) zooms it
// about the pointer instead of scrolling or zooming the page; a sideways turn still pages.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelFactor } from './zoom-rules';

/** `onZoom` gets the scale factor and the pointer's place relative to the frame's centre. */
export function useWheelZoom(
  frame: RefObject<View | null>,
  onZoom: (factor: number, x: number, y: number) => void,
): void {
  const latest = useRef(onZoom);
  useLayoutEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey && Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      e.preventDefault();
      // Lines and pages count as a hundred pixels each.
      const delta = e.deltaMode === 0 ? e.deltaY : e.deltaY * 100;
      const box = node.getBoundingClientRect();
      latest.current(
        wheelFactor(e.ctrlKey ? delta * 5 : delta),
        e.clientX - box.left - box.width / 2,
        e.clientY - box.top - box.height / 2,
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [frame]);
}
