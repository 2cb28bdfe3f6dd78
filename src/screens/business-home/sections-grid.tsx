// The owner home's four tiles leading to the cabinet's sections.
import { StyleSheet, Text, View } from 'react-native';

import { argb, useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui-kit';

import { gaps } from './page-entrance';

/**
 * Lays out a fixed set of tiles in two rows and reports the path of the tapped one to the parent,
 * which does the navigation. Each tile's text, icon, colour and target come from a constant table,
 * while theme colours are looked up during rendering so that they follow the current theme.
 */
interface Tile {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * The words 'primary' and 'secondary' stand for theme colours; any other string is used directly
   * as the colour.
   */
  accent: 'primary' | 'secondary' | string;
  /**
   * Also serves as the React key and as part of the test id, so it must differ between tiles.
   */
  path: string;
}

/**
 * The order sets the position: the first two entries form the upper row and the last two the
 * lower.
 */
const TILES: readonly Tile[] = [
  {
    title: 'Общие сведения',
    subtitle: 'Профиль и реквизиты',
    icon: 'business_rounded',
    accent: 'primary',
    path: '/business/general',
  },
  {
    title: 'Аналитика',
    subtitle: 'Заявки и эффективность',
    icon: 'bar_chart_rounded',
    accent: 'secondary',
    path: '/analytics',
  },
  {
    title: 'Ресурсы',
    subtitle: 'Услуги, прайс, новости',
    icon: 'inventory_2_outlined',
    accent: argb(0xff7c3aed),
    path: '/business/resources',
  },
  {
    title: 'Клиенты',
    subtitle: 'Ваши заказчики',
    icon: 'groups_outlined',
    accent: argb(0xffea580c),
    path: '/clients',
  },
];

export function SectionsGrid({ onOpen }: { onOpen: (path: string) => void }) {
  const { colors } = useAppTheme();
  const accentOf = (tile: Tile) =>
    tile.accent === 'primary'
      ? colors.primary
      : tile.accent === 'secondary'
        ? colors.secondary
        : tile.accent;
  // The slices cover indexes 0 to 3 only, so a fifth entry in the table would not be drawn until a
  // row is added here.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tileRow, r > 0 ? gaps.cardGap : undefined]}>
          {row.map((tile, i) => {
            // Used at full strength for the icon and at 0.12 opacity for the bubble behind it.
            const accent = accentOf(tile);
            return (
              <AppCard
                key={tile.path}
                shadow
                onTap={() => onOpen(tile.path)}
                style={[styles.tile, i > 0 ? styles.tileGap : undefined]}
                accessibilityLabel={tile.title}
                testID={`tile-${tile.path}`}
              >
                <View style={[styles.bubble, { backgroundColor: withOpacity(accent, 0.12) }]}>
                  <AppIcon name={tile.icon} size={22} color={accent} />
                </View>
                <Text numberOfLines={1} style={[styles.tileTitle, { color: colors.onSurface }]}>
                  {tile.title}
                </Text>
                <Text
                  numberOfLines={2}
                  style={[styles.tileSubtitle, { color: colors.onSurfaceVariant }]}
                >
                  {tile.subtitle}
                </Text>
              </AppCard>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Tiles in a row share its width equally through flex: 1, and the second one carries the gap of 12
 * as its left margin.
 */
const styles = StyleSheet.create({
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1 },
  tileGap: { marginLeft: 12 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginTop: 10, fontSize: 15, fontWeight: '700' },
  tileSubtitle: { marginTop: 2, fontSize: 13 },
});
