/*
 * Draws two kinds of small label. `DovraTag` takes a tone, which `tagToneColors` turns into a
 * content and a background colour from the theme, while `PillLabel` takes both colours straight
 * from its caller. Neither handles presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, usePalette, withOpacity, type AppColors, type DovraPalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

import { PILL_RADIUS } from './edge-insets';

/** The tones of a tag, in index order. */
export const TagTone = {
  neutral: 'neutral',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const;
/**
 * Shares its name with the object above, so `TagTone` works both as a value and as a type; a tone
 * added there widens this union by itself.
 */
export type TagTone = (typeof TagTone)[keyof typeof TagTone];

/** Content (text and icon) and background colours of a tone. */
export function tagToneColors(
  tone: TagTone,
  colors: AppColors,
  palette: DovraPalette,
): { content: string; background: string } {
  // A tone added to `TagTone` without a case here still compiles and falls through to the neutral
  // colours.
  switch (tone) {
    case 'accent':
      // Accent derives its background from the primary colour at 0.12 opacity; the next three
      // tones take a ready soft colour from the palette.
      return { content: colors.primary, background: withOpacity(colors.primary, 0.12) };
    case 'success':
      return { content: palette.success, background: palette.successSoft };
    case 'warning':
      return { content: palette.warning, background: palette.warningSoft };
    case 'danger':
      return { content: palette.danger, background: palette.dangerSoft };
    case 'neutral':
    default:
      return { content: colors.onSurfaceVariant, background: colors.surfaceContainerHighest };
  }
}

export interface DovraTagProps {
  label: string;
  icon?: IconName | null;
  tone?: TagTone;
  testID?: string;
}

/** A small coloured tag; not tappable. */
export function DovraTag({ label, icon, tone = TagTone.neutral, testID }: DovraTagProps) {
  const theme = useAppTheme();
  // One `content` colour serves both the icon and the text, so they match in every tone.
  const { content, background } = tagToneColors(tone, theme.colors, usePalette());
  return (
    <View style={[styles.tag, { backgroundColor: background }]} testID={testID}>
      {icon ? <AppIcon name={icon} size={13} color={content} style={styles.tagIcon} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.tagLabel, { color: content, fontFamily: theme.fonts.default.fontFamily }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Both colours are required, as there is no tone to fall back on.
 */
export interface PillLabelProps {
  text: string;
  color: string;
  background: string;
  testID?: string;
}

/** A tiny label with explicit colours; not tappable. */
export function PillLabel({ text, color, background, testID }: PillLabelProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
      <Text style={[styles.pillText, { color, fontFamily: theme.fonts.default.fontFamily }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * In a narrow parent `maxWidth` and `flexShrink` make the tag's label shorten beside its icon. The
 * pill has neither, and its text has no line limit.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  tagIcon: { marginRight: 5 },
  tagLabel: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  pillText: { fontSize: 11, fontWeight: '800' },
});
