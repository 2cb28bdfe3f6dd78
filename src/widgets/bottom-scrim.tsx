// A vertical gradient from transparent at the top to a colour at the bottom, behind its children.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface BottomScrimProps {
  /** the colour at the bottom edge */
  color: string;
  opacity: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function BottomScrim({ color, opacity, children, style }: BottomScrimProps) {
  const id = `scrim-${useId().replace(/:/g, '')}`;
  return (
    <View style={style} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
