/*
 * Draws a round dot, with a glow on request, and puts a label beside it when there is one. The dot
 * is built first and then either returned alone or placed in a row with the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';

export interface StatusDotProps {
  label?: string | null;
  /** colour of dot and label */
  color: string;
  /** diameter */
  size: number;
  /** a soft halo in the dot's colour */
  glow?: boolean;
  testID?: string;
}

/** A coloured dot, optionally followed by a bold label in the same colour. */
export function StatusDot({ label, color, size, glow = false, testID }: StatusDotProps) {
  const theme = useAppTheme();
  // `testID` sits on the outermost element: the dot when it stands alone, the row when there is a
  // label. Setting it on both would make a lookup by id match twice.
  const dot = (
    <View
      testID={label ? undefined : testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        ...(glow
          ? {
              boxShadow: [
                {
                  color: withOpacity(color, 0.45),
                  offsetX: 0,
                  offsetY: 0,
                  blurRadius: 6,
                  spreadDistance: 1,
                },
              ],
            }
          : null),
      }}
    />
  );
  // An empty label counts as none, just like null.
  if (!label) return dot;
  return (
    <View style={styles.row} testID={testID}>
      {dot}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color, fontFamily: theme.fonts.default.fontFamily }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * `maxWidth` holds the row within its parent and `flexShrink` lets the label give way, so a long
 * label is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  label: { marginLeft: 6, fontSize: 12.5, fontWeight: '700', flexShrink: 1 },
});
