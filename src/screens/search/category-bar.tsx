// The sideways category chips: the picker, "Все", a selected non-root category, then the roots.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/models';
import { DovraChip, Shimmer, SkeletonBox } from '@/widgets/ui-kit';

import { extraCategoryChip } from './search-rules';

/**
 * The widths also serve as React keys, so they have to differ from one another.
 */
const PLACEHOLDER_WIDTHS = [96, 64, 108, 84, 92];

/**
 * A null `categoryId` means all categories. `onSelect` hands over the label with the id, so the
 * name is known without another lookup.
 */
export interface CategoryBarProps {
  loading: boolean;
  roots: readonly Category[];
  categoryId: number | null;
  categoryName: string | null;
  onOpenPicker(): void;
  onSelect(id: number | null, label: string): void;
}

/**
 * Keeps no state: a tap is only reported, and the selected chip moves when a new `categoryId`
 * comes in.
 */
export function CategoryBar({
  loading,
  roots,
  categoryId,
  categoryName,
  onOpenPicker,
  onSelect,
}: CategoryBarProps) {
  // Returns before the extra chip is worked out: without the full list of roots, a root category
  // could be mistaken for a non-root one.
  if (loading) {
    return (
      <Shimmer style={styles.bar} testID="category-bar-loading">
        <View style={styles.row}>
          {PLACEHOLDER_WIDTHS.map((w) => (
            <SkeletonBox key={w} width={w} height={34} radius={17} style={styles.gap} />
          ))}
        </View>
      </Shimmer>
    );
  }
  // Category 21, when it isn't among the roots and has no name, gets the chip "Категория". With
  // null the chip is left out.
  const extra = extraCategoryChip(categoryId, categoryName, roots);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="category-bar"
    >
      <View style={styles.gap}>
        <DovraChip label="Все категории" icon="account_tree_outlined" onTap={onOpenPicker} />
      </View>
      <View style={styles.gap}>
        <DovraChip label="Все" selected={categoryId === null} onTap={() => onSelect(null, 'Все')} />
      </View>
      {extra !== null ? (
        <View style={styles.gap}>
          <DovraChip label={extra} selected onTap={() => undefined} testID="category-selected" />
        </View>
      ) : null}
      {roots.map((c) => (
        <View key={c.id} style={styles.gap}>
          <DovraChip
            label={c.name}
            selected={c.id === categoryId}
            onTap={() => onSelect(c.id, c.name)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The placeholder and the loaded bar share the fixed height of 44, so the content below doesn't
 * jump. `flexGrow: 0` keeps the scroll view from taking up spare height.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { marginRight: 8 },
});
