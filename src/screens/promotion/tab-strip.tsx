// A row of tabs under the app bar; the selected one is underlined in the primary colour.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { ariaState } from '@/widgets/aria-state';

export interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
}

export function TabStrip({ labels, selected, onSelect }: TabStripProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
      accessibilityRole="tablist"
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            {...ariaState({ selected: on }, 'tab')}
          >
            <Text
              style={[styles.label, { color: on ? colors.primary : colors.onSurfaceVariant }]}
              numberOfLines={1}
            >
              {label}
            </Text>
            <View style={[styles.line, on && { backgroundColor: colors.primary }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  line: { height: 3, alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
