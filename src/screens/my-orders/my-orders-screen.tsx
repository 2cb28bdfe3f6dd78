// The client's orders by stage: confirm completion, cancel with a reason, leave a review.
import { useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderModel } from '@/api/models/orders';
import { errorText } from '@/lib/error-text';
import { useMediaUrl } from '@/queries/media';
import { useCancelOrder, useConfirmOrder, useMyOrders } from '@/queries/orders';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppTheme, usePalette } from '@/theme';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { showSheet } from '@/widgets/sheet/sheet-host';
import { useSnackBar } from '@/widgets/snack-bar';
import { EmptyState, PillLabel, StatusDot } from '@/widgets/ui-kit';

import { CancelSheet } from './cancel-sheet';
import { OrderCard } from './order-card';
import {
  buildGroupedList,
  cardPhoto,
  cardTitle,
  type OrderListItem,
  type StageAccent,
} from './orders-rules';
import { OrdersSkeleton } from './orders-skeleton';
import { reviewOutcomeText, type ReviewOutcome } from './review-rules';
import { ReviewSheet } from './review-sheet';

/**
 * The four bodies the page can show. The value also serves as the CrossFade state key, so a reload
 * that ends in the same body keeps the same key.
 */
type BodyKey = 'skeleton' | 'error' | 'empty' | 'list';

/**
 * The running actions of one order, kept apart because the card receives a separate flag for each.
 */
interface Busy {
  confirming: boolean;
  cancelling: boolean;
}

/**
 * Shows the client's orders in one of four bodies and runs the card actions. The mutation hooks
 * hold the running state per order id, while the dialogs and sheets return their result as a
 * promise, which each handler awaits before it speaks through the snack bar.
 */
export function MyOrdersScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const nav = useNavigation();
  const media = useMediaUrl();
  const snack = useSnackBar();
  const query = useMyOrders();
  const confirm = useConfirmOrder();
  const cancel = useCancelOrder();
  // Used by the pull gesture of both the list and the empty panel; the error panel's button calls
  // refetch directly.
  const pull = usePullRefresh(query.refetch);

  // Undefined until there is a loaded answer, which is different from an empty array: the first
  // leads to the skeleton or error panel, the second to the empty panel.
  const orders = query.data;
  const { refetch } = query;

  // A failed reload while a list is shown keeps the list and says so.
  const hasOrders = orders !== undefined;
  const { errorUpdatedAt, error } = query;
  // Starts at the current value, so a failure already recorded when the screen mounts is not
  // announced again.
  const seenError = useRef(errorUpdatedAt);
  useEffect(() => {
    if (errorUpdatedAt === seenError.current) return;
    // Marked as seen before the check for orders, so a failed first load counts as handled too.
    // The error panel shows that one, and no message follows once a list arrives.
    seenError.current = errorUpdatedAt;
    if (hasOrders) snack.show(errorText(error, 'Не удалось обновить список'));
    // Only a new failure speaks; the list arriving later does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  // Each card's actions guard only that order.
  const busyOf = (id: number): Busy => ({
    confirming: confirm.isRunning(id),
    cancelling: cancel.isRunning(id),
  });

  // The promise from push is dropped on purpose, since nothing here waits for the navigation.
  const open = (order: OrderModel) => {
    if (order.equipmentId !== undefined) void nav.push(`/equipment/${order.equipmentId}`);
  };

  const confirmDone = async (order: OrderModel) => {
    // Checked before asking, so a card whose confirmation is already running opens no further
    // dialog.
    if (confirm.isRunning(order.id)) return;
    const yes = await confirmDialog({
      title: 'Принять работу?',
      message: 'Исполнитель получит отметку об оплате. Отменить это действие будет нельзя.',
      cancelLabel: 'Ещё не готово',
      confirmLabel: 'Да, работа принята',
    });
    if (!yes) return;
    // The handler does not touch the list; the order's new stage arrives through the query data.
    confirm.run(order.id, {
      onSuccess: () => snack.show('Выполнение подтверждено, оплата отправлена исполнителю'),
      onError: (e) => snack.show(errorText(e, 'Не удалось подтвердить выполнение')),
    });
  };

  // Refuses while either action runs on this order. The sheet is given the order id and sends the
  // request itself, so a failure can be shown there with the reason still in place.
  const cancelOrder = async (order: OrderModel) => {
    const busy = busyOf(order.id);
    if (busy.cancelling || busy.confirming) return;
    const cancelled = await showSheet<boolean>((controls) => (
      <CancelSheet orderId={order.id} title={cardTitle(order)} controls={controls} />
    ));
    // Leaving the sheet without cancelling gives a falsy result, and then nothing is said.
    if (cancelled) snack.show('Заказ отменён');
  };

  // The sheet does the sending and returns an outcome, which is turned into a message here.
  // Without an outcome the screen stays silent.
  const leaveReview = async (order: OrderModel) => {
    const outcome = await showSheet<ReviewOutcome>((controls) => (
      <ReviewSheet orderId={order.id} controls={controls} />
    ));
    if (outcome) snack.show(reviewOutcomeText(outcome));
  };

  // Data is looked at first, so a failed reload keeps the list. With no data, a running request
  // wins over an old error: after a 503, "Повторить" shows the skeleton, and the error panel
  // returns only if that attempt fails as well.
  const key: BodyKey =
    orders === undefined
      ? query.isFetching || !query.isError
        ? 'skeleton'
        : 'error'
      : orders.length === 0
        ? 'empty'
        : 'list';

  // One element for both the list and the empty panel, so an empty answer can be pulled to refresh
  // too.
  const refreshControl = (
    <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
  );

  let body;
  if (key === 'skeleton') body = <OrdersSkeleton />;
  else if (key === 'error')
    body = (
      <FadeSlideIn style={styles.fill}>
        <EmptyState
          icon="wifi_off_rounded"
          title="Не удалось загрузить"
          message={errorText(query.error, 'Проверьте соединение и попробуйте снова')}
          actionLabel="Повторить"
          onAction={() => void refetch()}
        />
      </FadeSlideIn>
    );
  else if (key === 'empty')
    body = (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.fill}
        testID="orders-empty"
      >
        <FadeSlideIn style={styles.fill}>
          <EmptyState
            icon="inbox_rounded"
            title="Заявок пока нет"
            message="Найдите технику на карте и оставьте заявку"
            actionLabel="К поиску"
            onAction={() => nav.go('/')}
          />
        </FadeSlideIn>
      </ScrollView>
    );
  else {
    // Headers and orders become one flat array for the FlatList. The fallback satisfies the type
    // checker, which can't tell from `key` that orders is defined here. The result may be empty
    // even though orders is not, when no status is known.
    const items = buildGroupedList(orders ?? []);
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        style={styles.fill}
        testID="orders-list"
        renderItem={({ item, index }) => (
          <StaggeredListItem index={index} maxIndex={10}>
            {item.kind === 'header' ? (
              <StageHeader item={item} first={index === 0} />
            ) : (
              <OrderRow
                item={item}
                busy={busyOf(item.order.id)}
                photoUrl={photoOf(item.order, media)}
                onOpen={item.order.equipmentId === undefined ? null : () => open(item.order)}
                onConfirm={() => void confirmDone(item.order)}
                onCancel={() => void cancelOrder(item.order)}
                onReview={() => void leaveReview(item.order)}
              />
            )}
          </StaggeredListItem>
        )}
      />
    );
  }

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background },
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <ScreenAppBar title="Мои заявки" />
      <CrossFade stateKey={key} style={styles.fill} layerStyle={styles.fill} testID="orders-body">
        {body}
      </CrossFade>
    </View>
  );
}

