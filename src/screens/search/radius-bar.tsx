// The radius row: a label, then 5, 15 and 50 km and the whole city.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves } from '@/widgets/motion/curves';
import { Pressable } from '@/widgets/motion/pressable';

import { RADIUS_CHOICES, radiusLabel } from './search-rules';

/**
 * The length of a chip's colour change, in milliseconds.
 */
const CHANGE_MS = 160;

/**
 * Null stands for the whole city, in the current value as well as in the one reported.
 */
export interface RadiusBarProps {
  radiusKm: number | null;
  onSelect(km: number | null): void;
}

/**
 * The caller owns the choice, and a chip is selected when its value strictly equals the current
 * radius, null included. A tap on the selected chip is reported as well, so the caller must cope
 * with an unchanged value. The row scrolls sideways, so chips that do not fit stay reachable
 * without wrapping.
 */
export function RadiusBar({ radiusKm, onSelect }: RadiusBarProps) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      <View style={styles.label}>
        <AppIcon name="social_distance_rounded" size={18} color={colors.onSurfaceVariant} />
        <Text style={[styles.labelText, { color: colors.onSurfaceVariant }]}>Радиус</Text>
      </View>
      {RADIUS_CHOICES.map((km) => (
        <RadiusChip
          key={String(km)}
          km={km}
          selected={km === radiusKm}
          onTap={() => onSelect(km)}
        />
      ))}
    </ScrollView>
  );
}

interface RadiusChipProps {
  km: number | null;
  selected: boolean;
  onTap(): void;
}

/**
 * One chip, with 5 km giving the testID "radius-5" and null giving "radius-city". The null case
 * also swaps the pin icon for the city one.
 */
function RadiusChip({ km, selected, onTap }: RadiusChipProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Starts at the target, so the chip selected on the first draw appears filled without a fade.
  const progress = useSharedValue(selected ? 1 : 0);
  // Runs when the selection changes and animates from the current value, so a chip deselected
  // midway fades back from where it was.
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: CHANGE_MS, easing: Curves.easeOut });
  }, [selected, progress]);
  // Taken out of the theme so that the animated style closes over just these three values and not
  // the whole colours object.
  const surface = c.surface;
  const primary = c.primary;
  const outline = c.outline;
  // Fill and border follow the same progress. At 1 both are the primary colour, so the border
  // melts into the fill; at 0 the outline stands out against the surface.
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [surface, primary]),
    borderColor: interpolateColor(progress.value, [0, 1], [outline, primary]),
  }));
  // The text and icon switch colour at once, while the background behind them takes the full fade.
  const content = selected ? c.onPrimary : c.onSurface;
  const label = radiusLabel(km);
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.94}
      pressedOpacity={0.88}
      borderRadius={999}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.gap}
      testID={`radius-${km ?? 'city'}`}
    >
      <Animated.View style={[styles.chip, box]}>
        <AppIcon
          name={km === null ? 'location_city_rounded' : 'near_me_rounded'}
          size={15}
          color={content}
          style={styles.icon}
        />
        <Text
          style={[
            styles.chipText,
            {
              color: content,
              fontWeight: selected ? '800' : '600',
              fontFamily: theme.fonts.default.fontFamily,
            },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A scroll view grows by default; switching that off keeps the bar at its height of 46 instead of
 * letting it take free space in a column. The chip's radius of 999 exceeds half its height, which
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  bar: { height: 46, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  labelText: { marginLeft: 6, fontSize: 13, fontWeight: '700' },
  gap: { marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  icon: { marginRight: 5 },
  chipText: { fontSize: 13 },
});
