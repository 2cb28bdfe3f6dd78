// The product word "Dovra", its third and fifth letters in the primary colour.
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme';

export interface BrandWordProps {
  size: number;
  letterSpacing: number;
  centered?: boolean;
}

/**
 * Split into characters below, where indices 2 and 4 pick out "v" and "a". A different word needs
 * new indices.
 */
const WORD = 'Dovra';

/**
 * Nested texts inherit the outer text's style, so a letter needs at most a colour of its own. The
 * index works as key because the word never changes.
 */
export function BrandWord({ size, letterSpacing, centered = false }: BrandWordProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <Text
      numberOfLines={1}
      accessibilityRole="header"
      style={[
        styles.word,
        {
          fontSize: size,
          letterSpacing,
          color: colors.onSurface,
          fontFamily: fonts.default.fontFamily,
        },
        centered && styles.centered,
      ]}
    >
      {[...WORD].map((ch, i) => (
        <Text key={i} style={i === 2 || i === 4 ? { color: colors.primary } : undefined}>
          {ch}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  word: { fontWeight: '800' },
  centered: { textAlign: 'center' },
});
