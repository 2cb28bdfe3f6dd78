// The analytics page's content: period chips, the income hero, the figures, the chart, the
// funnel and the cabinet's totals, all worked out from the loaded orders.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, Pressable as RNPressable } from 'react-native';

import type { BusinessAnalytics } from '@/api/models/business';
import type { OrderModel } from '@/api/models/orders';
import { groupedMoney } from '@/lib/format';
import { roundHalfAway } from '@/lib/round';
import { argb, lerpColor, useAppTheme, usePalette, withOpacity } from '@/theme';
import { ariaState } from '@/widgets/aria-state';
import { GradientFill } from '@/widgets/gradient-fill';
import { AppIcon } from '@/widgets/icon';
import { StaggeredColumn } from '@/widgets/motion';
import { ColorFadeText, ColorFadeView } from '@/widgets/motion/color-tween';
import { RefreshControl } from '@/widgets/refresh-control';
import { AnimatedCounter, AppCard, DovraChip, SectionHeader } from '@/widgets/ui-kit';

import {
  aggregate,
  bucketLong,
  buildBuckets,
  chosenIndex,
  figures,
  PERIOD_SPAN,
  PERIODS,
  type Period,
} from './analytics-rules';
import { BarChart } from './bar-chart';
import { FunnelRow } from './funnel-row';
import { StatTile } from './stat-tile';

/**
 * The hero's text and tints are fixed because they lie on its gradient, not on a themed surface.
 */
const WHITE = '#FFFFFF';
/**
 * Not used pure: the gradient ends 55% of the way from the theme's primary colour to this one.
 */
const VIOLET = argb(0xff7c3aed);
const UP = argb(0xff7dffb0);
const DOWN = argb(0xffffc2c4);

/** Whole roubles grouped by no-break spaces. */
export const analyticsMoney = (v: number) => groupedMoney(v, '\u00a0');

export interface AnalyticsContentProps {
  /**
   * Feeds only the cabinet totals at the bottom. While it is null the counts show 0 and the rating
   * shows a dash, and the period figures still work.
   */
  analytics: BusinessAnalytics | null;
  /**
   * Should reach back twice the shown span, because growth compares it with an equally long window
   * before it: the 14-day view reads 28 days. Orders not in the list are simply not counted.
   */
  orders: readonly OrderModel[];
  onRefresh(): void;
  /**
   * Fixes the moment the buckets are counted back from; when left out, each render takes the
   * current time.
   */
  now?: Date;
}

/**
 * Data runs one way on each render: the period gives empty buckets, the orders fill them, and the
 * sums over them feed the hero, the tiles and the funnel. The three pieces of state only choose
 * what to show; no computed figure is stored, so nothing can go stale when the orders change.
 */
