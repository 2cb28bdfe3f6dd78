/*
 * Draws an icon and a text side by side in one shared secondary colour, cutting the text with an
 * ellipsis when it doesn't fit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

export interface InfoRowProps {
  icon: IconName;
  text: string;
  iconSize?: number;
  testID?: string;
}

/** An icon with one line of secondary text, over the full width. */
export function InfoRow({ icon, text, iconSize = 15, testID }: InfoRowProps) {
  const theme = useAppTheme();
  const color = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon name={icon} size={iconSize} color={color} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color, fontFamily: theme.fonts.default.fontFamily }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the icon leaves over; that bound is what makes a long text
 * end in an ellipsis instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, marginLeft: 5, fontSize: 13, fontWeight: '500' },
});
