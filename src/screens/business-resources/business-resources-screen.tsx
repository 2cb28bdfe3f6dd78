// The owner's fleet with an availability switch per item, and the materials teaser.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useMediaUrl } from '@/queries/media';
import { useMyFleet, useSetAvailability } from '@/queries/owner-fleet';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { Curves, FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
import {
  cardRowsOf,
  FIRST_CARDS,
  type CardRow,
  type CardRowCache,
  type PanelRow,
} from '@/widgets/owner-list/card-rows';
import { listView } from '@/widgets/owner-list/list-view';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import {
  AppCard,
  DovraTag,
  EmptyState,
  SecondaryButton,
  SectionHeader,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
  TagTone,
} from '@/widgets/ui-kit';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import { ResourceCard } from './resource-card';
import { fleetSubtitle } from './resources-rules';

/**
 * Entry offset shared by the card rows and the materials card, vertical only. At module level it
 * stays the same object on every render.
 */
const RISE = { x: 0, y: 16 };

/**
 * The fleet query gives the items, listView picks the view from them, and the view decides whether
 * the list holds the cards or a single panel row. The section header and the materials footer
 * belong to the list itself, so they stay on screen while the fleet loads, fails or is empty.
 */
export function BusinessResourcesScreen() {
  const { colors } = useAppTheme();
  const media = useMediaUrl();
  const nav = useNavigation();
  const snack = useSnackBar();
  const query = useMyFleet();
  // Without the memo, the fallback would be a new array on each render before data arrives, and
  // the rows would be computed again each time.
  const items = useMemo(() => query.data ?? [], [query.data]);
  // Whether there are items matters here: a failed first load gives the error panel, but a failed
  // reload leaves the cards already shown.
  const view = listView(query, items.length === 0);
  const pull = usePullRefresh(query.refetch, (e) =>
    snack.show(cabinetErrorText(e, 'Не удалось обновить: ')),
  );
  // The cards and the subtitle read the status from the query's items; the screen keeps no copy of
  // its own, so a switch in progress or put back shows through that data.
  const availability = useSetAvailability();

  // This callback and the ones below end up in renderRow's dependencies or in the props of
  // memoised rows. They need a stable identity, as a new function on each render would redraw all
  // the mounted cards.
  const openAdd = useLatestCallback(() => void nav.push('/business/add'));
  const openItem = useLatestCallback((id: number) => void nav.push(`/equipment/${id}`));
  // On publishes the item, off unpublishes it: what clients see follows the switch.
  const setShown = useLatestCallback((id: number, on: boolean) =>
    availability.run(
      { id, status: on ? 'available' : 'hidden', published: on },
      { onError: (e) => snack.show(cabinetErrorText(e)) },
    ),
  );
  const retry = useLatestCallback(() => void query.refetch());
  const notify = useLatestCallback(() => snack.show('Хорошо, сообщим, когда раздел откроется.'));

  // Goes to the root path when the navigator has nothing to pop.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  // No count is shown until there are items: null while loading, and an empty text for an empty
  // fleet or a failed first load.
  const subtitle = view === 'loading' ? null : fleetSubtitle(items.map((i) => i.status));
  // Filled only for the error view; a failed pull over existing cards is reported by the snack bar
  // instead.
  const error = view === 'error' ? cabinetErrorText(query.error) : null;
  // Keeps one row object while the view and the text stay the same, so the list does not see new
  // data on each render.
  const panel = useMemo<Row>(() => ({ kind: 'panel', view, error }), [view, error]);
  // The lazy initialiser makes one cache for the life of the screen. Being a WeakMap, it does not
  // keep its key objects alive.
  const [cache] = useState<CardRowCache<EquipmentItem>>(() => new WeakMap());
  // Taken out so that the rows depend on this function and not on the whole availability object.
  // Busy marks are read again only when a dependency of the memo changes, so the start or end of a
  // request has to show as a new isRunning or as new items.
  const { isRunning } = availability;
  const rows = useMemo<Row[]>(
    () => (view === 'content' ? cardRowsOf(items, (i) => isRunning(i.id), cache) : [panel]),
    [panel, view, items, isRunning, cache],
  );

  // Only list positions below FIRST_CARDS, the number of rows the list draws at first, get the
  // entry animation. The photo address is worked out here so that the memoised row receives a
  // plain string, equal by value from one render to the next; an item without photos passes null.
  const renderRow = useCallback(
    ({ item: row, index }: { item: Row; index: number }) =>
      row.kind === 'panel' ? (
        <View style={styles.next}>
          <FleetPanel view={row.view} error={row.error} onRetry={retry} onAdd={openAdd} />
        </View>
      ) : (
        <ResourceRow
          item={row.item}
          index={row.index}
          busy={row.busy}
          enter={index < FIRST_CARDS}
          photoUrl={row.item.photos[0] ? media(row.item.photos[0]) : null}
          onOpen={openItem}
          onSwitch={setShown}
        />
      ),
    [media, openAdd, openItem, setShown, retry],
  );

  // The header offers "Добавить" only when there are items; for an empty fleet the button inside
  // the empty panel does that job.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar title="Ресурсы" onBack={back} />
      <WindowedList
        style={filledListStyle}
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={FIRST_CARDS}
        rowHeightGuess={CARD_HEIGHT_GUESS}
        {...SMALL_BATCHES}
        contentContainerStyle={PAGE}
        ListHeaderComponent={
          <SectionHeader
            title="Моя техника"
            subtitle={subtitle}
            actionLabel={items.length > 0 ? 'Добавить' : null}
            onAction={items.length > 0 ? openAdd : null}
          />
        }
        ListFooterComponent={
          <View style={styles.next}>
            <SectionHeader title="Материалы и снабжение" />
            <FadeSlideIn
              duration={260}
              curve={Curves.easeOutCubic}
              offset={RISE}
              style={styles.next}
            >
              <MaterialsCard onNotify={notify} />
            </FadeSlideIn>
          </View>
        }
        renderItem={renderRow}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
        }
        testID="resources-list"
      />
    </View>
  );
}

