// The list's non-result states: the skeleton, and the empty panels (radius, narrowed, empty catalogue).
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import {
  EmptyState,
  PrimaryButton,
  SecondaryButton,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';

import { nextRadius, radiusEmptyText, type EmptyPanel } from './search-rules';

/**
 * Each number is a line's share of the available width and also its React key, so the values must
 * stay distinct.
 */
const LINE_FACTORS = [0.7, 0.4, 0.55, 0.35];

/**
 * Four cards are drawn, with the 12 gap above all but the first, because the container's padding
 * of 16 already separates that one from the top. Clipping on the card rounds the corners of the
 * photo block, which has no radius of its own.
 */
export function ListSkeleton() {
  const { colors } = useAppTheme();
  return (
    <Shimmer style={styles.skeleton} testID="search-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={[styles.skeletonCard, { borderColor: colors.outline, marginTop: i ? 12 : 0 }]}
        >
          <SkeletonBox height={150} radius={0} />
          <View style={styles.skeletonLines}>
            {LINE_FACTORS.map((f) => (
              <View key={f} style={styles.skeletonLine}>
                <SkeletonLine widthFactor={f} height={12} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * A null radius means the whole city, both in the value received and in the one passed to the
 * setter.
 */
export interface EmptyPanelProps {
  kind: EmptyPanel;
  radiusKm: number | null;
  onSetRadius(km: number | null): void;
  onReset(): void;
}

/**
 * The order of the checks decides the panel. A 'radius' kind with a null radius matches neither
 * condition and ends at the empty catalogue panel, as does any kind other than 'narrowed'.
 */
export function SearchEmptyPanel({ kind, radiusKm, onSetRadius, onReset }: EmptyPanelProps) {
  // The null check also narrows the type, so the panel below can work with a plain number.
  if (kind === 'radius' && radiusKm !== null)
    return <RadiusEmptyState radiusKm={radiusKm} onSetRadius={onSetRadius} />;
  // Only this panel offers the reset; the last one has no action, since it is shown when there is
  // no narrowing to undo.
  if (kind === 'narrowed')
    return (
      <EmptyState
        icon="search_off_rounded"
        title="Ничего не найдено"
        message="Попробуйте изменить запрос, категорию или фильтры"
        actionLabel="Сбросить фильтры"
        onAction={onReset}
      />
    );
  return (
    <EmptyState
      icon="inbox_rounded"
      title="Здесь пока нет техники"
      message="Загляните позже — каталог пополняется"
    />
  );
}

/**
 * Offers ways to widen the search. Each button only reports a radius through the setter; the panel
 * goes away when the caller passes new props or stops drawing it.
 */
function RadiusEmptyState({
  radiusKm,
  onSetRadius,
}: {
  radiusKm: number;
  onSetRadius(km: number | null): void;
}) {
  const { colors, textStyles } = useAppTheme();
  // Null means there is no wider step. With a next step of 15, the main button reads "Показать в
  // 15 км" and sets 15, and the whole city is the second choice; without one, the whole city
  // becomes the main and only button.
  const next = nextRadius(radiusKm);
  return (
    <View style={styles.radius}>
      <View style={[styles.badge, { backgroundColor: colors.surfaceContainerHighest }]}>
        <AppIcon name="travel_explore_rounded" size={34} color={colors.primary} />
      </View>
      <Text style={[textStyles.titleLarge, styles.centred, styles.title]}>Рядом пусто</Text>
      <Text
        style={[
          textStyles.bodyMedium,
          styles.centred,
          styles.message,
          { color: colors.onSurfaceVariant },
        ]}
      >
        {radiusEmptyText(radiusKm)}
      </Text>
      <View style={styles.offer}>
        {next !== null ? (
          <>
            <PrimaryButton
              label={`Показать в ${next} км`}
              icon="near_me_rounded"
              onPressed={() => onSetRadius(next)}
            />
            <SecondaryButton
              label="Искать по всему городу"
              icon="location_city_rounded"
              onPressed={() => onSetRadius(null)}
              style={styles.second}
            />
          </>
        ) : (
          <PrimaryButton
            label="Искать по всему городу"
            icon="location_city_rounded"
            onPressed={() => onSetRadius(null)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The radius panel grows to fill its parent so that its content can be centred in the free height.
 * The badge's radius of 38 is half its side of 76, which makes it a circle, and the buttons stop
 * widening at 320.
 */
const styles = StyleSheet.create({
  skeleton: { padding: 16 },
  skeletonCard: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  skeletonLines: { padding: 16 },
  skeletonLine: { marginBottom: 10 },
  radius: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
  offer: { marginTop: 24, width: '100%', maxWidth: 320 },
  second: { marginTop: 10 },
});
