// One campaign: name and status, placement, budget, impressions and clicks, and its two actions.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Campaign } from '@/api/models/business';
import { plainAmount } from '@/lib/format';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui-kit';

import { AMBER, campaignTitle, placementLabel, statusChip } from './promotion-rules';

/**
 * The card keeps no state of its own: the parent decides which card is busy and reacts to the two
 * callbacks.
 */
export interface CampaignCardProps {
  campaign: Campaign;
  /** This campaign's action is running. */
  busy: boolean;
  /** Some campaign's action is running: every card's buttons wait. */
  locked: boolean;
  /**
   * Carries no target status; the parent works it out from the campaign, by the same test for
   * 'active' that picks the label here.
   */
  onToggle(): void;
  /**
   * Only asks for a top-up; the amount is requested by the parent.
   */
  onTopup(): void;
}

/**
 * Busy and locked do different jobs: busy swaps the left button's icon for a spinner, locked
 * disables both buttons. During an action on campaign 1, card 1 has both set and card 2 only
 * locked. The spinner appears on the left button for a top-up as well, since busy does not say
 * which action is running.
 */
export function CampaignCard({ campaign: c, busy, locked, onToggle, onTopup }: CampaignCardProps) {
  const { colors } = useAppTheme();
  const chip = statusChip(c.status);
  // The rules name a colour role, and here it becomes a real colour: two roles follow the theme,
  // amber is a constant. The chip's background is the same colour at 12% opacity, so text and
  // background change together.
  const chipColor =
    chip.color === 'secondary'
      ? colors.secondary
      : chip.color === 'amber'
        ? AMBER
        : colors.onSurfaceVariant;
  // True for exactly 'active'. A paused, archived or unknown status gets the play icon and
  // "Возобновить".
  const active = c.status === 'active';
  // Archived campaigns can be neither resumed nor topped up from here, even when nothing is
  // running.
  const disabled = locked || c.status === 'archived';
  // Spent comes first, then the total. A missing amount counts as 0, so the line keeps its form; a
  // real 0 passes through unchanged.
  const budget = `${plainAmount(c.budgetSpent ?? 0)} / ${plainAmount(c.budgetTotal ?? 0)} руб`;
  return (
    <AppCard shadow padding={16} radius={16} testID={`campaign-${c.id}`}>
      <View style={styles.row}>
        <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={2}>
          {campaignTitle(c.name, c.id)}
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(chipColor, 0.12) }]}>
          <Text style={[styles.chipText, { color: chipColor }]}>{chip.text}</Text>
        </View>
      </View>
      <Text style={[styles.placement, { color: colors.onSurfaceVariant }]}>
        {placementLabel(c.placement)}
      </Text>
      <View style={styles.metrics}>
        <Metric icon="account_balance_wallet_outlined" value={budget} caption="Бюджет" />
        <Metric icon="visibility_outlined" value={String(c.impressions)} caption="Показы" />
        <Metric icon="ads_click" value={String(c.clicks)} caption="Клики" />
      </View>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={disabled}
          onPress={onToggle}
          icon={({ size, color }) =>
            busy ? (
              <ActivityIndicator size={18} color={color} />
            ) : (
              <AppIcon
                name={active ? 'pause_rounded' : 'play_arrow_rounded'}
                size={size}
                color={color}
              />
            )
          }
        >
          {active ? 'Пауза' : 'Возобновить'}
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={disabled}
          onPress={onTopup}
          icon="plus"
        >
          Пополнить
        </Button>
      </View>
    </AppCard>
  );
}

/**
 * Takes text already formatted, because the budget is a pair of amounts while the others are plain
 * counts. Two lines are allowed so that a long budget can wrap within its third of the row.
 */
function Metric({ icon, value, caption }: { icon: IconName; value: string; caption: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.metric}>
      <AppIcon name={icon} size={18} color={colors.primary} />
      <Text style={[styles.metricValue, { color: colors.onSurface }]} numberOfLines={2}>
        {value}
      </Text>
      <Text style={[styles.caption, { color: colors.onSurfaceVariant }]}>{caption}</Text>
    </View>
  );
}

/**
 * The top row aligns to its start, so the chip stays level with the first line when a name takes
 * two. Equal flex gives the metrics equal columns and the buttons equal halves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 18, fontWeight: '800' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  placement: { marginTop: 4, fontSize: 13 },
  metrics: { flexDirection: 'row', marginTop: 14, gap: 8 },
  metric: { flex: 1, gap: 2 },
  metricValue: { fontSize: 14, fontWeight: '700' },
  caption: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { height: 46 },
});
