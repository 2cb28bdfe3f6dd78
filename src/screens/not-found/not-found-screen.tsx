import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useNavigation } from '@/router/navigation';

/** A location that matches no page, or a page whose id is not a number. */
export function NotFoundScreen() {
  const theme = useTheme();
  const nav = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleLarge" style={{ color: theme.colors.onSurface }}>
        Страница не найдена
      </Text>
      <Button mode="contained" onPress={() => nav.go('/')} style={styles.button}>
        На главную
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 20 },
});
