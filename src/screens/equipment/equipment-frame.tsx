// The equipment screen's frame parts: the app bar's share action, the tab bar and the skeleton.
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { ts } from '@/widgets/text-style';
import { Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

/**
 * The position in this list is the tab's identity: TabBar compares it with index and reports it
 * through onChange, so reordering the labels changes which number stands for which tab. The labels
 * also serve as React keys and must stay distinct.
 */
export const TABS = ['Обзор', 'Услуги', 'Новости', 'Отзывы'] as const;

/** The app bar's share action. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  // The colour is taken from the theme's app bar settings, and the icon function ignores the size
  // and colour that the Appbar would hand it.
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

/**
 * A controlled component: the selected tab lives with the caller, and a tap only reports the
 * position. Tapping the tab that is already selected calls onChange again, and an index outside 0
 * to 3 leaves no tab marked.
 */
export function TabBar({ index, onChange }: { index: number; onChange: (i: number) => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.tabBar, { borderBottomColor: colors.outlineVariant }]}
      accessibilityRole="tablist"
    >
      {TABS.map((label, i) => {
        // Decides the label's weight and colour, the accessibility state and the indicator's
        // colour. The indicator is drawn for unselected tabs too, only transparent, so the row
        // keeps its height when the selection moves.
        const on = i === index;
        return (
          <Pressable
            key={label}
            onTap={() => onChange(i)}
            pressedScale={1}
            pressedOpacity={0.88}
            haptics={false}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
          >
            <View style={styles.tabInner}>
              <View>
                <Text
                  numberOfLines={1}
                  style={
                    on ? ts(14, '700', colors.primary) : ts(14, '600', colors.onSurfaceVariant)
                  }
                >
                  {label}
                </Text>
                <View
                  style={[
                    styles.indicator,
                    { backgroundColor: on ? colors.primary : 'transparent' },
                  ]}
                />
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Placeholder blocks stacked with explicit spacers; pointerEvents is off so that they take no
 * touches. The first box repeats the gallery's height of 220 and radius of 16, so a change there
 * should be made here too, or the content will jump when it replaces the skeleton.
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
 * Tabs share the width equally, 90 each on a 360 wide screen. tabInner centres a wrapper that is
 * only as wide as the label, and the indicator stretches to that wrapper, so the underline matches
 * the text and not the whole tab.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1 },
  tabInner: { alignItems: 'center', paddingTop: 12 },
  indicator: { height: 2.5, marginTop: 10, borderRadius: 2 },
  skeleton: { padding: 16 },
  gap10: { height: 10 },
  gap16: { height: 16 },
});
