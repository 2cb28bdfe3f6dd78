// Pieces of a photo pager: the "2 / 5" counter, the page dots and the placeholder glyph.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';

/** The glyph shown where a photo is missing or failed. */
export function PhotoPlaceholder() {
  const { colors } = useAppTheme();
  return <AppIcon name="agriculture_rounded" size={72} color={colors.onSurfaceVariant} />;
}

/** "page / count" over the photo's top right corner; `page` counts from 0. */
export function PageCounter({ page, count }: { page: number; count: number }) {
  return (
    <View pointerEvents="none" style={styles.counter}>
      <Text style={textStyle(12, '700', '#FFFFFF')}>{`${page + 1} / ${count}`}</Text>
    </View>
  );
}

export interface PageDotsProps {
  photos: readonly string[];
  active: number;
  /** space above the row */
  marginTop: number;
  testID?: string;
}

/** One dot per photo; the active one grows and takes the primary colour. */
export function PageDots({ photos, active, marginTop, testID }: PageDotsProps) {
  return (
    <View style={[styles.dots, { marginTop }]} testID={testID}>
      {photos.map((uri, i) => (
        <Dot key={`${i}-${uri}`} active={i === active} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const { colors } = useAppTheme();
  const on = colors.primary;
  const off = withOpacity(colors.onSurfaceVariant, 0.35);
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(active ? 1 : 0, { duration: 220, easing: Curves.easeOut });
  }, [active, progress]);
  const style = useAnimatedStyle(() => ({
    width: 7 + 13 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [off, on]),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 7, borderRadius: 999, marginHorizontal: 3 },
});
