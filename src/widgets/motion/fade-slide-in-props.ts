// What the entrance takes, on the phone and on the web alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Curve, Offset } from './curves';

export interface FadeSlideInProps {
  children?: ReactNode;
  /** ms before the entrance starts */
  delay?: number;
  /** ms */
  duration?: number;
  curve?: Curve;
  /** where the content starts, relative to its place */
  offset?: Offset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
