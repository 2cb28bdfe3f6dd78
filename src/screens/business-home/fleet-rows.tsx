// The fleet's rows on the owner home: a card row, the add button, and the skeleton, failure or
// empty card in place of the fleet.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { CabinetErrorCard } from '@/widgets/owner-list/cabinet-error-card';
import {
  AppCard,
  EmptyState,
  PrimaryButton,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';

import { FleetCard } from './fleet-card';
import { Entrance, gaps } from './page-entrance';

/**
 * Supplies the pieces the owner's home puts in its fleet area: the add button, the panel that
 * stands in for the cards, and the row that wraps one card. The components are memoised and keep
 * no state; navigation, retry and toggling all go back to the screen through callbacks. The panel
 * receives its add button ready-made, while the row turns the screen's shared callbacks into ones
 * bound to its own item.
 */
export const AddButton = memo(function AddButton({ onAdd }: { onAdd: (path: string) => void }) {
  return (
    <PrimaryButton
      label="Добавить технику"
      icon="add"
      onPressed={() => onAdd('/business/add')}
      style={styles.addButton}
      testID="fleet-add"
    />
  );
});

/** The skeleton, or the failure or empty card with the add button, in place of the fleet. */
export const FleetPanel = memo(function FleetPanel({
  view,
  error,
  onRetry,
  addButton,
}: {
  /**
   * Chooses between the skeleton, failure and empty parts. LoadState gets no children here,
   * because the home screen draws the content view as separate card rows.
   */
  view: LoadView;
  /**
   * Null outside the error view. The failure card's element is created whatever the view is, which
   * is why an empty string stands in for null.
   */
  error: string | null;
  onRetry: () => void;
  /**
   * Placed under both the failure and the empty card, but not under the skeleton.
   */
  addButton: ReactNode;
}) {
  return (
    <LoadState
      view={view}
      style={styles.section}
      skeleton={<FleetSkeleton />}
      errorPanel={
        <View>
          <CabinetErrorCard
            title="Не удалось загрузить технику"
            error={error ?? ''}
            onRetry={onRetry}
            testID="fleet-error"
          />
          {addButton}
        </View>
      }
      emptyPanel={
        <View>
          <AppCard shadow={false}>
            <EmptyState
              compact
              icon="local_shipping_rounded"
              title="Техники пока нет"
              message="Добавьте объявление, чтобы получать заявки от клиентов рядом."
            />
          </AppCard>
          {addButton}
        </View>
      }
    />
  );
});

/** A card row draws again only when its item or busy mark changes. */
export const FleetRow = memo(function FleetRow({
  item,
  busy,
  enter,
  photoUrl,
  first,
  onOpen,
  onToggle,
  onCalendar,
}: {
  item: EquipmentItem;
  busy: boolean;
  enter: boolean;
  photoUrl: string | null;
  /**
   * The first card takes the group gap of 24 below the section header; later cards take the card
   * gap of 12.
   */
  first: boolean;
  onOpen: (id: number) => void;
  /**
   * Takes the whole item and not just its id, since the new status is worked out from the current
   * one.
   */
  onToggle: (item: EquipmentItem) => void;
  onCalendar: () => void;
}) {
  // The callbacks are bound here, inside the memoised row. Binding them in the screen's renderer
  // would hand the row new functions on each pass and defeat the memo.
  return (
    <Entrance step={2} enter={enter} style={first ? gaps.groupGap : gaps.cardGap}>
      <FleetCard
        item={item}
        photoUrl={photoUrl}
        status={item.status}
        busy={busy}
        onOpen={() => onOpen(item.id)}
        onToggle={() => onToggle(item)}
        onCalendar={onCalendar}
      />
    </Entrance>
  );
});

function FleetSkeleton() {
  return (
    <Shimmer testID="fleet-skeleton">
      {[0, 1].map((i) => (
        <AppCard key={i} shadow={false} style={i > 0 ? gaps.cardGap : undefined}>
          <View style={styles.skelRow}>
            <SkeletonBox width={84} height={84} radius={12} />
            <View style={styles.skelLines}>
              <SkeletonLine widthFactor={0.7} height={14} />
              <View style={styles.skelGap} />
              <SkeletonLine widthFactor={0.4} height={12} />
              <View style={styles.skelGap} />
              <SkeletonLine widthFactor={0.55} height={12} />
            </View>
          </View>
          <View style={styles.skelPills}>
            <SkeletonBox width={96} height={30} radius={999} />
            <SkeletonBox width={56} height={22} radius={999} />
          </View>
        </AppCard>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  section: { flexGrow: 0 },
  addButton: { marginTop: 12 },
  skelRow: { flexDirection: 'row' },
  skelLines: { flex: 1, marginLeft: 12 },
  skelGap: { height: 10 },
  skelPills: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
