// The small pieces every section of the publish form shares: the label above a field, the
// message under it, and the look of a tap-to-pick row.
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

export function FormLabel({
  text,
  first = false,
  pay = false,
}: {
  text: string;
  first?: boolean;
  pay?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <Text
      style={[formStyles.label, { color: colors.onSurface, marginTop: first ? 0 : pay ? 22 : 18 }]}
    >
      {text}
    </Text>
  );
}

export function FieldError({ text }: { text: string | null }) {
  const { colors } = useAppTheme();
  if (!text) return null;
  return <Text style={[formStyles.fieldError, { color: colors.error }]}>{text}</Text>;
}

/** A pick row's box in the text fields' colours and corners. */
export function usePickRowStyle(): ViewStyle[] {
  const { components } = useAppTheme();
  return [
    formStyles.pickRow,
    {
      backgroundColor: components.textInput.backgroundColor,
      borderColor: components.textInput.borderColor,
      borderRadius: components.textInput.radius,
    },
  ];
}

export const formStyles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
  fieldError: { marginTop: 6, fontSize: 12.5 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  pickText: { flex: 1, marginHorizontal: 10, fontSize: 15, fontWeight: '400' },
  bold: { fontWeight: '600' },
});
