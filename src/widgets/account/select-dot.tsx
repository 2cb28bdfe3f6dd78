// The round mark of a choice card: filled with a check when chosen, an outline ring otherwise.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';

const CHANGE_MS = 160;

export function SelectDot({ selected }: { selected: boolean }) {
  const { colors } = useAppTheme();
  // Starts at the final value, so a dot that is mounted already selected does not fade in.
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // A change during a running fade starts from the current value, so quick toggling does not
    // jump.
    on.value = withTiming(selected ? 1 : 0, { duration: CHANGE_MS });
  }, [selected, on]);

  // Primary with zero alpha: the fill's hue stays the same during the fade and only its opacity
  // changes.
  const transparent = withOpacity(colors.primary, 0);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [transparent, colors.primary]),
    borderColor: interpolateColor(on.value, [0, 1], [colors.outline, colors.primary]),
  }));

  // The check icon is not animated: it appears or goes at once, while fill and ring take 160 ms.
  return (
    <Animated.View style={[styles.dot, animated]} testID={selected ? 'select-dot-on' : undefined}>
      {selected ? <AppIcon name="check_rounded" size={15} color={colors.onPrimary} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
