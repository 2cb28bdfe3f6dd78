// The page of the first-start screens: a scrollable column at most 460 wide, at least the
// visible height, whose flexible space keeps the main button at the bottom.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';

export function FirstStartLayout({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The space that grows to fill the column. */
export function FlexSpace() {
  return <View style={styles.flex} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
    paddingBottom: 24,
    alignItems: 'center',
  },
  column: { flexGrow: 1, width: '100%', maxWidth: 460, alignItems: 'stretch' },
  flex: { flexGrow: 1 },
});
