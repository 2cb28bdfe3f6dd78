// The step pill: bold 13 px text in the primary colour on the primary colour at 12 %.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { textStyle } from '@/widgets/text-style';

export function StepBadge({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
      <Text style={textStyle(13, '700', colors.primary)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
});
