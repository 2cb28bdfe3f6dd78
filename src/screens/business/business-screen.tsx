// The owner's cabinet: the add card, the incoming orders moved on step by step, and the plans sheet.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { OrderModel } from '@/api/models/orders';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { roublesText } from '@/lib/format';
import { useIncomingOrders, useSetOrderStatus } from '@/queries/business';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { Curves, FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
import { CabinetErrorCard } from '@/widgets/owner-list/cabinet-error-card';
import {
  cardRowsOf,
  FIRST_CARDS,
  type CardRow,
  type CardRowCache,
  type PanelRow,
} from '@/widgets/owner-list/card-rows';
import { listView } from '@/widgets/owner-list/list-view';
import { RefreshControl } from '@/widgets/refresh-control';
import { useSnackBar } from '@/widgets/snack-bar';
import {
  AppCard,
  DovraTag,
  EmptyState,
  InfoRow,
  PrimaryButton,
  SectionHeader,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import { nextStep, orderTitle, statusTag } from './business-rules';
import { openPlansSheet } from './plans-sheet';

/**
 * Shared by both section headers and kept outside the component, so renders do not create a new
 * object.
 */
const HEADER_PADDING = { top: 8, bottom: 8 };

/**
 * The orders query is turned into list rows: one card row per order once there is content,
 * otherwise a single panel row for loading, failure or emptiness. A step button goes through
 * `advance` to the status mutation, whose `busyId` flows back into the rows and marks the card
 * being changed.
 */
export function BusinessScreen() {
  const { colors, components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  const snack = useSnackBar();
  const query = useIncomingOrders();
  // The memo keeps one empty array while there is no data. A fresh `[]` on each render would
  // rebuild `rows` every time.
  const orders = useMemo(() => query.data ?? [], [query.data]);
  const setStatus = useSetOrderStatus();
  // A failed pull is reported in the snack bar with a prefix of its own, so the owner can tell it
  // from a failed status change.
  const pull = usePullRefresh(query.refetch, (e) =>
    snack.show(cabinetErrorText(e, 'Не удалось обновить заявки: ')),
  );

  // Nothing is changed on the card here, so a refused change needs no rollback: the card goes on
  // showing the status from the query data. This callback must keep its identity between renders,
  // or `renderRow` would change and every memoised card would draw again.
  const advance = useLatestCallback((order: OrderModel, status: string) =>
    setStatus.run({ id: order.id, status }, { onError: (e) => snack.show(cabinetErrorText(e)) }),
  );
  const openAdd = useLatestCallback(() => void nav.push('/business/add'));
  // Unlike a pull, a retry reports nothing in the snack bar, because its failure appears in the
  // error panel the button sits on.
  const retry = useLatestCallback(() => void query.refetch());

  // When the cabinet is the first screen of the history there is nothing to pop, so the owner is
  // taken to the root instead.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  const view = listView(query, orders.length === 0);
  // Null outside the error view. As a string it is compared by value, so a repeated failure with
  // the same sentence keeps the same `panel` row.
  const error = view === 'error' ? cabinetErrorText(query.error) : null;
  const panel = useMemo<Row>(() => ({ kind: 'panel', view, error }), [view, error]);
  // Created once per mounted screen and handed to `cardRowsOf` on each build. State with an
  // initialiser keeps the same map for the life of the screen, and a WeakMap does not keep its
  // keys alive once the orders are replaced.
  const [cache] = useState<CardRowCache<OrderModel>>(() => new WeakMap());
  const { busyId } = setStatus;
  // The busy test is made per order: with orders 5 and 6 and `busyId` 5, only the row of order 5
  // is marked. In any view but 'content' the orders are left out and the panel is the only row.
  const rows = useMemo<Row[]>(
    () => (view === 'content' ? cardRowsOf(orders, (o) => o.id === busyId, cache) : [panel]),
    [panel, view, orders, busyId, cache],
  );

  // `index` is the position in the list and decides `enter`: only the first FIRST_CARDS rows, the
  // same number as rendered at first, play the entrance, so cards mounted later by scrolling do
  // not. `row.index` is the card's place among the orders and sets its gap and stagger.
  const renderRow = useCallback(
    ({ item: row, index }: { item: Row; index: number }) =>
      row.kind === 'panel' ? (
        <OrdersPanel view={row.view} error={row.error} onRetry={retry} />
      ) : (
        <OrderRow
          order={row.item}
          index={row.index}
          busy={row.busy}
          enter={index < FIRST_CARDS}
          onStep={advance}
        />
      ),
    [retry, advance],
  );

  // The add card and both section titles live in the list's header and the panel is a list row, so
  // they scroll together and pulling to refresh is also available over the error and empty views.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: bar.backgroundColor }}
      >
        <Appbar.BackAction color={bar.foregroundColor} onPress={back} />
        <Appbar.Content title="Кабинет" titleStyle={bar.titleStyle} />
        <SubscriptionAction onPress={() => void openPlansSheet(snack)} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <WindowedList
        style={filledListStyle}
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={FIRST_CARDS}
        rowHeightGuess={CARD_HEIGHT_GUESS}
        {...SMALL_BATCHES}
        contentContainerStyle={LIST}
        ListHeaderComponent={
          <>
            <SectionHeader title="Моя техника" padding={HEADER_PADDING} />
            <FadeSlideIn duration={260} curve={Curves.easeOutCubic}>
              <AddCard onAdd={openAdd} />
            </FadeSlideIn>
            <View style={styles.sectionGap} />
            <SectionHeader title="Входящие заявки" padding={HEADER_PADDING} />
          </>
        }
        renderItem={renderRow}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
        }
        testID="business-list"
      />
    </View>
  );
}

/**
 * Told apart by `kind`: 'panel' carries a view and an error, and 'card' carries an order with its
 * place and busy mark.
 */
type Row = PanelRow | CardRow<OrderModel>;

/** an order card with its status, three lines and the step button, and the gap above it */
const CARD_HEIGHT_GUESS = 200;

/**
 * Order 5 gets the key `order-5`. The panel's key stays 'panel' in each view, so going from the
 * skeleton to the error or the empty card updates one row and does not mount a new one.
 */
const rowKey = (row: Row) => (row.kind === 'card' ? `order-${row.item.id}` : row.kind);

/** The skeleton, the failure or the empty card in place of the orders. */
const OrdersPanel = memo(function OrdersPanel({
  view,
  error,
  onRetry,
}: {
  view: LoadView;
  /**
   * Set only when `view` is 'error'.
   */
  error: string | null;
  onRetry: () => void;
}) {
  // All three panels are passed as elements on each draw and `LoadState` picks by `view`. That is
  // why the error card needs the empty-string fallback: its element is created even when there is
  // no error.
  return (
    <LoadState
      view={view}
      style={styles.section}
      skeleton={<OrdersSkeleton />}
      errorPanel={
        <CabinetErrorCard
          title="Не удалось загрузить заявки"
          error={error ?? ''}
          onRetry={onRetry}
          testID="orders-error"
        />
      }
      emptyPanel={
        <AppCard shadow={false} padding={{ horizontal: 16, vertical: 8 }}>
          <EmptyState
            compact
            icon="inbox_rounded"
            title="Заявок пока нет"
            message="Здесь появятся обращения клиентов по вашей технике."
          />
        </AppCard>
      }
    />
  );
});

/** An order row draws again only when its order, place or busy mark changes. */
const OrderRow = memo(function OrderRow({
  order,
  index,
  busy,
  enter,
  onStep,
}: {
  /**
   * Compared by reference, so an order replaced by a new model draws again even if its fields are
   * equal.
   */
  order: OrderModel;
  index: number;
  busy: boolean;
  enter: boolean;
  /**
   * Takes the order as an argument, so one function serves all the rows. A closure made per row by
   * the parent would defeat the memo.
   */
  onStep: (order: OrderModel, status: string) => void;
}) {
  // The closure that binds the order is made inside the memo boundary, so it is renewed only when
  // the row itself draws. The first card has no gap above it, as the section header's padding
  // already separates it.
  return (
    <StaggeredListItem
      index={index}
      step={55}
      duration={260}
      maxIndex={10}
      enter={enter}
      style={index > 0 ? styles.gap : undefined}
    >
      <OrderCard order={order} busy={busy} onStep={(status) => onStep(order, status)} />
    </StaggeredListItem>
  );
});

/**
 * The icon is given as a function so that it takes the colour the button passes in and matches the
 * label.
 */
function SubscriptionAction({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="text"
      compact
      icon={({ color }) => <AppIcon name="workspace_premium_outlined" size={20} color={color} />}
      onPress={onPress}
      testID="subscription-action"
    >
      Подписка
    </Button>
  );
}

function AddCard({ onAdd }: { onAdd: () => void }) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow padding={16} radius={16}>
      <View style={styles.addRow}>
        <View style={[styles.addIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <AppIcon name="local_shipping_rounded" size={24} color={colors.primary} />
        </View>
        <Text style={[styles.addTitle, { color: colors.onSurface }]}>Разместите свою технику</Text>
      </View>
      <Text style={[styles.addText, { color: colors.onSurfaceVariant }]}>
        Добавьте объявление, чтобы получать заявки от клиентов рядом.
      </Text>
      <PrimaryButton
        label="Добавить технику"
        icon="add"
        onPressed={onAdd}
        style={styles.addButton}
      />
    </AppCard>
  );
}

interface OrderCardProps {
  order: OrderModel;
  busy: boolean;
  /**
   * Gets only the target status; `OrderRow` has already bound the order.
   */
  onStep: (status: string) => void;
}

/**
 * Everything that depends on the status comes from the business rules: the tag from `statusTag`
 * and the button from `nextStep`. The card sends the step's target status and keeps no state of
 * its own, so its tag changes only when it is given another order.
 */
function OrderCard({ order, busy, onStep }: OrderCardProps) {
  const { colors } = useAppTheme();
  const tag = statusTag(order.status);
  // Empty for a status that leads nowhere, such as 'done', and the button is then left out.
  const step = nextStep(order.status);
  // Collects only the lines the order has data for, in a fixed sequence: estimate, hours, address.
  // Each icon is used at most once, so its name can serve as the React key.
  const rows: {
    icon: 'payments_outlined' | 'access_time_outlined' | 'place_outlined';
    text: string;
  }[] = [];
  // Compared with undefined, not tested for truth, so an estimate of 0 is still shown as a price.
  if (order.priceEstimate !== undefined)
    rows.push({ icon: 'payments_outlined', text: `Смета: ${roublesText(order.priceEstimate)}` });
  // The same test keeps 0 hours visible.
  if (order.hours !== undefined)
    rows.push({ icon: 'access_time_outlined', text: `${order.hours} ч` });
  // Here the truth test is wanted: an empty address would leave an icon with no text beside it.
  if (order.address) rows.push({ icon: 'place_outlined', text: order.address });
  return (
    <AppCard shadow padding={16} radius={16} testID={`order-${order.id}`}>
      <View style={styles.orderHead}>
        <Text style={[styles.orderTitle, { color: colors.onSurface }]}>{orderTitle(order)}</Text>
        <DovraTag label={tag.label} tone={tag.tone} />
      </View>
      <View style={styles.orderRows}>
        {rows.map((row, i) => (
          <View key={row.icon} style={i > 0 ? styles.rowGap : undefined}>
            <InfoRow icon={row.icon} text={row.text} iconSize={15} />
          </View>
        ))}
      </View>
      {step ? (
        <PrimaryButton
          label={step.label}
          loading={busy}
          onPressed={() => onStep(step.status)}
          style={styles.stepButton}
          testID={`order-${order.id}-step`}
        />
      ) : null}
    </AppCard>
  );
}

/**
 * Three placeholder cards with the same gap as the real ones: a title line, two detail lines and a
 * block where the step button goes, so the layout shifts less when orders replace them.
 */
function OrdersSkeleton() {
  return (
    <Shimmer testID="orders-skeleton">
      {[0, 1, 2].map((i) => (
        <AppCard key={i} shadow={false} style={i > 0 ? styles.gap : undefined}>
          <SkeletonLine widthFactor={0.6} height={15} />
          <View style={styles.skelGap14} />
          <SkeletonLine widthFactor={0.4} height={12} />
          <View style={styles.skelGap8} />
          <SkeletonLine widthFactor={0.5} height={12} />
          <View style={styles.skelGap18} />
          <SkeletonBox height={52} radius={12} />
        </AppCard>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flexGrow: 0 },
  barEnd: { width: 4 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  sectionGap: { height: 24 },
  gap: { marginTop: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { padding: 10, borderRadius: 12, marginRight: 12 },
  addTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  addText: { marginTop: 12, fontSize: 14, lineHeight: 14 * 1.35 },
  addButton: { marginTop: 16 },
  orderHead: { flexDirection: 'row', alignItems: 'center' },
  orderTitle: { flex: 1, marginRight: 8, fontSize: 16, fontWeight: '700' },
  orderRows: { marginTop: 12 },
  rowGap: { marginTop: 6 },
  stepButton: { marginTop: 16 },
  skelGap14: { height: 14 },
  skelGap8: { height: 8 },
  skelGap18: { height: 18 },
});

/**
 * Has to stand below `styles`, which it reads as the module loads. `BusinessScreen` reads it only
 * while rendering, so its place after the component does no harm.
 */
const LIST = [styles.list, stackedRowsStyle];
