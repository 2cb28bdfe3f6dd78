// A view kept mounted and laid out while another one is shown over it.
import type { ViewStyle } from 'react-native';

import { webOnlyStyle } from './web-style';

/**
 * Transparent, and on the web not drawn at all: its content keeps its state, but a map's markers
 * and canvas no longer have to be composited on every frame of the view in front.
 */
export const hiddenLayerStyle: ViewStyle = {
  zIndex: 0,
  opacity: 0,
  ...webOnlyStyle({ contentVisibility: 'hidden' }),
};
