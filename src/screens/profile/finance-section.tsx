// The profile's money blocks: the spending summary and the saved payment cards.
import { StyleSheet, Text, View } from 'react-native';

import type { FinanceSummary, PaymentCard } from '@/api/models';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { Curves } from '@/widgets/motion/curves';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';
import { Pressable } from '@/widgets/motion/pressable';
import { AppCard, DovraTag, Shimmer, SkeletonBox, TagTone } from '@/widgets/ui-kit';

import { cardExpiryText, cardTitle, rubText } from './profile-rules';

/**
 * Chooses between figures, skeleton and empty note, and cross-fades when the choice changes.
 * Existing figures win over loading, so a reload with a summary already in hand keeps them on
 * screen instead of falling back to the skeleton.
 */
export function FinanceCard({
  finance,
  loading,
}: {
  /**
   * Undefined means there is no summary to show. A summary full of zeros is still an object, so it
   * counts as data and is drawn as figures.
   */
  finance: FinanceSummary | undefined;
  loading: boolean;
}) {
  // This key must follow the same order of tests as the JSX below, because it tells CrossFade
  // which view is showing. With a summary and loading true it is 'data'; with neither it is
  // 'empty', whatever the reason. Fresh figures leave the key at 'data', so they are not treated
  // as a change of view.
  const view = finance ? 'data' : loading ? 'loading' : 'empty';
  return (
    <CrossFade stateKey={view}>
      {finance ? (
        <FinanceData finance={finance} />
      ) : loading ? (
        <FinanceSkeleton />
      ) : (
        <FinanceEmpty />
      )}
    </CrossFade>
  );
}

/**
 * Mirrors the layout of FinanceData: one tall box, then three cells built on the same row and cell
 * styles, so the columns keep their widths and gaps when the figures replace the skeleton.
 */
function FinanceSkeleton() {
  return (
    <Shimmer testID="finance-loading">
      <SkeletonBox height={78} radius={16} />
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.cell}>
            <SkeletonBox height={82} radius={12} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Reached only when there is no summary and nothing is loading, so it offers no retry and shows no
 * error text of its own.
 */
function FinanceEmpty() {
  const { colors, textStyles } = useAppTheme();
  return (
    <AppCard shadow={false}>
      <View style={styles.emptyRow}>
        <AppIcon name="account_balance_wallet_rounded" size={22} color={colors.onSurfaceVariant} />
        <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>Нет данных</Text>
      </View>
    </AppCard>
  );
}

/**
 * The total goes through rubText, which draws a non-finite amount as 0 roubles. It is held to one
 * line with font fitting, so a long sum is drawn smaller rather than wrapped; the label's column
 * takes the remaining width, which sets the limit for that fitting.
 */
function FinanceData({ finance }: { finance: FinanceSummary }) {
  const { colors, textStyles } = useAppTheme();
  // One colour at three strengths makes the panel: 0.07 for the background, 0.12 for the icon's
  // square and 0.25 for the border, so the block follows the theme without colours of its own.
  const primary = colors.primary;
  return (
    <View>
      <View
        style={[
          styles.total,
          { backgroundColor: withOpacity(primary, 0.07), borderColor: withOpacity(primary, 0.25) },
        ]}
      >
        <View style={[styles.totalIcon, { backgroundColor: withOpacity(primary, 0.12) }]}>
          <AppIcon name="account_balance_wallet_rounded" size={24} color={primary} />
        </View>
        <View style={styles.totalText}>
          <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
            Потрачено всего
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.totalValue, { color: primary }]}
            testID="finance-spent"
          >
            {rubText(finance.spent)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Stat icon="sync_rounded" value={finance.inProgress} caption="В работе" />
        <Stat icon="check_circle_outline" value={finance.completed} caption="Завершено" />
        <Stat icon="receipt_long_rounded" value={finance.ordersCount} caption="Всего" />
      </View>
    </View>
  );
}

