// A card of the first-start choices (role, project type): icon tile, title, description, dot.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui-kit';

import { SelectDot } from './select-dot';

export interface ChoiceCardProps {
  icon: IconName;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Passed straight to the card; the tile and the dot have no tap handling.
   */
  onTap: (() => void) | null;
}

/**
 * `selected` drives the card's highlight, the tile's colours and the dot together, so the parent
 * that holds the choice only has to change this one prop. The title is cut to one line while the
 * description may wrap. Its line height is worked out again as 13 × 1.35 = 17.55, tighter than the
 * 18.2 of `bodySmall`; the 12 counts only if the style has no font size.
 */
export function ChoiceCard({ icon, title, description, selected, onTap }: ChoiceCardProps) {
  const theme = useAppTheme();
  const { colors, textStyles } = theme;
  return (
    <AppCard
      onTap={onTap}
      padding={16}
      radius={16}
      shadow
      highlighted={selected}
      accessibilityLabel={title}
    >
      <View style={styles.row} accessibilityState={{ selected }}>
        <View
          style={[
            styles.tile,
            { backgroundColor: selected ? colors.primary : withOpacity(colors.primary, 0.12) },
          ]}
        >
          <AppIcon name={icon} size={26} color={selected ? colors.onPrimary : colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={textStyles.titleLarge}>
            {title}
          </Text>
          <Text
            style={[
              textStyles.bodySmall,
              styles.description,
              {
                color: colors.onSurfaceVariant,
                lineHeight: (textStyles.bodySmall.fontSize ?? 12) * 1.35,
              },
            ]}
          >
            {description}
          </Text>
        </View>
        <SelectDot selected={selected} />
      </View>
    </AppCard>
  );
}

/**
 * `texts` takes the width left between tile and dot, and `flex-start` holds both at the top when
 * the description wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: 54,
    height: 54,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  texts: { flex: 1, paddingTop: 2, marginRight: 8 },
  description: { marginTop: 4 },
});
