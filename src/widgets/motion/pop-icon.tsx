// An icon that swaps by scale: the old glyph shrinks away while the new one grows from nothing.
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon, type IconName } from '@/widgets/icon';

import { CrossFade } from './cross-fade';
import { Curves } from './curves';

export const ICON_SWAP_DURATION = 160;

export interface PopIconProps {
  name: IconName;
  size: number;
  color: string;
  /** whether the glyphs cross-fade as well as scale */
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A change of `name` swaps the glyph over 160 ms; a change of colour alone redraws it. */
export function PopIcon({ name, size, color, fade = false, style, testID }: PopIconProps) {
  return (
    <CrossFade
      stateKey={name}
      duration={ICON_SWAP_DURATION}
      inCurve={Curves.linear}
      outCurve={Curves.linear}
      scaleFrom={0}
      fade={fade}
      style={[{ width: size, height: size }, style]}
      testID={testID}
    >
      <AppIcon name={name} size={size} color={color} />
    </CrossFade>
  );
}
