// The card a failed load of the overview shows in place of a block, with a retry.
import { Text } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppCard, SecondaryButton } from '@/widgets/ui-kit';

import { common } from './overview-styles';

export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow={false} padding={16}>
      <Text style={[common.bold15, { color: colors.onSurface }]}>Не удалось загрузить данные</Text>
      <Text style={[common.muted13, common.top8, { color: colors.onSurfaceVariant }]}>
        {message}
      </Text>
      <SecondaryButton label="Повторить" compact onPressed={onRetry} style={common.top12} />
    </AppCard>
  );
}
