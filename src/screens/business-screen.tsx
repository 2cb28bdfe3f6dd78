// The owner's cabinet: the add card, the incoming orders moved on step by step, and the plans sheet.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { OrderModel } from '@/api/models/orders';
import { businessKeys, useIncomingOrders } from '@/api/queries/business';
import { currentUserScope, useUserScope } from '@/api/queries/user-scope';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { roublesText } from '@/lib/format';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAfterFirstFrame } from '@/state/use-after-first-frame';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves, FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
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

import { CabinetErrorCard } from './business/error-card';
import { nextStep, orderTitle, statusTag, withOrder } from './business/business-rules';
import { openPlansSheet } from './business/plans-sheet';

/**
 * Shared by both section headers, and kept outside the component so that each render passes the
 * same object.
 */
const HEADER_PADDING = { top: 8, bottom: 8 };

/**
 * Three async paths change what is shown: `init` for the entry and the retry, `reloadOrders` for a
 * pull and the return from the add page, and `advance` for an order's step. Each notes the user
 * scope before its first await and asks `current` before touching the screen, so a late answer for
 * a user who has since changed, or for a closed screen, is dropped. The orders themselves are read
 * from the query cache, while loading, error and busy marks are local state.
 */
export function BusinessScreen() {
  const { colors, components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  const appState = useAppState();
  const snack = useSnackBar();
  const queryClient = useQueryClient();
  const scope = useUserScope();
  // `init` and `reloadOrders` depend on this array, so it is rebuilt only when the scope changes;
  // a fresh array on each render would give both callbacks a new identity every time.
  const key = useMemo(() => businessKeys.incomingOrders(scope), [scope]);
  // Loaded by the entry and the reloads below, never on mount by itself.
  const orders = useIncomingOrders({ enabled: false }).data ?? [];

  // Starts true because the entry runs only after the first frame; with false, the `?? []` above
  // would show the "no orders" card before anything was requested.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The id drives the spinner of one order card, while `busyNow` below is the actual lock.
  const [busyId, setBusyId] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, whereas state is seen only on the next render, so two quick taps
  // handled within one render could both find `busyId` null.
  const busyNow = useRef<number | null>(null);
  const shownRef = useMounted();

  /** Whether the outcome of work started under `started` may still touch the screen. */
  const current = useCallback(
    (started: number) => shownRef.current && currentUserScope(appState) === started,
    [appState, shownRef],
  );

  // `fetchQuery` puts a successful result in the cache under the key and rejects on failure, so
  // the callers need no result handling but must catch. A stale time of 0 makes it ask the server
  // even when cached orders exist.
  const fetchOrders = useCallback(
    (k: readonly unknown[]) =>
      queryClient.fetchQuery({
        queryKey: k,
        queryFn: () => appState.api.orders('business'),
        staleTime: 0,
      }),
    [appState, queryClient],
  );

  // Puts the skeleton back and clears the old error first, so a retry from the error card looks
  // the same as the first entry. A failure here replaces the whole section, unlike one in
  // `reloadOrders`.
  const init = useCallback(async () => {
    const started = currentUserScope(appState);
    setLoading(true);
    setError(null);
    try {
      // The role switch is awaited before the orders are requested with the 'business' argument.
      // If it fails, the catch below shows the reason and no request for orders is made.
      if (!appState.isBusiness) await appState.switchRole('business');
      await fetchOrders(key);
      // For example, if the scope was 4 at the start and is 5 now, this result belongs to the
      // earlier user and changes no state here.
      if (!current(started)) return;
      setLoading(false);
    } catch (e) {
      if (!current(started)) return;
      setLoading(false);
      setError(cabinetErrorText(e));
    }
  }, [appState, current, fetchOrders, key]);

  // Keeps the present section in place while it runs and reports a failure in the snack bar, so
  // orders already listed stay visible. It catches the request's failure itself, which lets
  // `refresh` and `openAdd` await it without a try.
  const reloadOrders = useCallback(async () => {
    const started = currentUserScope(appState);
    try {
      await fetchOrders(key);
      // A pull can succeed while the error card is up; clearing the error is what lets the list
      // take its place.
      if (current(started)) setError(null);
    } catch (e) {
      if (current(started)) snack.show(cabinetErrorText(e, 'Не удалось обновить заявки: '));
    }
  }, [appState, current, fetchOrders, key, snack]);

  // The entry runs once, after the first frame.
  useAfterFirstFrame(init);

  // Sends the status offered by `nextStep`, then reloads the list. For an order in 'new', the tap
  // arrives here with 'accepted', and the card offers 'in_progress' once the changed order is in
  // the cache.
  const advance = async (order: OrderModel, status: string) => {
    // One step at a time for the whole list: while order 7 is being changed, a tap on order 8 is
    // ignored, though only card 7 shows the spinner.
    if (busyNow.current !== null) return;
    const started = currentUserScope(appState);
    busyNow.current = order.id;
    setBusyId(order.id);
    try {
      const changed = await appState.api.setOrderStatus(order.id, status);
      if (!current(started)) return;
      // The inner try keeps a failed reload apart from a failed status change. By now the server
      // has accepted the step, so falling into the outer catch would wrongly report it as failed.
      try {
        await fetchOrders(key);
      } catch {
        // The changed order returned by the server is patched into the cached list instead.
        // `withOrder` replaces by id and adds nothing, so an empty or absent cache becomes an
        // empty list.
        if (current(started))
          queryClient.setQueryData<OrderModel[]>(key, (list) => withOrder(list ?? [], changed));
      }
    } catch (e) {
      if (current(started)) snack.show(cabinetErrorText(e));
    } finally {
      // Checks only that the screen is mounted, not the scope, so the lock is also released when
      // the user changed during the request.
      if (shownRef.current) {
        busyNow.current = null;
        setBusyId(null);
      }
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    await reloadOrders();
    // The reload may outlast the screen, so the pull indicator is reset only while it is still
    // mounted.
    if (shownRef.current) setRefreshing(false);
  };

  // The list is reloaded after the add page's push settles, whatever its outcome was, since its
  // result is not looked at.
  const openAdd = async () => {
    await nav.push('/business/add');
    if (shownRef.current) await reloadOrders();
  };

  // With nothing to pop, as when this screen is the first in the stack, it goes to the root route
  // instead.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  // The order of the tests matters: `orders` is also empty during loading and after a failed first
  // load, so the empty card must come after both.
  let section;
  if (loading) section = <OrdersSkeleton />;
  else if (error !== null)
    section = (
      <CabinetErrorCard
        title="Не удалось загрузить заявки"
        error={error}
        onRetry={() => void init()}
        testID="orders-error"
      />
    );
  else if (orders.length === 0)
    section = (
      <AppCard shadow={false} padding={{ horizontal: 16, vertical: 8 }}>
        <EmptyState
          compact
          icon="inbox_rounded"
          title="Заявок пока нет"
          message="Здесь появятся обращения клиентов по вашей технике."
        />
      </AppCard>
    );
  else
    section = orders.map((order, index) => (
      <StaggeredListItem
        key={order.id}
        index={index}
        step={55}
        duration={260}
        maxIndex={10}
        style={index > 0 ? styles.gap : undefined}
      >
        <OrderCard
          order={order}
          busy={busyId === order.id}
          onStep={(status) => void advance(order, status)}
        />
      </StaggeredListItem>
    ));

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
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="business-list"
      >
        <SectionHeader title="Моя техника" padding={HEADER_PADDING} />
        <FadeSlideIn duration={260} curve={Curves.easeOutCubic}>
          <AddCard onAdd={() => void openAdd()} />
        </FadeSlideIn>
        <View style={styles.sectionGap} />
        <SectionHeader title="Входящие заявки" padding={HEADER_PADDING} />
        {section}
      </ScrollView>
    </View>
  );
}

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
  onStep: (status: string) => void;
}

/**
 * The card is driven by the order's status: it picks the tag and, through `nextStep`, the button.
 * A 'done', 'cancelled' or unknown status gives no step and so no button.
 */
function OrderCard({ order, busy, onStep }: OrderCardProps) {
  const { colors } = useAppTheme();
  const tag = statusTag(order.status);
  const step = nextStep(order.status);
  // Each icon is pushed at most once, which is why it can serve as the row's key below.
  const rows: {
    icon: 'payments_outlined' | 'access_time_outlined' | 'place_outlined';
    text: string;
  }[] = [];
  // Compared with undefined rather than tested for truth, so an estimate of 0 still gets its row;
  // the same holds for the hours.
  if (order.priceEstimate !== undefined)
    rows.push({ icon: 'payments_outlined', text: `Смета: ${roublesText(order.priceEstimate)}` });
  if (order.hours !== undefined)
    rows.push({ icon: 'access_time_outlined', text: `${order.hours} ч` });
  // A plain truth test here, so an empty address is left out as well as an absent one.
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
 * Three placeholder cards with the same `gap` between them as the real orders, so the spacing
 * stays the same when the list replaces them.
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