/**
 * The shared cell style gives each of the three an equal share of the row. The number is printed
 * ungrouped, unlike the rouble total: 1200 reads "1200". The caption is cut to one line so the
 * boxes stay equally tall.
 */
function Stat({ icon, value, caption }: { icon: IconName; value: number; caption: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.cell,
        styles.stat,
        { borderColor: colors.outline, backgroundColor: colors.surface },
      ]}
    >
      <AppIcon name={icon} size={20} color={colors.primary} />
      <Text style={[styles.statValue, { color: colors.onSurface }]}>{String(value)}</Text>
      <Text numberOfLines={1} style={[styles.statCaption, { color: colors.onSurfaceVariant }]}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * Draws the saved cards in the order given, followed by the add button, which is all that remains
 * when the list is empty. Entrances are staggered by 55 per index, so the third card (index 2)
 * starts after 110. Nothing is stored here: a tile goes away only when the parent passes a list
 * without it.
 */
export function CardsSection({
  cards,
  onAdd,
  onDelete,
}: {
  /**
   * Ids must be unique, since they serve as React keys and as part of the test ids; stable ids
   * also keep the other tiles mounted when one is removed.
   */
  cards: readonly PaymentCard[];
  onAdd: () => void;
  /**
   * Receives the whole card, called straight from the tap. No confirmation is asked at this level,
   * so one has to come from the caller if it is wanted.
   */
  onDelete: (card: PaymentCard) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View>
      {cards.map((card, i) => (
        <FadeSlideIn
          key={card.id}
          delay={55 * i}
          duration={260}
          curve={Curves.easeOutCubic}
          offset={{ x: 0, y: 12 }}
        >
          <CardTile card={card} onDelete={() => onDelete(card)} />
        </FadeSlideIn>
      ))}
      <Pressable
        onTap={onAdd}
        pressedScale={0.96}
        pressedOpacity={0.88}
        borderRadius={14}
        accessibilityRole="button"
        accessibilityLabel="Добавить карту"
        testID="add-card"
      >
        <View style={[styles.addCard, { borderColor: withOpacity(colors.primary, 0.4) }]}>
          <AppIcon name="add_card_rounded" size={22} color={colors.primary} />
          <Text style={[styles.addText, { color: colors.primary }]}>Добавить карту</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The title can shrink beside the default-card tag, so a long brand is cut with an ellipsis and
 * the tag keeps its place. The line below comes from cardExpiryText: month 7 of 2028 reads "до
 * 07/28".
 */
function CardTile({ card, onDelete }: { card: PaymentCard; onDelete: () => void }) {
  const { colors, textStyles } = useAppTheme();
  return (
    <View
      style={[styles.cardTile, { borderColor: colors.outline, backgroundColor: colors.surface }]}
      testID={`card-${card.id}`}
    >
      <AppIcon name="credit_card_rounded" size={26} color={colors.primary} />
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.onSurface }]}>
            {cardTitle(card)}
          </Text>
          {card.isDefault ? <DovraTag label="основная" tone={TagTone.accent} /> : null}
        </View>
        <Text style={[textStyles.bodySmall, { color: colors.onSurfaceVariant }]}>
          {cardExpiryText(card)}
        </Text>
      </View>
      <TooltipIconButton
        icon="delete_outline_rounded"
        tooltip="Удалить"
        onPress={onDelete}
        testID={`delete-card-${card.id}`}
      />
    </View>
  );
}

/**
 * row and cell are used by both the skeleton and the loaded figures, so a change to either moves
 * the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  cell: { flex: 1 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  totalIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalText: { flex: 1 },
  totalValue: { fontSize: 26, fontWeight: '800', marginTop: 2 },
  stat: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  statValue: { fontSize: 18, fontWeight: '700', marginTop: 6 },
  statCaption: { fontSize: 12, marginTop: 2, textAlign: 'center' },
  cardTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 14,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 8,
  },
  cardText: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  addText: { fontSize: 15, fontWeight: '600' },
});
