// The 44 × 44 filter and sort buttons beside the mode switch; the sort button opens its menu.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { SearchSort } from '@/api/equipment-requests';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion/pressable';

import { SORT_OPTIONS } from './search-rules';

/**
 * The children are drawn inside the pressable but after the bordered box, so an absolutely placed
 * badge can overhang the box's corner, and a tap on it within the pressable still counts as a tap
 * on the button.
 */
interface PillBoxProps {
  icon: IconName;
  highlighted: boolean;
  onTap(): void;
  label: string;
  testID: string;
  children?: ReactNode;
}

function PillBox({ icon, highlighted, onTap, label, testID, children }: PillBoxProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View
        style={[
          styles.pill,
          highlighted
            ? { backgroundColor: withOpacity(colors.primary, 0.1), borderColor: colors.primary }
            : { backgroundColor: colors.surface, borderColor: colors.outline },
        ]}
      >
        <AppIcon
          name={icon}
          size={22}
          color={highlighted ? colors.primary : colors.onSurfaceVariant}
        />
      </View>
      {children}
    </Pressable>
  );
}

export interface FilterButtonProps {
  /** Set filter groups: price, rating. */
  count: number;
  onTap(): void;
}

/**
 * The count drives both signs of an active filter: 0 gives the plain pill without a badge, while 2
 * gives the tinted pill with "2" on its corner.
 */
export function FilterButton({ count, onTap }: FilterButtonProps) {
  const { colors } = useAppTheme();
  return (
    <PillBox
      icon="tune_rounded"
      highlighted={count > 0}
      onTap={onTap}
      label="Фильтры"
      testID="filter-button"
    >
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="filter-badge">
          <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{count}</Text>
        </View>
      ) : null}
    </PillBox>
  );
}

export interface SortButtonProps {
  sort: SearchSort;
  onSelect(sort: SearchSort): void;
}

/**
 * The chosen sort belongs to the caller; only the menu's visibility is kept here. Any sort other
 * than 'new' highlights the button, so 'new' acts as the resting state.
 */
export function SortButton({ sort, onSelect }: SortButtonProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [open, setOpen] = useState(false);
  // The menu takes the focus to its anchor whenever it hides, also when it mounts hidden:
  // it comes into being with the first opening.
  const [used, setUsed] = useState(false);
  // One element serves two places: it is returned bare until the first tap and becomes the menu's
  // anchor afterwards, so look and handler stay the same in both.
  const button = (
    <PillBox
      icon="swap_vert_rounded"
      highlighted={sort !== 'new'}
      onTap={() => {
        // Both updates land in one render, so the menu mounts already visible. Setting only the
        // second would change nothing on the first tap, because the early return below still hands
        // back the bare button.
        setUsed(true);
        setOpen(true);
      }}
      label="Сортировка"
      testID="sort-button"
    />
  );
  // The flag is never set back, so after the first opening the menu stays mounted and closing it
  // only turns its visibility off.
  if (!used) return button;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: c.surface }}
      anchor={button}
    >
      {SORT_OPTIONS.map((o) => {
        const current = o.key === sort;
        const color = current ? c.primary : c.onSurface;
        return (
          <Menu.Item
            key={o.key}
            title={o.label}
            leadingIcon={({ size }) => <AppIcon name={o.icon} size={size} color={color} />}
            trailingIcon={
              current
                ? ({ size }) => <AppIcon name="check_rounded" size={size} color={c.primary} />
                : undefined
            }
            titleStyle={{ color, fontWeight: current ? '800' : '500' }}
            onPress={() => {
              // The menu closes before the choice is reported. Picking the current option reports
              // it too, so the caller must accept an unchanged sort.
              setOpen(false);
              onSelect(o.key);
            }}
            testID={`sort-${o.key}`}
          />
        );
      })}
    </Menu>
  );
}

/**
 * The badge is 18 high with a radius of 9, so one digit sits in a circle; a longer number widens
 * it into a pill, since only the minimum width is fixed.
 */
const styles = StyleSheet.create({
  pill: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
});
