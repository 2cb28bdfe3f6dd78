// The owner page's frame: the four-tab bar over the pager and the first load's skeleton.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { PagerTabBar, type Pager } from '@/widgets/tab-pager';
import { ts } from '@/widgets/text-style';
import { Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

/**
 * The position of a label is the index of its page, so the order here has to follow the order of
 * the pages in the pager.
 */
export const TABS = ['Обзор', 'Услуги', 'Новости', 'Отзывы'] as const;

/** The four tabs over the pager; the underline spans the whole tab. */
export function TabBar({ pager }: { pager: Pager }) {
  // The selected label differs from the others in weight as well as colour, 700 against 600.
  const { colors } = useAppTheme();
  return (
    <PagerTabBar
      pager={pager}
      labels={TABS}
      fit="tab"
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
 * Imitates the overview's layout so that little moves when the content arrives: a 220-point photo,
 * two text lines at 85% and 50% of the width, then boxes of 78 and 66 points for the two cards.
 * The placeholder takes no touches.
 */
export function LoadingView() {
  return (
    <Shimmer testID="owner-equipment-skeleton">
      <View style={styles.skeleton} pointerEvents="none">
        <SkeletonBox height={220} radius={16} />
        <View style={styles.gap16} />
        <SkeletonLine widthFactor={0.85} height={22} />
        <View style={styles.gap10} />
        <SkeletonLine widthFactor={0.5} height={14} />
        <View style={styles.gap16} />
        <SkeletonBox height={78} radius={16} />
        <View style={styles.gap16} />
        <SkeletonBox height={66} radius={16} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  tabBar: { borderBottomWidth: 1 },
  skeleton: { padding: 16 },
  gap10: { height: 10 },
  gap16: { height: 16 },
});
