/*
 * Draws a pressable pill that fades between an unselected and a selected look. `selected` drives
 * one shared value between 0 and 1, and the animated styles of the box and the label both read it,
 * so background, border and text change in step. The chip holds no selection of its own: a press
 * goes out through `onTap`, and the look changes once the parent passes a new `selected`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Curves } from '@/widgets/motion/curves';
import { Pressable } from '@/widgets/motion/pressable';

import { PILL_RADIUS } from './edge-insets';

export interface DovraChipProps {
  label: string;
  icon?: IconName | null;
  selected?: boolean;
  onTap?: (() => void) | null;
  testID?: string;
}

const CHANGE_DURATION = 160;

/** A selectable filter or tab chip; a change of `selected` fades its colours. */
export function DovraChip({ label, icon, selected = false, onTap, testID }: DovraChipProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Starts at the end that matches the first `selected`, so a chip mounted as selected shows its
  // final colours without a fade.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, {
      duration: CHANGE_DURATION,
      easing: Curves.easeInOut,
    });
  }, [selected, progress]);

  const bgOff = c.surfaceContainerHighest;
  const bgOn = c.primary;
  const borderOff = c.outline;
  const fgOff = c.onSurfaceVariant;
  const fgOn = c.onPrimary;
  // The border fades to transparent but stays 1 wide, so selecting a chip doesn't change its size
  // or shift its neighbours.
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [bgOff, bgOn]),
    borderColor: interpolateColor(progress.value, [0, 1], [borderOff, 'transparent']),
  }));
  const text = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [fgOff, fgOn]),
  }));
  // The icon takes a plain colour, not an animated one, so it switches at once on render while the
  // label fades over 160 ms.
  const content = selected ? fgOn : fgOff;

  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.94}
      pressedOpacity={0.88}
      haptics
      borderRadius={PILL_RADIUS}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={styles.outer}
    >
      <Animated.View style={[styles.box, box]}>
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={16} color={content} style={styles.icon} /> : null}
          <Animated.Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, { fontFamily: theme.fonts.default.fontFamily }, text]}
          >
            {label}
          </Animated.Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start' },
  box: {
    borderWidth: 1,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  label: { fontSize: 13.5, fontWeight: '600', flexShrink: 1 },
});
