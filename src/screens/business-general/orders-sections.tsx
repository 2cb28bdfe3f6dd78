// The overview's orders: the day's and the week's figures, and the feed of the newest orders.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { EquipmentItem } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Curves, Pressable } from '@/widgets/motion';
import { AnimatedCounter, AppCard, DovraTag, EmptyState } from '@/widgets/ui-kit';

import {
  orderMeta,
  orderStatusTag,
  orderTitle,
  overviewMoney,
  type PeriodFigure,
} from './general-rules';
import { IconBubble } from './icon-bubble';
import { COUNTER_MS, common } from './overview-styles';

/**
 * The count runs through the animated counter, while the sum is plain text made by `overviewMoney`
 * and cut to one line, so a long amount cannot make one card taller than its neighbour. The card
 * takes `flex: 1`, which is what lets two of them share a row equally.
 */
function PeriodCard({
  icon,
  label,
  figure,
}: {
  icon: IconName;
  label: string;
  figure: PeriodFigure;
}) {
  const { colors } = useAppTheme();
  const muted = { color: colors.onSurfaceVariant };
  return (
    <AppCard shadow padding={16} style={common.flex}>
      <View style={common.row}>
        <AppIcon name={icon} size={18} color={colors.onSurfaceVariant} />
        <Text style={[common.muted13, muted]}>{label}</Text>
      </View>
      <View style={styles.baseline}>
        <AnimatedCounter
          value={figure.count}
          duration={COUNTER_MS}
          curve={Curves.easeInOut}
          style={[common.big, { color: colors.onSurface }]}
        />
        <Text style={[common.muted13, muted]}>шт</Text>
      </View>
      <Text style={[common.muted13, muted]} numberOfLines={1}>
        {`${overviewMoney(figure.sum)} руб`}
      </Text>
    </AppCard>
  );
}

export function OrdersSummary({ today, week }: { today: PeriodFigure; week: PeriodFigure }) {
  return (
    <View style={common.row}>
      <PeriodCard icon="calendar_today_outlined" label="Сегодня" figure={today} />
      <PeriodCard icon="date_range_outlined" label="За неделю" figure={week} />
    </View>
  );
}

/**
 * Draws each order it is given, in the given order; choosing and limiting them is up to the
 * caller. `onOpen` takes no order, so a tap on one row does the same as a tap on another.
 */
export function OrdersFeed({
  orders,
  fleet,
  onOpen,
}: {
  orders: readonly OrderModel[];
  /**
   * Not drawn itself: it is passed down to the rows, where `orderTitle` takes it together with the
   * order to make the title.
   */
  fleet: readonly EquipmentItem[];
  onOpen: () => void;
}) {
  // The empty case returns early, because the list below would otherwise leave a bare card with
  // nothing in it.
  if (orders.length === 0)
    return (
      <AppCard shadow={false} padding={8}>
        <EmptyState
          compact
          icon="inbox_rounded"
          title="Заказов пока нет"
          message="Новые заявки по вашей технике появятся здесь."
        />
      </AppCard>
    );
  // The card has no padding, so a row's pressable area reaches its edges; the rows bring their own
  // 16 at the sides, and the dividers are inset by the same 16. A divider goes before each row but
  // the first, so three orders get two. The index in the key keeps keys unique even if an id comes
  // twice, at the price that an order added on top changes the keys of the rows below and mounts
  // them anew.
  return (
    <AppCard shadow padding={0}>
      {orders.map((o, i) => (
        <Fragment key={`${o.id}-${i}`}>
          {i > 0 ? <Divider style={styles.inset} /> : null}
          <OrderRow order={o} fleet={fleet} onTap={onOpen} />
        </Fragment>
      ))}
    </AppCard>
  );
}

/**
 * The middle column is the flexible one, so a long title is cut to one line and does not push the
 * price out. An undefined estimate shows a dash, while an estimate of 0 is still formatted as an
 * amount.
 */
function OrderRow({
  order,
  fleet,
  onTap,
}: {
  order: OrderModel;
  fleet: readonly EquipmentItem[];
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  const tag = orderStatusTag(order.status);
  // When this is empty the text is left out and the status tag stands alone on its line.
  const meta = orderMeta(order);
  return (
    <Pressable onTap={onTap} pressedScale={0.99} pressedOpacity={0.9} testID={`order-${order.id}`}>
      <View style={[common.row, styles.orderRow]}>
        <IconBubble icon="local_shipping_rounded" color={colors.primary} />
        <View style={common.flex}>
          <Text style={[common.bold15, { color: colors.onSurface }]} numberOfLines={1}>
            {orderTitle(order, fleet)}
          </Text>
          <View style={[common.row, common.tagRow]}>
            <DovraTag label={tag.label} tone={tag.tone} />
            {meta ? (
              <Text
                style={[common.muted12, common.flex, { color: colors.onSurfaceVariant }]}
                numberOfLines={1}
              >
                {meta}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.end}>
          <Text style={[common.bold15, { color: colors.onSurface }]}>
            {order.priceEstimate === undefined ? '—' : `${overviewMoney(order.priceEstimate)} руб`}
          </Text>
          <AppIcon name="chevron_right_rounded" size={20} color={colors.onSurfaceVariant} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 6 },
  inset: { marginHorizontal: 16 },
  orderRow: { paddingHorizontal: 16, paddingVertical: 12 },
  end: { alignItems: 'flex-end' },
});
