// One order of the client: item, status, address, price, payout block and the stage's actions.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { OrderModel } from '@/api/models/orders';
import { localDayText } from '@/lib/local-day-text';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves } from '@/widgets/motion/curves';
import {
  AppCard,
  Avatar,
  DovraTag,
  HeroImage,
  InfoRow,
  PrimaryButton,
  SecondaryButton,
} from '@/widgets/ui-kit';

import {
  cardActions,
  cardTitle,
  payoutInfo,
  priceText,
  statusTag,
  type PayoutInfo,
} from './orders-rules';

/**
 * The card keeps no state of its own: both busy flags and all handlers come from the parent, so
 * the buttons change only when the parent renders the card again.
 */
export interface OrderCardProps {
  order: OrderModel;
  /**
   * buildGroupedList sets this on the first card of each equipment id, so within that list two
   * cards do not carry the same hero tag.
   */
  hero: boolean;
  /** The card's photo, already made absolute. */
  photoUrl: string | null;
  /**
   * While true, the confirm button shows its loading state and the cancel button gets a null
   * handler, so an order being confirmed cannot be cancelled from here.
   */
  confirming: boolean;
  cancelling: boolean;
  onOpen: (() => void) | null;
  onConfirm(): void;
  onCancel(): void;
  onReview(): void;
}

/**
 * Shared by the card's body and its buttons so that both move at the same pace when the content
 * changes height. It sits at module level, so one object serves every render.
 */
const RESIZE = LinearTransition.duration(260).easing(Curves.easeInOut);

/**
 * Each render derives its texts, tag, payout block and stage actions from the order through the
 * pure functions of orders-rules. To change what a status offers or how it reads, change those
 * rules; this component only maps their results to widgets.
 */
export function OrderCard({
  order,
  hero,
  photoUrl,
  confirming,
  cancelling,
  onOpen,
  onConfirm,
  onCancel,
  onReview,
}: OrderCardProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const title = cardTitle(order);
  const tag = statusTag(order.status);
  // A missing address and one made of spaces both end as '', and the address row below is left out
  // for either.
  const address = order.address?.trim() ?? '';
  // An empty string here means there is no day to show, and the price then has the row to itself.
  const created = localDayText(order.createdAt);
  const payout = payoutInfo(order);
  const actions = cardActions(order);

  // Built once and placed either inside HeroImage or bare, so the picture looks the same on cards
  // with and without the hero.
  const avatar = <Avatar imageUrl={photoUrl} name={title} size={46} fallbackIcon="agriculture" />;
  // Shared by the 'confirm_cancel' and 'cancel' layouts, which exclude each other, so the blocking
  // rule and the testID stay the same in both. It is dimmed during either request, but shows
  // loading only for its own.
  const cancelButton = (
    <SecondaryButton
      label="Отменить заказ"
      icon="close_rounded"
      danger
      loading={cancelling}
      onPressed={confirming ? null : onCancel}
      style={confirming || cancelling ? styles.off : undefined}
      testID={`order-${order.id}-cancel`}
    />
  );
  // Stays null for 'none', which also makes the card's controls null instead of an empty animated
  // box. For example, an order in progress with no confirmation date gets confirm and cancel, and
  // once the date is set it gets cancel alone.
  const buttons =
    actions === 'confirm_cancel' ? (
      <View style={styles.gap16}>
        <PrimaryButton
          label="Подтвердить выполнение"
          icon="verified_rounded"
          loading={confirming}
          onPressed={onConfirm}
          testID={`order-${order.id}-confirm`}
        />
        <View style={styles.gap8}>{cancelButton}</View>
      </View>
    ) : actions === 'cancel' ? (
      <View style={styles.gap16}>{cancelButton}</View>
    ) : actions === 'review' ? (
      <View style={styles.gap12}>
        <SecondaryButton
          label="Оставить отзыв"
          icon="rate_review_outlined"
          onPressed={onReview}
          testID={`order-${order.id}-review`}
        />
      </View>
    ) : null;

  // The hero wrapper needs the flag, an equipment id and a photo together: the id builds the tag,
  // and without a photo the avatar is drawn bare. The id is compared with undefined, so an id of 0
  // still counts.
  return (
    <View style={styles.outer}>
      <AppCard
        shadow
        onTap={onOpen}
        testID={`order-${order.id}`}
        controls={buttons ? <Animated.View layout={RESIZE}>{buttons}</Animated.View> : null}
      >
        <Animated.View layout={RESIZE}>
          <View style={styles.head}>
            {hero && order.equipmentId !== undefined && photoUrl ? (
              <HeroImage tag={`equipment-photo-${order.equipmentId}`} borderRadius={12}>
                {avatar}
              </HeroImage>
            ) : (
              avatar
            )}
            <View style={styles.headText}>
              <Text numberOfLines={2} style={[styles.title, { color: c.onSurface }]}>
                {title}
              </Text>
              <View style={styles.tag}>
                <DovraTag label={tag.label} icon={tag.icon} tone={tag.tone} />
              </View>
            </View>
          </View>
          {address ? (
            <View style={styles.gap12}>
              <InfoRow icon="place_outlined" text={address} iconSize={15} />
            </View>
          ) : null}
          <View style={[styles.gap12, styles.priceRow]}>
            <Text numberOfLines={1} style={[styles.price, { color: c.primary }]}>
              {priceText(order)}
            </Text>
            {created ? (
              <Text style={[styles.date, { color: c.onSurfaceVariant }]}>{created}</Text>
            ) : null}
          </View>
          {payout ? <PayoutBlock info={payout} /> : null}
        </Animated.View>
      </AppCard>
    </View>
  );
}

