// The card's row of action buttons: share, favourite, contact and call.
import { StyleSheet, View } from 'react-native';

import { useAppTheme, usePalette } from '@/theme';
import {
  ICON_BUTTON_SPAN,
  TooltipIconButton,
  type TooltipIconButtonProps,
} from '@/widgets/icon-button';

import { Part } from './card-parts';
import type { EquipmentCardProps } from './equipment-card';

/**
 * Collects a button for each handler it is given, in a fixed order, then draws them as one row.
 * withFavorite does more than admit the heart: it also drops the divider and the bottom padding,
 * which is the look of the compact layout.
 */
export function Actions({
  onShare,
  onFavorite,
  onContact,
  onCall,
  isFavorite = false,
  withFavorite,
  top = 4,
  later = false,
}: EquipmentCardProps & { withFavorite: boolean; top?: number; later?: boolean }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Without withFavorite the heart is left out even when onFavorite is given, because the full
  // card shows it on the photo and would otherwise have two.
  const fav = withFavorite ? onFavorite : null;
  const muted = colors.onSurfaceVariant;
  // Tooltips serve as the React keys below, so each button needs its own.
  const buttons: TooltipIconButtonProps[] = [];
  if (onShare)
    buttons.push({ icon: 'share_outlined', tooltip: 'Поделиться', color: muted, onPress: onShare });
  if (fav)
    buttons.push({
      icon: isFavorite ? 'favorite' : 'favorite_border',
      tooltip: 'В избранное',
      color: isFavorite ? palette.favorite : muted,
      onPress: fav,
    });
  if (onContact)
    buttons.push({
      icon: 'chat_bubble_outline',
      tooltip: 'Связаться',
      color: muted,
      onPress: onContact,
    });
  if (onCall)
    buttons.push({
      icon: 'call_outlined',
      tooltip: 'Позвонить',
      color: colors.primary,
      onPress: onCall,
    });
  // Must come before the divider is built: with onFavorite as the only handler and withFavorite
  // false the list is empty, and a divider would stand above nothing.
  if (buttons.length === 0) return null;
  const row = (
    <View style={[styles.actions, { paddingTop: top, paddingBottom: withFavorite ? 0 : 4 }]}>
      {/* The buttons are drawn together in a turn after the card's text; until then one square
          holds the row's height. */}
      <Part later={later} holder={<View style={styles.buttonHolder} />}>
        {buttons.map((b) => (
          <TooltipIconButton key={b.tooltip} {...b} />
        ))}
      </Part>
    </View>
  );
  // The compact row goes out bare; the full one gets a line above it.
  if (withFavorite) return row;
  return (
    <View>
      <View
        testID="equipment-card-divider"
        style={[styles.divider, { backgroundColor: colors.outlineVariant }]}
      />
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  buttonHolder: { width: ICON_BUTTON_SPAN, height: ICON_BUTTON_SPAN },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
});
