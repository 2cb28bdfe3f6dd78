// The overview's finance card: the turnover and the counts of orders in work, done and in all.
import { StyleSheet, Text, View } from 'react-native';

import type { FinanceSummary } from '@/api/models/account';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Curves } from '@/widgets/motion';
import { AnimatedCounter, AppCard } from '@/widgets/ui-kit';

import { overviewMoney } from './general-rules';
import { IconBubble } from './icon-bubble';
import { COUNTER_MS, common } from './overview-styles';

/**
 * One tile of the lower row. Its counter gets no format, unlike the turnover, because the values
 * are plain counts and not money.
 */
function MiniStat({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  /**
   * Tints the icon alone; the number and label take their colours from the theme.
   */
  color: string;
  value: number;
  label: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.miniStat, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name={icon} size={18} color={color} />
      <AnimatedCounter
        value={value}
        duration={COUNTER_MS}
        curve={Curves.easeInOut}
        style={[styles.miniValue, { color: colors.onSurface }]}
      />
      <Text style={[common.muted12, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A null summary draws the same card with zeros, so the layout does not depend on the data. The
 * turnover passes through overviewMoney and the counter adds the suffix: 1234567.5 becomes "1 234
 * 568 руб".
 */
export function FinanceCard({ finance }: { finance: FinanceSummary | null }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The three counts are separate fields of the summary, not derived from one another or from the
  // orders list. "Всего" therefore need not be the sum of its neighbours: 2 in work and 5
  // completed can stand beside 9 in all.
  return (
    <AppCard shadow padding={16} testID="finance-card">
      <View style={common.row}>
        <IconBubble icon="account_balance_wallet_outlined" color={colors.primary} />
        <View style={common.flex}>
          <Text style={[common.muted13, { color: colors.onSurfaceVariant }]}>
            Оборот по заказам
          </Text>
          <AnimatedCounter
            value={finance?.spent ?? 0}
            duration={COUNTER_MS}
            curve={Curves.easeInOut}
            format={overviewMoney}
            suffix=" руб"
            style={[common.big, { color: colors.onSurface }]}
          />
        </View>
      </View>
      <View style={[common.row, common.top16]}>
        <MiniStat
          icon="autorenew_rounded"
          color={palette.warning}
          value={finance?.inProgress ?? 0}
          label="В работе"
        />
        <MiniStat
          icon="check_circle_outline"
          color={palette.success}
          value={finance?.completed ?? 0}
          label="Завершено"
        />
        <MiniStat
          icon="receipt_outlined"
          color={colors.primary}
          value={finance?.ordersCount ?? 0}
          label="Всего"
        />
      </View>
    </AppCard>
  );
}

/**
 * flex 1 gives the three tiles equal widths whatever their numbers, and a label too long for its
 * tile is cut to one line.
 */
const styles = StyleSheet.create({
  miniStat: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  miniValue: { fontSize: 17, fontWeight: '800' },
});
