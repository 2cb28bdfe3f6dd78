// The frame of an item's page, the client's and the owner's alike: the app bar with one action,
// the four tabs once the item is loaded, the body's states with the first load's skeleton, and
// what stands under the body.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { PagerTabBar, type Pager } from '@/widgets/tab-pager';
import { textStyle } from '@/widgets/text-style';
import { Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

export const EQUIPMENT_TABS = ['Обзор', 'Услуги', 'Новости', 'Отзывы'] as const;

export type EquipmentPageView = 'loading' | 'error' | 'content';

export interface EquipmentPageAction {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}

/** One block of the first load's skeleton: a box of a height, or a line of a width share. */
export type SkeletonBlock =
  { kind: 'box'; height: number } | { kind: 'line'; widthFactor: number; height: number };

/** The gallery, the title and the price line every item's page starts with. */
const SKELETON_HEAD: readonly SkeletonBlock[] = [
  { kind: 'box', height: 220 },
  { kind: 'line', widthFactor: 0.85, height: 22 },
  { kind: 'line', widthFactor: 0.5, height: 14 },
];

export interface EquipmentPageFrameProps {
  /** The item's title once loaded, else the page's own name. */
  title: string;
  /** The app bar's one action; null for none. */
  action: EquipmentPageAction | null;
  /** The tab bar's pager once the item is loaded; null hides the bar. */
  tabs: Pager | null;
  /** The underline as wide as the label, or as the whole tab. */
  tabFit: 'label' | 'tab';
  view: EquipmentPageView;
  skeletonTestID: string;
  /** The skeleton's blocks under the gallery, the title and the price line. */
  skeletonTail: readonly SkeletonBlock[];
  /** The error panel's message. */
  error: string;
  onRetry: () => void;
  /** The body in the content state: the tab pages. */
  children?: ReactNode;
  /** Drawn under the body. */
  footer?: ReactNode;
}

export function EquipmentPageFrame({
  title,
  action,
  tabs,
  tabFit,
  view,
  skeletonTestID,
  skeletonTail,
  error,
  onRetry,
  children,
  footer,
}: EquipmentPageFrameProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar title={title} actions={action ? <AppBarAction {...action} /> : null} />
      {tabs ? <EquipmentTabBar pager={tabs} fit={tabFit} /> : null}
      <LoadState
        view={view}
        skeleton={
          <PageSkeleton testID={skeletonTestID} blocks={[...SKELETON_HEAD, ...skeletonTail]} />
        }
        error={error}
        onRetry={onRetry}
        style={styles.fill}
      >
        {children}
      </LoadState>
      {footer}
    </View>
  );
}

function AppBarAction({ icon, label, onPress, testID }: EquipmentPageAction) {
  const { components } = useAppTheme();
  return (
    <Appbar.Action
      icon={() => <AppIcon name={icon} size={22} color={components.appBar.foregroundColor} />}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The four tabs over the pager. */
function EquipmentTabBar({ pager, fit }: { pager: Pager; fit: 'label' | 'tab' }) {
  const { colors } = useAppTheme();
  return (
    <PagerTabBar
      pager={pager}
      labels={EQUIPMENT_TABS}
      fit={fit}
      paddingTop={12}
      gap={10}
      indicatorStyle={{ height: 2.5, borderRadius: 2, backgroundColor: colors.primary }}
      labelStyle={(on) =>
        on ? textStyle(14, '700', colors.primary) : textStyle(14, '600', colors.onSurfaceVariant)
      }
      style={[styles.tabBar, { borderBottomColor: colors.outlineVariant }]}
    />
  );
}

/** The first load's skeleton: 10 between two lines, 16 around a box. */
function PageSkeleton({ testID, blocks }: { testID: string; blocks: readonly SkeletonBlock[] }) {
  return (
    <Shimmer testID={testID}>
      <View style={styles.skeleton} pointerEvents="none">
        {blocks.flatMap((b, i) => {
          const block =
            b.kind === 'box' ? (
              <SkeletonBox key={i} height={b.height} radius={16} />
            ) : (
              <SkeletonLine key={i} widthFactor={b.widthFactor} height={b.height} />
            );
          if (i === 0) return [block];
          const lines = b.kind === 'line' && blocks[i - 1].kind === 'line';
          return [<View key={`gap${i}`} style={lines ? styles.gap10 : styles.gap16} />, block];
        })}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { borderBottomWidth: 1 },
  skeleton: { padding: 16 },
  gap10: { height: 10 },
  gap16: { height: 16 },
});
