// The two-segment switch between the map (0) and the list (1).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { shadowStyle, useAppTheme } from '@/theme';
import type { IconName } from '@/widgets/icon';
import { ColorFadeText } from '@/widgets/motion/color-tween';
import { Curves } from '@/widgets/motion/curves';
import { FadeIcon } from '@/widgets/motion/fade-icon';
import { Pressable } from '@/widgets/motion/pressable';

/**
 * These values are compared with the mode prop and handed to onSelect. A mode equal to neither
 * leaves both segments unselected.
 */
export const MAP_MODE = 0;
export const LIST_MODE = 1;

/**
 * The array order is the order on screen, from the start of the row.
 */
const SEGMENTS: readonly { mode: number; label: string; icon: IconName }[] = [
  { mode: MAP_MODE, label: 'Карта', icon: 'map_outlined' },
  { mode: LIST_MODE, label: 'Список', icon: 'view_list_rounded' },
];

/**
 * Shared by the raised face, the icon and the label colour, so that the three change in step.
 */
const CHANGE_MS = 160;

export interface ModeSwitchProps {
  mode: number;
  /** Called only for the segment that is not shown. */
  onSelect(mode: number): void;
}

/**
 * Keeps no selection of its own: a tap only calls onSelect, and the raised segment moves when the
 * parent passes the new mode back.
 */
export function ModeSwitch({ mode, onSelect }: ModeSwitchProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceContainerHighest }]}
      accessibilityRole="tablist"
    >
      {SEGMENTS.map((s) => (
        <Segment
          key={s.mode}
          label={s.label}
          icon={s.icon}
          selected={s.mode === mode}
          onTap={() => {
            if (s.mode !== mode) onSelect(s.mode);
          }}
        />
      ))}
    </View>
  );
}

interface SegmentProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onTap(): void;
}

/**
 * Starts at the target value, so the first render shows the selected segment already raised. Later
 * changes run between 0 and 1 over CHANGE_MS, and a switch made halfway continues from the current
 * value instead of jumping.
 */
function useRaised(selected: boolean): SharedValue<number> {
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: CHANGE_MS, easing: Curves.easeOut });
  }, [selected, progress]);
  return progress;
}

/**
 * The face stays mounted in both states and only its opacity changes, which lets it fade out as
 * well as in. It lies behind the icon and label and ignores touches. The font weight is the one
 * part that switches at once. Haptics are off for the selected segment, where a tap has no effect.
 */
function Segment({ label, icon, selected, onTap }: SegmentProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const progress = useRaised(selected);
  // The raised face (surface and shadow) fades in and out as a whole.
  const face = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The label receives just its target colour and fades to it, whereas the icon is given both
  // colours and a flag.
  const content = selected ? c.primary : c.onSurfaceVariant;
  return (
    <Pressable
      onTap={onTap}
      haptics={!selected}
      borderRadius={10}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.segment}
      testID={`mode-${label}`}
    >
      <View style={styles.segmentBox}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.face,
            { backgroundColor: c.surface },
            shadowStyle(theme.palette.cardShadow.slice(-1)),
            face,
          ]}
        />
        <FadeIcon
          on={selected}
          offName={icon}
          offColor={c.onSurfaceVariant}
          onColor={c.primary}
          size={18}
          duration={CHANGE_MS}
          curve={Curves.easeOut}
          style={styles.icon}
        />
        <ColorFadeText
          color={content}
          duration={CHANGE_MS}
          curve={Curves.easeOut}
          numberOfLines={1}
          style={[
            styles.label,
            {
              fontWeight: selected ? '800' : '600',
              fontFamily: theme.fonts.default.fontFamily,
            },
          ]}
        >
          {label}
        </ColorFadeText>
      </View>
    </Pressable>
  );
}

/**
 * The sizes depend on each other: a track of 44 with padding 4 leaves segments 36 high, and its
 * radius of 14 less that padding gives the face's radius of 10, so the corners run parallel.
 */
const styles = StyleSheet.create({
  track: { flex: 1, height: 44, borderRadius: 14, padding: 4, flexDirection: 'row' },
  segment: { flex: 1 },
  segmentBox: {
    flex: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 10 },
  icon: { marginRight: 6 },
  label: { fontSize: 14 },
});