/**
 * Rendered only for a non-null payoutInfo result, which guarantees a label or a confirmation date,
 * so the coloured box has at least one row.
 */
function PayoutBlock({ info }: { info: PayoutInfo }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const muted = colors.onSurfaceVariant;
  // The pair colours the label row and the box; the last branch takes 'muted'. The date row keeps
  // the muted colour under every tone.
  const [fg, bg] =
    info.tone === 'warning'
      ? [palette.warning, palette.warningSoft]
      : info.tone === 'success'
        ? [palette.success, palette.successSoft]
        : [muted, colors.surfaceContainerHighest];
  // The date row gets its top gap only below a label. An unknown payout status confirmed on
  // 05.03.2026 shows the date alone, with no extra space above it.
  return (
    <View style={[styles.gap12, styles.payout, { backgroundColor: bg }]} testID="order-payout">
      {info.label ? (
        <View style={styles.payoutRow}>
          <AppIcon name={info.icon} size={16} color={fg} />
          <Text numberOfLines={2} style={[styles.payoutLabel, { color: fg }]}>
            {info.label}
          </Text>
        </View>
      ) : null}
      {info.confirmedOn ? (
        <View style={[styles.payoutRow, info.label ? styles.gap6 : null]}>
          <AppIcon name="event_available_outlined" size={15} color={muted} />
          <Text numberOfLines={1} style={[styles.confirmed, { color: muted }]}>
            {`Подтверждено ${info.confirmedOn}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native takes lineHeight in absolute units, not as a multiple of the font size, so the
 * title's is worked out as 16.5 * 1.25 = 20.625. The flex: 1 on price makes it take the spare
 * width and pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16.5, fontWeight: '800', lineHeight: 16.5 * 1.25 },
  tag: { marginTop: 6, flexDirection: 'row' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { flex: 1, fontSize: 17, fontWeight: '800', letterSpacing: -0.3 },
  date: { marginLeft: 12, fontSize: 13 },
  payout: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  payoutRow: { flexDirection: 'row', alignItems: 'center' },
  payoutLabel: { flex: 1, marginLeft: 6, fontSize: 13, fontWeight: '700' },
  confirmed: { flex: 1, marginLeft: 6, fontSize: 12.5 },
  // a blocked or busy cancel is dimmed: the tonal button keeps its colours when off
  off: { opacity: 0.5 },
});
