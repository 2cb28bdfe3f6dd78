// A row of tabs under the app bar; the selected one is underlined in the primary colour, and the
// underline slides with the pages.
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';
import { PagerTabBar, type Pager } from '@/widgets/tab-pager';

export interface TabStripProps {
  labels: readonly string[];
  pager: Pager;
}

export function TabStrip({ labels, pager }: TabStripProps) {
  const { colors } = useAppTheme();
  return (
    <PagerTabBar
      pager={pager}
      labels={labels}
      fit="tab"
      paddingTop={12}
      gap={10}
      pressedOpacity={1}
      indicatorStyle={{ ...styles.line, backgroundColor: colors.primary }}
      labelStyle={(on) => [styles.label, { color: on ? colors.primary : colors.onSurfaceVariant }]}
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 14, fontWeight: '600' },
  line: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
