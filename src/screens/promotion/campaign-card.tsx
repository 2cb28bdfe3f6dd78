// One campaign: name and status, placement, budget, impressions and clicks, and its two actions.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import type { Campaign } from '@/api/models/business';
import { plainAmount } from '@/lib/format';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui-kit';

import {
  AMBER,
  BUTTON_GAP,
  buttonsFitInRow,
  campaignTitle,
  placementLabel,
  statusChip,
} from './promotion-rules';

/**
 * The card starts no request itself: it reports taps and draws what the parent passes. busy only
 * swaps the toggle's icon for a spinner, so the parent must set locked as well to stop further
 * presses.
 */
export interface CampaignCardProps {
  campaign: Campaign;
  /** This campaign's action is running. */
  busy: boolean;
  /** Some campaign's action is running: every card's buttons wait. */
  locked: boolean;
  onToggle(): void;
  onTopup(): void;
}

/**
 * Layout takes two passes. The first render has no measurements; hidden copies of the labels and
 * the button row then report their widths, and the next render picks a row or a stack from them.
 */
export function CampaignCard({ campaign: c, busy, locked, onToggle, onTopup }: CampaignCardProps) {
  const { colors, fonts } = useAppTheme();
  const [rowWidth, setRowWidth] = useState(0);
  // Index 0 is the toggle's label and index 1 the top-up's, in the same order as the array mapped
  // in the hidden block.
  const [labelWidths, setLabelWidths] = useState<[number, number]>([0, 0]);
  const measured = (i: 0 | 1) => (e: LayoutChangeEvent) => {
    // Rounded up so that a fraction of a pixel is not lost: 71.2 counts as 72, and a label is not
    // judged to fit when it would just miss.
    const w = Math.ceil(e.nativeEvent.layout.width);
    // The updater form matters because both labels can report in one pass, and each must build on
    // the other's result. Returning the old tuple for an unchanged width lets React skip the
    // render.
    setLabelWidths((old) => (old[i] === w ? old : i === 0 ? [w, old[1]] : [old[0], w]));
  };
  // Recomputed on each render. When the status changes, the hidden copy changes from "Пауза" to
  // the longer "Возобновить", is measured again, and may turn the row into a stack.
  const inRow = buttonsFitInRow(rowWidth, labelWidths);
  const chip = statusChip(c.status);
  // A chip colour other than the two named ones falls back to the muted tone.
  const chipColor =
    chip.color === 'secondary'
      ? colors.secondary
      : chip.color === 'amber'
        ? AMBER
        : colors.onSurfaceVariant;
  const active = c.status === 'active';
  // An archived campaign keeps both buttons off, whatever the parent says about locks.
  const disabled = locked || c.status === 'archived';
  // A missing amount counts as zero, so a campaign without any budget reads "0 / 0 руб".
  const budget = `${plainAmount(c.budgetSpent ?? 0)} / ${plainAmount(c.budgetTotal ?? 0)} руб`;
  // Every status but active offers "Возобновить", the archived one included, where the button is
  // disabled.
  const toggleLabel = active ? 'Пауза' : 'Возобновить';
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
      {/* The labels' own widths, unseen: side by side only while both stay whole. */}
      <View
        style={styles.probe}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {[toggleLabel, 'Пополнить'].map((label, i) => (
          <View key={i} style={styles.probeLine}>
            <Text style={fonts.labelLarge} numberOfLines={1} onLayout={measured(i as 0 | 1)}>
              {label}
            </Text>
          </View>
        ))}
      </View>
      <View
        style={[styles.buttons, inRow ? styles.sideBySide : null]}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="campaign-buttons"
      >
        <Button
          mode="outlined"
          compact
          style={[styles.button, inRow ? styles.half : null]}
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
          {toggleLabel}
        </Button>
        <Button
          mode="contained"
          compact
          style={[styles.button, inRow ? styles.half : null]}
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
 * Each metric takes an equal share of the row, and its value may wrap to a second line, which
 * leaves room for a long budget pair.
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
 * The probe is absolute and fully transparent, so it is measured without moving the card's
 * content. Its lines are rows aligned to the start, which gives each label its natural width;
 * stretched to the container, the widths would say nothing about fit. half applies only side by
 * side, where it splits the row evenly.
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
  buttons: { gap: BUTTON_GAP, marginTop: 14 },
  sideBySide: { flexDirection: 'row' },
  button: { borderRadius: 12 },
  half: { flex: 1 },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  probeLine: { flexDirection: 'row', alignSelf: 'flex-start' },
  buttonContent: { height: 46 },
});
