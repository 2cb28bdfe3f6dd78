// The equipment screen's frame parts: the app bar's share action, the tab bar and the skeleton.
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ts } from '@/widgets/text-style';
import { PagerTabBar, type Pager } from '@/widgets/tab-pager';
import { Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

/**
 * Labels in display order, handed whole to the tab bar below as `labels`. `as const` makes this a
 * readonly tuple of literal strings, so the compiler rejects code that pushes to it or reorders
 * it.
 */
export const TABS = ['Обзор', 'Услуги', 'Новости', 'Отзывы'] as const;

/** The app bar's share action. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  const { components } = useAppTheme();
  return (
    <Appbar.Action
      icon={() => (
        <AppIcon name="ios_share_rounded" size={22} color={components.appBar.foregroundColor} />
      )}
      accessibilityLabel="Поделиться"
      onPress={onPress}
      testID="share-action"
    />
  );
}

/** The four tabs over the pager; the underline is as wide as the label. */
export function TabBar({ pager }: { pager: Pager }) {
  // Colours are read during render, so they follow the current theme; that is why the border
  // colour is merged in beside `styles.tabBar`, which holds just the fixed border width.
  const { colors } = useAppTheme();
  return (
    <PagerTabBar
      pager={pager}
      labels={TABS}
      fit="label"
      paddingTop={12}
      gap={10}
      indicatorStyle={{ height: 2.5, borderRadius: 2, backgroundColor: colors.primary }}
      labelStyle={(on) =>
        on ? ts(14, '700', colors.primary) : ts(14, '600', colors.onSurfaceVariant)
      }
      style={[styles.tabBar, { borderBottomColor: colors.outlineVariant }]}
    />
  );
}

/**
 * Mirrors the overview's shape so that little moves when the content replaces it: the first box is
 * 220 high with radius 16, like the gallery, and the padding of 16 matches the overview's sides
 * and top. Change those sizes together. `pointerEvents="none"` keeps the placeholder shapes from
 * taking touches.
 */
export function LoadingView() {
  return (
    <Shimmer testID="equipment-skeleton">
      <View style={styles.skeleton} pointerEvents="none">
        <SkeletonBox height={220} radius={16} />
        <View style={styles.gap16} />
        <SkeletonLine widthFactor={0.85} height={22} />
        <View style={styles.gap10} />
        <SkeletonLine widthFactor={0.5} height={14} />
        <View style={styles.gap16} />
        <SkeletonBox height={66} radius={16} />
        <View style={styles.gap16} />
        <SkeletonLine widthFactor={1} height={12} />
        <View style={styles.gap10} />
        <SkeletonLine widthFactor={0.95} height={12} />
        <View style={styles.gap10} />
        <SkeletonLine widthFactor={0.6} height={12} />
      </View>
    </Shimmer>
  );
}

/**
 * The gaps here are heights for empty spacer views, not margins as in the sheets' styles.
 */
const styles = StyleSheet.create({
  tabBar: { borderBottomWidth: 1 },
  skeleton: { padding: 16 },
  gap10: { height: 10 },
  gap16: { height: 16 },
});
