import type { View } from 'react-native';

import type { Rect } from './hero-rules';

/** How long a measurement may take before the picture is taken as not on screen. */
const MEASURE_TIMEOUT_MS = 200;

/** A view's rectangle in the window; null when it is not laid out, has no size or never answers. */
export function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    const late = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(late);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}
