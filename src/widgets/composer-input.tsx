// The composers' text field: grows with its lines up to five, its label doubling as placeholder.
import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '@/theme';

/**
 * Serves both as the text's line height and in the cap on growth, so the two change together: 20 *
 * 5 + 20 = 120.
 */
const LINE = 20;

export function ComposerInput({
  label,
  value,
  onChangeText,
  selection,
  testID,
  ref,
}: {
  /**
   * Also the accessibility label, because the placeholder is gone once there is text.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * While undefined the native field moves its own cursor; a value puts the cursor or selection
   * there.
   */
  selection: { start: number; end: number } | undefined;
  testID: string;
  ref?: Ref<TextInput>;
}) {
  const { colors } = useAppTheme();
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      selection={selection}
      placeholder={label}
      placeholderTextColor={colors.onSurfaceVariant}
      accessibilityLabel={label}
      multiline
      numberOfLines={1}
      style={[
        styles.input,
        { color: colors.onSurface, backgroundColor: colors.surfaceContainerHighest },
      ]}
      testID={testID}
    />
  );
}

/**
 * minHeight is one line with its padding, 20 + 12 + 12 = 44; it is a plain number, so a new LINE
 * or padding needs it changed too.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: LINE * 5 + 20,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 15,
    lineHeight: LINE,
  },
});