/**
 * Told apart by kind: a panel row carries the view and the error text, a card row an item with its
 * place and busy mark.
 */
type Row = PanelRow | CardRow<EquipmentItem>;

/** a card with its photo, status line and switch, and the gap above it */
const CARD_HEIGHT_GUESS = 150;

/**
 * Keys follow the item's id, not its position, so item 2 stays "card-2" when the order changes.
 * The bare kind is enough for the panel, as it is the only row when present.
 */
const rowKey = (row: Row) => (row.kind === 'card' ? `card-${row.item.id}` : row.kind);

/** The skeleton, the failure with "Повторить" or the empty panel in place of the cards. */
const FleetPanel = memo(function FleetPanel({
  view,
  error,
  onRetry,
  onAdd,
}: {
  /**
   * Not "content" in practice, since the screen puts the panel in the list only for the other
   * views.
   */
  view: LoadView;
  error: string | null;
  onRetry: () => void;
  onAdd: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <LoadState
      view={view}
      style={styles.section}
      skeleton={<FleetSkeleton />}
      errorPanel={
        <AppCard shadow={false} testID="resources-error">
          <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
            Не удалось загрузить технику
          </Text>
          <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>{error}</Text>
          <SecondaryButton label="Повторить" onPressed={onRetry} />
        </AppCard>
      }
      emptyPanel={
        <AppCard shadow={false}>
          <EmptyState
            compact
            icon="local_shipping_rounded"
            title="Техники пока нет"
            message="Добавьте первую единицу, чтобы получать заявки от клиентов рядом."
            actionLabel="Добавить технику"
            onAction={onAdd}
          />
        </AppCard>
      }
    />
  );
});

