// The owner home's greeting: the name and whether the fleet takes orders.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, usePalette } from '@/theme';
import { AppCard, Avatar, StatusDot } from '@/widgets/ui-kit';

import type { fleetState } from './business-home-rules';

/**
 * Greets the owner by name and shows the fleet's state as a coloured dot with a label. Both values
 * come from the screen, and the card only maps the state to its look.
 */
export function GreetingCard({
  name,
  state,
}: {
  name: string;
  /**
   * Taken from the rule's return type, so the prop follows any change to the states that function
   * can give.
   */
  state: ReturnType<typeof fleetState>;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Only 'open' gets the success colour and the glow. Loading has its own label, and whatever
  // other state remains falls through to the hidden label.
  const dot =
    state === 'loading'
      ? { label: 'Загружаем кабинет', color: colors.onSurfaceVariant, glow: false }
      : state === 'open'
        ? { label: 'Принимаете заявки', color: palette.success, glow: true }
        : { label: 'Техника скрыта', color: colors.onSurfaceVariant, glow: false };
  return (
    <AppCard shadow testID="greeting">
      <View style={styles.greetRow}>
        <Avatar name={name} size={52} fallbackIcon="business_rounded" bordered />
        <View style={styles.greetText}>
          <Text style={{ color: colors.onSurfaceVariant }}>Здравствуйте</Text>
          <Text numberOfLines={1} style={[styles.greetName, { color: colors.onSurface }]}>
            {name}
          </Text>
          <View style={styles.greetDot}>
            <StatusDot label={dot.label} color={dot.color} size={9} glow={dot.glow} />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  greetRow: { flexDirection: 'row', alignItems: 'center' },
  greetText: { flex: 1, marginLeft: 14 },
  greetName: { marginTop: 2, fontSize: 18, fontWeight: '800' },
  greetDot: { marginTop: 6 },
});
