// On the web, the browser skips drawing a block's content while the block is off screen.
import type { ViewStyle } from 'react-native';

import { webOnlyStyle } from './web-style';

/**
 * For a block of a fixed height whose content is costly to draw on every frame, such as a map
 * and its markers: while it is scrolled away its content is neither painted nor composited.
 */
export function skippedOffscreenStyle(height: number): ViewStyle {
  return webOnlyStyle({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` });
}