/** A card row draws again only when its item, place or busy mark changes. */
const ResourceRow = memo(function ResourceRow({
  item,
  index,
  busy,
  enter,
  photoUrl,
  onOpen,
  onSwitch,
}: {
  /**
   * The memo compares this by reference, so a changed status must arrive as a new object or the
   * old card stays on screen.
   */
  item: EquipmentItem;
  /**
   * Place among the cards, from zero. It feeds the entry stagger and picks the top margin: 16 for
   * the first card, 12 for the rest.
   */
  index: number;
  busy: boolean;
  enter: boolean;
  photoUrl: string | null;
  /**
   * Takes the id so that one function serves all the rows; the closure for a single item is made
   * inside the row, where it cannot upset the memo.
   */
  onOpen: (id: number) => void;
  onSwitch: (id: number, on: boolean) => void;
}) {
  return (
    <StaggeredListItem
      index={index}
      step={55}
      maxIndex={10}
      duration={260}
      offset={RISE}
      enter={enter}
      style={index > 0 ? styles.card : styles.next}
    >
      <ResourceCard
        item={item}
        photoUrl={photoUrl}
        status={item.status}
        busy={busy}
        onOpen={() => onOpen(item.id)}
        onSwitch={(on) => onSwitch(item.id, on)}
      />
    </StaggeredListItem>
  );
});

/**
 * The button only calls onNotify, which the screen answers with a snack bar message and no
 * request.
 */
function MaterialsCard({ onNotify }: { onNotify: () => void }) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow={false} testID="materials">
      <View style={styles.materialsHead}>
        <View style={[styles.bubble, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <AppIcon name="inventory_2_outlined" size={22} color={colors.primary} />
        </View>
        <Text style={[styles.materialsTitle, { color: colors.onSurface }]}>Учёт материалов</Text>
        <DovraTag label="Скоро" tone={TagTone.accent} />
      </View>
      <Text style={[styles.materialsText, { color: colors.onSurfaceVariant }]}>
        Здесь появится склад расходников и запчастей: остатки, списание на заявки и напоминания о
        закупке.
      </Text>
      <SecondaryButton
        label="Уведомить о запуске"
        icon="notifications_active_outlined"
        expand
        onPressed={onNotify}
      />
    </AppCard>
  );
}

/**
 * Three placeholders that follow the layout of ResourceCard: a 56 by 56 box for the thumbnail, two
 * lines beside it, and a small box in place of the switch. Change them together with the card, or
 * the page will jump when the fleet replaces the skeleton.
 */
function FleetSkeleton() {
  return (
    <Shimmer testID="resources-skeleton">
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <AppCard key={i} shadow={false}>
            <View style={styles.skelUpper}>
              <SkeletonBox width={56} height={56} radius={12} />
              <View style={styles.skelLines}>
                <SkeletonLine widthFactor={0.7} height={12} />
                <SkeletonLine widthFactor={0.4} height={12} />
              </View>
            </View>
            <View style={styles.skelDivider} />
            <View style={styles.skelLower}>
              <View style={styles.skelLines}>
                <SkeletonLine widthFactor={0.5} height={12} />
              </View>
              <SkeletonBox width={40} height={22} radius={11} />
            </View>
          </AppCard>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The 12 between cards equals the gap of the skeleton's list, and the 16 of "next" stands above
 * the first row and the footer's parts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexGrow: 0 },
  page: { padding: 16, flexGrow: 1 },
  next: { marginTop: 16 },
  card: { marginTop: 12 },
  list: { gap: 12 },
  errorTitle: { fontSize: 15, fontWeight: '700' },
  errorText: { fontSize: 13, marginTop: 6, marginBottom: 12 },
  materialsHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  materialsTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  materialsText: { fontSize: 13.5, lineHeight: 19, marginVertical: 12 },
  skelUpper: { flexDirection: 'row', gap: 12 },
  skelLines: { flex: 1, gap: 8, justifyContent: 'center' },
  skelDivider: { height: 12 },
  skelLower: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

/**
 * Built once so that the list gets the same array on each render. Where the two styles overlap,
 * the later one wins.
 */
const PAGE = [styles.page, stackedRowsStyle];
