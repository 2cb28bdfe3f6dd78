// The light/dark switch of the welcome screen; the icon follows the theme actually shown.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Curves, Pressable } from '@/widgets/motion';

const CROSS_MS = 260;
const ICON_SIZE = 24;

export interface ThemeToggleProps {
  isDark: boolean;
  onTap: () => void;
}

/**
 * The icon stands for the theme a tap leads to: the dark theme shows the light-mode icon, and the
 * light theme the dark-mode one.
 */
const iconFor = (isDark: boolean): IconName =>
  isDark ? 'light_mode_rounded' : 'dark_mode_rounded';

export function ThemeToggle({ isDark, onTap }: ThemeToggleProps) {
  const { colors } = useAppTheme();
  // Stays null until the first theme change, so no outgoing icon is mounted before there is one to
  // fade.
  const [previous, setPrevious] = useState<IconName | null>(null);
  // The theme whose icon was last shown. It is a ref because writing it must not cause another
  // render.
  const shown = useRef(isDark);
  const incoming = useSharedValue(1);
  const outgoing = useSharedValue(0);

  useEffect(() => {
    // On mount the two are equal, so the first icon appears without a cross-fade.
    if (shown.current === isDark) return;
    setPrevious(iconFor(shown.current));
    shown.current = isDark;
    // Both values jump to their starting ends first, so a second change in the middle of a fade
    // starts a full new one instead of going on from a half-faded state.
    incoming.value = 0;
    outgoing.value = 1;
    incoming.value = withTiming(1, { duration: CROSS_MS, easing: Curves.easeOutCubic });
    outgoing.value = withTiming(0, { duration: CROSS_MS, easing: Curves.easeInOut });
  }, [isDark, incoming, outgoing]);

  // The new icon fades in, grows from nothing and turns from 0.6 to 1 turn; the old one reverses.
  const inStyle = useAnimatedStyle(() => ({
    opacity: incoming.value,
    transform: [{ scale: incoming.value }, { rotate: `${(0.6 + 0.4 * incoming.value) * 360}deg` }],
  }));
  // As `outgoing` falls from 1 to 0 the old icon turns back from 360 to 216 degrees while it
  // shrinks; halfway it stands at 288.
  const outStyle = useAnimatedStyle(() => ({
    opacity: outgoing.value,
    transform: [{ scale: outgoing.value }, { rotate: `${(0.6 + 0.4 * outgoing.value) * 360}deg` }],
  }));

  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.9}
      pressedOpacity={0.88}
      haptics
      borderRadius={12}
      accessibilityLabel="Тема"
      testID="theme-toggle"
    >
      <View style={styles.box}>
        {previous ? (
          <Animated.View style={[styles.layer, outStyle]}>
            <AppIcon name={previous} size={ICON_SIZE} color={colors.onSurfaceVariant} />
          </Animated.View>
        ) : null}
        <Animated.View style={inStyle}>
          <AppIcon
            name={iconFor(isDark)}
            size={ICON_SIZE}
            color={colors.onSurfaceVariant}
            testID={iconFor(isDark)}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The layer's offsets equal the box's padding, so the old icon lies exactly over the new one;
 * change the two together.
 */
const styles = StyleSheet.create({
  box: { padding: 8 },
  layer: { position: 'absolute', top: 8, left: 8 },
});
