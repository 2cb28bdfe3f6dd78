// The owner cabinet's load failure: what failed, the reason, and "Повторить".
import { StyleSheet, Text } from 'react-native';

import { space, useAppTheme } from '@/theme';
import { AppCard, SecondaryButton } from '@/widgets/ui-kit';

export interface CabinetErrorCardProps {
  title: string;
  error: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * Holds no state of its own: both texts are shown as given, and a press on the button goes to
 * `onRetry`, so the caller runs the reload and takes the card away.
 */
export function CabinetErrorCard({ title, error, onRetry, testID }: CabinetErrorCardProps) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow={false} testID={testID}>
      <Text style={[styles.errorTitle, { color: colors.onSurface }]}>{title}</Text>
      <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>{error}</Text>
      <SecondaryButton label="Повторить" expand={false} onPressed={onRetry} style={styles.retry} />
    </AppCard>
  );
}

/**
 * Only fixed values stand here; the text colours depend on the theme and are added at render.
 */
const styles = StyleSheet.create({
  errorTitle: { fontWeight: '700' },
  errorText: { marginTop: 6, fontSize: 14 },
  retry: { marginTop: space.md, alignSelf: 'flex-start' },
});
