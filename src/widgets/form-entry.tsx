// One entry of a form: its label above (bold, 14 px, 8 px below it), the control, and the
// field's message under it when there is one.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, space } from '@/theme';

export interface FormEntryProps {
  label: string;
  /** The field's message; nothing under the control when null. */
  error?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function FormEntry({ label, error, children, style }: FormEntryProps) {
  const { colors } = useAppTheme();
  return (
    <View style={style}>
      <Text style={[styles.label, { color: colors.onSurface }]}>{label}</Text>
      {children}
      {error ? (
        <Text style={[styles.error, { color: colors.error }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '700', marginBottom: space.sm },
  error: { fontSize: 12.5, marginTop: 6 },
});
