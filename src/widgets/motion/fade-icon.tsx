// An icon with an off and an on look (glyph and colour) that changes between them over a
// duration: the on look is drawn over the off one and fades in, so one glyph runs through the
// colours between and two different glyphs cross-fade.
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppIcon, type IconName } from '@/widgets/icon';

import { Curves, type Curve } from './curves';

export interface FadeIconProps {
  on: boolean;
  offName: IconName;
  offColor: string;
  /** without one the same glyph as off */
  onName?: IconName;
  onColor: string;
  size: number;
  /** ms */
  duration?: number;
  curve?: Curve;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The two layers' opacities at `progress` (0 off, 1 on). */
export function fadeIconOpacities(progress: number, sameGlyph: boolean) {
  'worklet';
  return { off: sameGlyph ? 1 : 1 - progress, on: progress };
}

export function FadeIcon({
  on,
  offName,
  offColor,
  onName = offName,
  onColor,
  size,
  duration = 160,
  curve = Curves.easeInOut,
  style,
  testID,
}: FadeIconProps) {
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(on ? 1 : 0, { duration, easing: curve });
  }, [on, duration, curve, progress]);
  const same = onName === offName;
  const offLayer = useAnimatedStyle(() => ({
    opacity: fadeIconOpacities(progress.value, same).off,
  }));
  const onLayer = useAnimatedStyle(() => ({
    opacity: fadeIconOpacities(progress.value, same).on,
  }));
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Animated.View
        style={[StyleSheet.absoluteFill, offLayer]}
        testID={testID ? `${testID}-off` : undefined}
      >
        <AppIcon name={offName} size={size} color={offColor} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, onLayer]}
        testID={testID ? `${testID}-on` : undefined}
      >
        <AppIcon name={onName} size={size} color={onColor} />
      </Animated.View>
    </View>
  );
}