/**
 * Passes the photo path through the media resolver, or gives null when the order has no photo.
 */
function photoOf(order: OrderModel, media: (path: string) => string): string | null {
  const photo = cardPhoto(order);
  return photo ? media(photo) : null;
}

/**
 * Unpacks a list item and its busy flags into the separate props that OrderCard takes.
 */
function OrderRow({
  item,
  busy,
  photoUrl,
  onOpen,
  onConfirm,
  onCancel,
  onReview,
}: {
  /**
   * Narrows the item union to its order variant, so `order` and `hero` can be read without a
   * check.
   */
  item: Extract<OrderListItem, { kind: 'order' }>;
  busy: Busy;
  photoUrl: string | null;
  /**
   * Null marks a card that leads nowhere, which is the case for an order without an equipment id.
   */
  onOpen: (() => void) | null;
  onConfirm(): void;
  onCancel(): void;
  onReview(): void;
}) {
  return (
    <OrderCard
      order={item.order}
      hero={item.hero}
      photoUrl={photoUrl}
      confirming={busy.confirming}
      cancelling={busy.cancelling}
      onOpen={onOpen}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onReview={onReview}
    />
  );
}

function StageHeader({
  item,
  first,
}: {
  item: Extract<OrderListItem, { kind: 'header' }>;
  first: boolean;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The Record type makes the compiler demand a colour for each accent, so a new one can't be
  // added without choosing its colour here.
  const accent: Record<StageAccent, string> = {
    neutral: colors.onSurfaceVariant,
    active: colors.primary,
    done: palette.success,
    cancelled: palette.danger,
  };
  // The first header sits close to the top with 4 of padding; later ones get 16 to set them off
  // from the cards above.
  return (
    <View style={[styles.header, { paddingTop: first ? 4 : 16 }]} testID="stage-header">
      <StatusDot size={8} color={accent[item.accent]} />
      <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.onSurfaceVariant }]}>
        {item.title.toUpperCase()}
      </Text>
      <PillLabel
        text={String(item.count)}
        color={colors.onSurfaceVariant}
        background={colors.surfaceContainerHighest}
      />
    </View>
  );
}

/**
 * `fill` grows rather than fixing a size, so it also works as a scroll content style, where it
 * stretches a short panel to the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 2, paddingBottom: 12 },
  headerTitle: { flexShrink: 1, fontSize: 12.5, fontWeight: '800', letterSpacing: 0.6 },
});
