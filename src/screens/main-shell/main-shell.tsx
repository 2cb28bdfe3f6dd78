// The tabbed shell: the branch shown above the role's bottom bar, the unread count kept polled
// while it is shown, and the reaction to a role change.
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useUnreadPolling } from '@/queries/messaging';
import { selectedPosition, tabsFor } from '@/router/shell-tabs';
import { useAppStateValue } from '@/state/use-app-state';
import { ModeBanner } from '@/widgets/mode-banner';
import { Curves } from '@/widgets/motion';
import { ShellTabBar } from '@/widgets/shell-tab-bar';

const CONTENT_MS = 340;
const BANNER_MS = 260;
export const BANNER_HOLD_MS = 1600;

/** The tab navigator's state as the shell reads it: the branch shown and each branch's stack. */
export interface ShellNavigationState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

export interface ShellNavigation {
  navigate(name: string): void;
  /** A "tabPress" on the branch shown makes its stack return to its root. */
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): unknown;
}

export interface MainShellProps {
  state: ShellNavigationState;
  navigation: ShellNavigation;
  /** The branches' content. */
  children?: ReactNode;
}

/** The fade of the content and the mode banner that follow a role change. */
function useRoleFlip() {
  const content = useSharedValue(1);
  const banner = useSharedValue(0);
  const [bannerMode, setBannerMode] = useState<boolean | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => clearTimers, []);

  const onRoleChanged = useCallback(
    (isBusiness: boolean) => {
      void Haptics.selectionAsync().catch(() => {});
      content.set(0);
      content.set(withTiming(1, { duration: CONTENT_MS, easing: Curves.easeOutCubic }));
      clearTimers();
      setBannerMode(isBusiness);
      banner.set(withTiming(1, { duration: BANNER_MS, easing: Curves.easeOutCubic }));
      timers.current.push(
        setTimeout(() => {
          banner.set(withTiming(0, { duration: BANNER_MS, easing: Curves.easeInCubic }));
          timers.current.push(setTimeout(() => setBannerMode(null), BANNER_MS));
        }, BANNER_HOLD_MS),
      );
    },
    [banner, content],
  );

  const contentStyle = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.75 * content.value,
    transform: [{ translateY: (1 - content.value) * 10 }],
  }));
  return { banner, bannerMode, contentStyle, onRoleChanged };
}

export function MainShell({ state, navigation, children }: MainShellProps) {
  const isBusiness = useAppStateValue((s) => s.isBusiness);
  useUnreadPolling();
  const { banner, bannerMode, contentStyle, onRoleChanged } = useRoleFlip();

  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });

  const goBranch = useCallback((branch: number) => {
    const { state: s, navigation: nav } = latest.current;
    const route = s.routes[branch];
    if (!route) return;
    if (branch !== s.index) {
      nav.navigate(route.name);
      return;
    }
    // The branch shown: its stack returns to its root.
    nav.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  }, []);

  const wasBusiness = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasBusiness.current;
    wasBusiness.current = isBusiness;
    if (before === null || before === isBusiness) return;
    onRoleChanged(isBusiness);
    const { state: s, navigation: nav } = latest.current;
    if (s.index !== 0) nav.navigate(s.routes[0].name);
  }, [isBusiness, onRoleChanged]);

  const tabs = tabsFor(isBusiness);
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        <Animated.View style={[styles.body, contentStyle]}>{children}</Animated.View>
        <ModeBanner animation={banner} isBusiness={bannerMode} />
      </View>
      <ShellTabBar
        tabs={tabs}
        selected={selectedPosition(tabs, state.index)}
        onSelect={(position) => goBranch(tabs[position].branch)}
        barKey={isBusiness ? 'business' : 'client'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
});
