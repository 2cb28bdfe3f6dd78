// Lets heavy parts of a page wait until its first frame has been painted (on the web, where
// the first frame waits for every part mounted with it).
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

const DEFERS = Platform.OS === 'web';

/** false on the first render; true once a frame has been painted after it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(!DEFERS);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before that paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
