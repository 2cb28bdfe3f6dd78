// Colours that change over a duration instead of at once.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Curves, type Curve } from './curves';

export interface ColorTweenOptions {
  /** ms */
  duration?: number;
  curve?: Curve;
}

/**
 * The colour drawn for `color`: it starts as `color`, and each later change runs from the colour
 * shown at that moment (even mid-way) to the new one.
 */
export function useColorTween(
  color: string,
  { duration = 160, curve = Curves.easeInOut }: ColorTweenOptions = {},
): SharedValue<string> {
  const from = useSharedValue(color);
  const to = useSharedValue(color);
  const progress = useSharedValue(1);
  useEffect(() => {
    if (to.value === color) return;
    from.value = interpolateColor(progress.value, [0, 1], [from.value, to.value]);
    to.value = color;
    progress.value = 0;
    progress.value = withTiming(1, { duration, easing: curve });
  }, [color, duration, curve, from, to, progress]);
  return useDerivedValue(() => interpolateColor(progress.value, [0, 1], [from.value, to.value]));
}

export interface ColorFadeViewProps extends ColorTweenOptions {
  backgroundColor: string;
  /** without one the view has no border colour of its own */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view whose background and border colours change over `duration`. */
export function ColorFadeView({
  backgroundColor,
  borderColor,
  duration,
  curve,
  style,
  testID,
  children,
}: ColorFadeViewProps) {
  const bg = useColorTween(backgroundColor, { duration, curve });
  const border = useColorTween(borderColor ?? 'transparent', { duration, curve });
  const hasBorder = borderColor !== undefined;
  const animated = useAnimatedStyle(() =>
    hasBorder
      ? { backgroundColor: bg.value, borderColor: border.value }
      : { backgroundColor: bg.value },
  );
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}

export interface ColorFadeTextProps extends ColorTweenOptions {
  color: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}

/** A text whose colour changes over `duration`. */
export function ColorFadeText({
  color,
  duration,
  curve,
  style,
  numberOfLines,
  testID,
  children,
}: ColorFadeTextProps) {
  const tint = useColorTween(color, { duration, curve });
  const animated = useAnimatedStyle(() => ({ color: tint.value }));
  return (
    <Animated.Text style={[style, animated]} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Animated.Text>
  );
}
