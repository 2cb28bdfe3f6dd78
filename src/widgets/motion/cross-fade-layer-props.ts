// What one state's box of a cross-fade takes, on the phone and on the web alike.
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { Curve } from './curves';

/** 'still' is drawn at once (the first state), 'in' fades in, 'out' fades away. */
export type LayerPhase = 'still' | 'in' | 'out';

export interface CrossFadeLayerProps {
  phase: LayerPhase;
  duration: number;
  inCurve: Curve;
  outCurve: Curve;
  /** the scale an entering state starts at and a leaving one ends at */
  scaleFrom: number;
  /** whether the opacity changes too (else the state only scales) */
  fade: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
}
