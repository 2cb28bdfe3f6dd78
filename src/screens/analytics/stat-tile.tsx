// A figure tile of the analytics grids: an icon in a tinted square, the value and its label.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { AnimatedCounter } from '@/widgets/ui-kit';

export interface StatTileProps {
  icon: IconName;
  color: string;
  label: string;
  /**
   * Still required when a placeholder is given, but not shown then.
   */
  value: number;
  suffix?: string;
  /**
   * Turns the number into text for the counter; the suffix is passed beside it, so a format for
   * money needn't add the currency sign.
   */
  format?: (value: number) => string;
  /** Shown instead of the counter (a figure the service did not send). */
  placeholder?: string;
}

/**
 * Shows either the placeholder or the counter. The test is against undefined, so a value of 0 is
 * still counted and shown as a figure, and just a given placeholder replaces it.
 */
export function StatTile({
  icon,
  color,
  label,
  value,
  suffix,
  format,
  placeholder,
}: StatTileProps) {
  const { colors } = useAppTheme();
  // Shared by both branches, so a dash has the size and weight of the number it stands in for.
  const valueStyle = [styles.value, { color: colors.onSurface }];
  return (
    <View
      style={[styles.tile, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.14) }]}>
        <AppIcon name={icon} size={18} color={color} />
      </View>
      {placeholder !== undefined ? (
        <Text style={valueStyle} numberOfLines={1} adjustsFontSizeToFit>
          {placeholder}
        </Text>
      ) : (
        <AnimatedCounter value={value} format={format} suffix={suffix} style={valueStyle} />
      )}
      <Text style={[styles.label, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes two tiles in a row equally wide, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  icon: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 23, fontWeight: '800' },
  label: { fontSize: 12.5 },
});
