// The overview's top card: the company's name, its badge and the size of its fleet.
import { Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppCard, Avatar, DovraTag, TagTone } from '@/widgets/ui-kit';

import { common } from './overview-styles';

/**
 * The name feeds both the avatar and the title, which is cut to one line. The tag is chosen by
 * `verified` alone: true gives the success tag, false the accent one, so exactly one of the two
 * stands before the fleet count and the tag row keeps its shape.
 */
export function IdentityCard({
  name,
  verified,
  fleetCount,
}: {
  name: string;
  verified: boolean;
  /**
   * Printed as it comes: the abbreviation "ед." needs no plural forms, so 1 reads "1 ед. техники"
   * and 0 reads "0 ед. техники".
   */
  fleetCount: number;
}) {
  const { colors, textStyles } = useAppTheme();
  return (
    <AppCard shadow padding={16}>
      <View style={common.row}>
        <Avatar name={name} size={52} fallbackIcon="apartment_rounded" bordered />
        <View style={common.flex}>
          <Text style={[textStyles.labelSmall, { color: colors.onSurfaceVariant }]}>
            Кабинет бизнеса
          </Text>
          <Text style={[textStyles.titleMedium, { color: colors.onSurface }]} numberOfLines={1}>
            {name}
          </Text>
          <View style={[common.row, common.tagRow]}>
            {verified ? (
              <DovraTag label="Проверенный" icon="verified_rounded" tone={TagTone.success} />
            ) : (
              <DovraTag label="Исполнитель" icon="handyman_outlined" tone={TagTone.accent} />
            )}
            <Text style={[common.muted13, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
              {`${fleetCount} ед. техники`}
            </Text>
          </View>
        </View>
      </View>
    </AppCard>
  );
}