export function AnalyticsContent({ analytics, orders, onRefresh, now }: AnalyticsContentProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const [period, setPeriod] = useState<Period>('week');
  // Switches only the chart and its title and subtitle; the hero shows income in both modes.
  const [showIncome, setShowIncome] = useState(true);
  // Null means that no bar was tapped, and the newest bucket is then shown. It is kept apart from
  // an explicit index so that the default follows the bucket count: 7 for weeks, 13 for days.
  const [selected, setSelected] = useState<number | null>(null);

  // `aggregate` fills copies of the buckets, so repeated renders do not add the same orders twice.
  // An order with an unreadable creation time is skipped.
  const agg = aggregate(buildBuckets(period, now ?? new Date()), orders);
  // For example, two orders in the span, one of them done for 12000, give a conversion of 50 and
  // an average of 12000. With 10000 in the previous window, growth is (12000 - 10000) / 10000 *
  // 100 = 20; with 0 there it is set to 100.
  const f = figures(agg);
  // Kept inside the list: an index of 10 with 6 buckets would become 5.
  const index = chosenIndex(selected, agg.buckets.length);
  // Relies on at least one bucket. `buildBuckets` gives 14, 8 or 6, so the index points at a real
  // one; with an empty list this would be undefined and the next line would throw.
  const chosen = agg.buckets[index];
  const chosenValue = showIncome ? `${analyticsMoney(chosen.income)} ₽` : `${chosen.orders} заказ.`;
  // Zero counts as growth, so an unchanged income shows an upward arrow and 0%. The arrow alone
  // carries the direction, since the number is printed without its sign: -20 becomes a downward
  // arrow and "20%".
  const growthUp = f.growth >= 0;
  // Replaces a zero order count so that the funnel divides 0 by 1 and gets 0 instead of NaN. With
  // 4 orders, 1 in work gives 0.25. The shares of work and done need not add up to 1, because
  // orders in other statuses count only in the total.
  const divisor = f.orders > 0 ? f.orders : 1;

  // The chart's key joins the period and the mode, so changing either mounts a new chart, while
  // tapping a bar keeps the same one. The rating's dash appears both when the summary is null and
  // when it has no average, which keeps a missing rating apart from a real 0.0.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="analytics-content"
    >
      <StaggeredColumn step={55} duration={260} crossAxisAlignment="stretch" maxSteps={12}>
        <View style={styles.chips}>
          {PERIODS.map((p) => (
            <DovraChip
              key={p.value}
              label={p.label}
              selected={p.value === period}
              onTap={() => {
                setPeriod(p.value);
                // The same index means another span in another period: 3 is a day in one list and
                // a month in the other. Clearing it returns the subtitle to the newest bucket.
                // React applies both updates in one render, so the old index is not shown with the
                // new period.
                setSelected(null);
              }}
            />
          ))}
        </View>
        <GradientFill
          from={colors.primary}
          to={lerpColor(colors.primary, VIOLET, 0.55)}
          style={[styles.hero, styles.top]}
          testID="analytics-hero"
        >
          <View style={styles.row}>
            <AppIcon name="trending_up_rounded" size={18} color={WHITE} />
            <Text style={styles.heroLine}>{`Доход · ${PERIOD_SPAN[period]}`}</Text>
          </View>
          <AnimatedCounter
            value={f.income}
            format={analyticsMoney}
            suffix=" ₽"
            style={styles.heroValue}
            testID="analytics-income"
          />
          <View style={styles.row}>
            <View style={[styles.growth, { backgroundColor: 'rgba(255,255,255,0.18)' }]}>
              <AppIcon
                name={growthUp ? 'arrow_upward_rounded' : 'arrow_downward_rounded'}
                size={14}
                color={growthUp ? UP : DOWN}
              />
              <Text style={[styles.growthText, { color: growthUp ? UP : DOWN }]}>
                {`${Math.abs(roundHalfAway(f.growth))}%`}
              </Text>
            </View>
            <Text style={styles.heroHint}>к прошлому периоду</Text>
          </View>
        </GradientFill>
        <Grid style={styles.top}>
          <StatTile
            icon="receipt_long_outlined"
            color={colors.primary}
            label="Заказов"
            value={f.orders}
          />
          <StatTile
            icon="percent_rounded"
            color={palette.success}
            label="Конверсия"
            value={roundHalfAway(f.conversion)}
            suffix="%"
          />
          <StatTile
            icon="check_circle_outline"
            color={palette.info}
            label="Выполнено"
            value={f.done}
          />
          <StatTile
            icon="payments_outlined"
            color={palette.warning}
            label="Средний чек"
            value={f.average}
            format={analyticsMoney}
            suffix=" ₽"
          />
        </Grid>
        <AppCard shadow padding={16} style={styles.top}>
          <View style={styles.row}>
            <View style={styles.flex}>
              <Text style={[styles.cardTitle, { color: colors.onSurface }]}>
                {showIncome ? 'Доход по периодам' : 'Заказы по периодам'}
              </Text>
              <Text
                style={[styles.subtitle, { color: colors.onSurfaceVariant }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="chart-subtitle"
              >
                {`${bucketLong(period, chosen)} · ${chosenValue}`}
              </Text>
            </View>
            <MiniToggle income={showIncome} onChange={setShowIncome} />
          </View>
          <View style={styles.top}>
            <BarChart
              key={`${period}-${showIncome}`}
              buckets={agg.buckets}
              showIncome={showIncome}
              selected={index}
              color={colors.primary}
              trackColor={colors.surfaceContainer}
              labelColor={colors.onSurfaceVariant}
              onTap={setSelected}
            />
          </View>
        </AppCard>
        <View style={styles.top}>
          <SectionHeader title="Воронка заказов" />
          <AppCard shadow padding={16} style={styles.gapped}>
            <FunnelRow
              label="Всего заказов"
              count={f.orders}
              fraction={1}
              color={colors.primary}
              trackColor={colors.surfaceContainerHighest}
              textColor={colors.onSurface}
            />
            <FunnelRow
              label="В работе"
              count={f.inWork}
              fraction={f.inWork / divisor}
              color={palette.warning}
              trackColor={colors.surfaceContainerHighest}
              textColor={colors.onSurface}
            />
            <FunnelRow
              label="Выполнено"
              count={f.done}
              fraction={f.done / divisor}
              color={palette.success}
              trackColor={colors.surfaceContainerHighest}
              textColor={colors.onSurface}
            />
          </AppCard>
        </View>
        <View style={styles.top}>
          <SectionHeader title="Всего по кабинету" />
          <Grid>
            <StatTile
              icon="agriculture"
              color={colors.primary}
              label="Техники"
              value={analytics?.equipmentCount ?? 0}
            />
            <StatTile
              icon="campaign_outlined"
              color={palette.info}
              label="Активных кампаний"
              value={analytics?.campaignsActive ?? 0}
            />
            <StatTile
              icon="reviews_outlined"
              color={colors.primary}
              label="Отзывов"
              value={analytics?.reviewsCount ?? 0}
            />
            <StatTile
              icon="star_rounded"
              color={palette.star}
              label="Рейтинг"
              value={analytics?.reviewsAvg ?? 0}
              format={(v) => v.toFixed(1)}
              placeholder={analytics?.reviewsAvg === undefined ? '—' : undefined}
            />
          </Grid>
        </View>
      </StaggeredColumn>
    </ScrollView>
  );
}

/** Tiles two to a row, 12 px apart both ways. */
function Grid({ children, style }: { children: ReactNode[]; style?: object }) {
  // Needs its children as an array, as the type says; a lone child would have no `forEach`.
  const rows: ReactNode[][] = [];
  children.forEach((c, i) => {
    // An even position opens a row and an odd one joins the last row, which exists by then because
    // position 0 opened it. Four tiles give [0, 1] and [2, 3]; a fifth would stand alone in a
    // third row.
    if (i % 2 === 0) rows.push([c]);
    else rows[rows.length - 1].push(c);
  });
  // The row's index is enough as a key while the tiles keep a fixed order; reordering them would
  // make rows reuse each other's state.
  return (
    <View style={[styles.grid, style]}>
      {rows.map((r, i) => (
        <View key={i} style={styles.gridRow}>
          {r}
        </View>
      ))}
    </View>
  );
}

/**
 * The choice lives in the parent, and this only reports it. True stands for income and false for
 * orders, both in the prop and in the callback.
 */
function MiniToggle({ income, onChange }: { income: boolean; onChange(income: boolean): void }) {
  const { colors } = useAppTheme();
  // `on` says whether the segment is the current one, while `value` is what its press reports.
  // They differ for the second segment, which is on when `income` is false and reports false.
  // Pressing the current segment sends the value already held, so nothing changes. The unselected
  // fill is the primary colour at zero opacity, so the fade changes its opacity and not its hue.
  const segment = (label: string, on: boolean, value: boolean) => (
    <RNPressable
      onPress={() => onChange(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      {...ariaState({ checked: on })}
    >
      {/* The fill changes over 160 ms. */}
      <ColorFadeView
        backgroundColor={on ? colors.primary : withOpacity(colors.primary, 0)}
        style={styles.segment}
      >
        <ColorFadeText
          color={on ? colors.onPrimary : colors.onSurfaceVariant}
          style={styles.segmentText}
        >
          {label}
        </ColorFadeText>
      </ColorFadeView>
    </RNPressable>
  );
  return (
    <View
      style={[styles.toggle, { backgroundColor: colors.surfaceContainerHighest }]}
      accessibilityRole="radiogroup"
    >
      {segment('₽', income, true)}
      {segment('Заказы', !income, false)}
    </View>
  );
}

/**
 * `flex` lets the chart's heading give way to the toggle, so a long subtitle is cut with an
 * ellipsis and does not push the toggle out.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  chips: { flexDirection: 'row', gap: 8 },
  top: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  hero: { borderRadius: 24, padding: 20, gap: 10 },
  heroLine: { color: WHITE, fontSize: 14, fontWeight: '600' },
  heroValue: { color: WHITE, fontSize: 36, fontWeight: '800' },
  growth: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  growthText: { fontSize: 12.5, fontWeight: '800' },
  heroHint: { color: WHITE, opacity: 0.85, fontSize: 13 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  gapped: { gap: 12, marginTop: 8 },
  toggle: { flexDirection: 'row', borderRadius: 999, padding: 3 },
  segment: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  segmentText: { fontSize: 12.5, fontWeight: '700' },
});
