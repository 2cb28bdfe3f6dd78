/*
 * Draws a section's title with an optional subtitle below it and an optional button beside them.
 * The padding passes through `paddingStyle`, so callers may give one number or separate sides.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, space } from '@/theme';

import { GhostButton } from './buttons';
import { paddingStyle, type EdgeInsets } from './edge-insets';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /**
   * A value given here replaces the default as a whole: `{ left: 16 }` yields 0 at the top and
   * bottom, not 8.
   */
  padding?: EdgeInsets;
}

/** The title line above a section, with an optional action link at the right. */
export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
  padding = { top: 8, bottom: 8 },
}: SectionHeaderProps) {
  const { textStyles } = useAppTheme();
  return (
    <View style={[styles.row, paddingStyle(padding)]}>
      <View style={styles.text}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textStyles.titleLarge}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[textStyles.bodySmall, styles.subtitle]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actionLabel && onAction ? (
        <GhostButton label={actionLabel} onPressed={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

/**
 * The text column takes all the width the button leaves, which pushes the button to the right edge
 * and makes a long title shorten before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
  action: { marginLeft: space.sm, alignSelf: 'center' },
});
