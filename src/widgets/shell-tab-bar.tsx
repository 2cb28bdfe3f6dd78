// The shell's bottom bar; when the role flips, the old bar fades out as the new one grows in.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ShellTab } from '@/router/shell-tabs';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves } from '@/widgets/motion';

/**
 * Shared by both animations and the timer that unmounts the old bar, so the old one goes when its
 * fade ends.
 */
const SWITCH_MS = 260;

export interface ShellTabBarProps {
  tabs: readonly ShellTab[];
  /** The bar position shown as selected. */
  selected: number;
  onSelect(position: number): void;
  /** The bar's identity: a new key replaces the bar with an animation. */
  barKey: string;
}

/**
 * Also the shape of the snapshot kept of a replaced bar. That one is stored without `onSelect`,
 * which is why the handler is optional.
 */
interface BarProps {
  tabs: readonly ShellTab[];
  selected: number;
  onSelect?(position: number): void;
  testID?: string;
}

function Bar({ tabs, selected, onSelect, testID = 'shell-tab-bar' }: BarProps) {
  const theme = useAppTheme();
  const bar = theme.components.navigationBar;
  // A route's key is its position in `tabs` as a string, so `Number(route.key)` leads back to the
  // tab and is what `onSelect` receives: the third tab has key "2" and reports 2.
  const routes = tabs.map((t, i) => ({
    key: String(i),
    title: t.label,
    accessibilityLabel: t.label,
    testID: 'shell-tab',
  }));
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selected, routes }}
      onTabPress={({ route }) => onSelect?.(Number(route.key))}
      renderIcon={({ route, focused }) => {
        const tab = tabs[Number(route.key)];
        const icon = focused ? bar.icon.selected : bar.icon.unselected;
        return (
          <AppIcon
            name={focused ? tab.selectedIcon : tab.icon}
            size={icon.size}
            color={icon.color}
          />
        );
      }}
      renderLabel={({ route, focused }) => {
        const label = focused ? bar.label.selected : bar.label.unselected;
        return (
          <View style={styles.labelRoom}>
            <Text numberOfLines={1} style={[styles.label, label]}>
              {route.title}
            </Text>
          </View>
        );
      }}
      shifting={false}
      style={{ backgroundColor: theme.colors.surface }}
      activeIndicatorStyle={{ backgroundColor: withOpacity(theme.colors.primary, 0.14) }}
      testID={testID}
    />
  );
}

/**
 * Draws the current bar in the normal layout and, during a switch, the previous one laid over it
 * without touches. `enter` starts at 1 and `leave` at 0, so the first bar appears without an
 * animation.
 */
export function ShellTabBar({ tabs, selected, onSelect, barKey }: ShellTabBarProps) {
  const [leaving, setLeaving] = useState<BarProps | null>(null);
  const shownKey = useRef(barKey);
  const lastBar = useRef<BarProps>({ tabs, selected });
  const enter = useSharedValue(1);
  const leave = useSharedValue(0);

  useEffect(() => {
    // Stops the first mount, when the keys are equal. New tabs or a new selection under the same
    // key do not run this effect again and simply redraw the bar.
    if (shownKey.current === barKey) return;
    shownKey.current = barKey;
    setLeaving(lastBar.current);
    // Back to the start value first: after an earlier switch `enter` already stands at 1, and
    // animating it to 1 would show nothing.
    enter.set(0);
    enter.set(withTiming(1, { duration: SWITCH_MS, easing: Curves.easeOutCubic }));
    leave.set(1);
    leave.set(withTiming(0, { duration: SWITCH_MS, easing: Curves.easeInCubic }));
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    // A second switch within the 260 ms cancels the first one's timer, which would otherwise
    // remove the newer leaving bar too early.
    return () => clearTimeout(timer);
  }, [barKey, enter, leave]);
  // Declared after the switch above, so that a switch still sees the bar it replaces.
  useEffect(() => {
    // Has no dependency list, so it runs after every render and the snapshot carries the latest
    // selection, not the one from when the key last changed.
    lastBar.current = { tabs, selected };
  });

  // With the top origin in `styles.grow`, the scale keeps the upper edge in place and the bar
  // grows downwards from it.
  const enterStyle = useAnimatedStyle(() => ({
    opacity: enter.value,
    transform: [{ scaleY: enter.value }],
  }));
  const leaveStyle = useAnimatedStyle(() => ({
    opacity: leave.value,
    transform: [{ scaleY: leave.value }],
  }));

  return (
    <View>
      <Animated.View style={[styles.grow, enterStyle]}>
        <Bar tabs={tabs} selected={selected} onSelect={onSelect} />
      </Animated.View>
      {leaving ? (
        <Animated.View style={[styles.grow, styles.over, leaveStyle]} pointerEvents="none">
          <Bar tabs={leaving.tabs} selected={leaving.selected} testID="shell-tab-bar-leaving" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { transformOrigin: 'top' },
  over: { position: 'absolute', left: 0, right: 0, top: 0 },
  // Six labels share a narrow phone's width: a label may reach a little into its neighbours' room.
  labelRoom: { marginHorizontal: -8 },
  label: { textAlign: 'center' },
});
