import { View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

export interface PlaceholderPageProps {
  title: string;
}

/** A page that shows only its title in the app bar. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
    </View>
  );
}
