// One item of the fleet on the resources screen: thumbnail, title, status, price and the
// availability switch.
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';

import { EqStatus, type EquipmentItem } from '@/api/models/equipment';
import { argb, useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { NetImage } from '@/widgets/net-image';
import { AppCard, InfoRow, StatusDot } from '@/widgets/ui-kit';

import { equipmentTitle, priceText } from './resources-rules';

/**
 * The card holds no state: the switch position is derived from the status and moves only when the
 * parent passes a new one.
 */
export interface ResourceCardProps {
  item: EquipmentItem;
  /** The absolute URL of the first photo, if any. */
  photoUrl: string | null;
  /** The effective status. */
  status: string;
  /**
   * While true, a spinner stands in place of the switch, so a second change cannot be started from
   * the card.
   */
  busy: boolean;
  onOpen: () => void;
  /**
   * Receives the wanted position, not the current one.
   */
  onSwitch: (on: boolean) => void;
}

/**
 * The body opens the item, while the divider and the switch row go in through "controls", so that
 * a touch there does not open it.
 */
export function ResourceCard({
  item,
  photoUrl,
  status,
  busy,
  onOpen,
  onSwitch,
}: ResourceCardProps) {
  const { colors } = useAppTheme();
  const eq = EqStatus.of(status);
  // Only the exact word "available" is on. A busy item keeps its "Занят" tag but has its switch
  // off and reads "Скрыта из поиска". fleetSubtitle uses the same comparison, so its free count
  // equals the number of switches that are on.
  const on = status === 'available';
  // Null when neither price is set, and the row is then left out. A zero price gives "0 ₽/час",
  // which is not an empty text, so it is shown.
  const price = priceText(item);
  // Serves both as the image's fallback and as the picture of an item without a photo.
  const tile = <Thumb />;
  const label = on ? 'Доступна для заявок' : 'Скрыта из поиска';
  return (
    <AppCard
      shadow
      onTap={onOpen}
      testID={`resource-${item.id}`}
      controls={
        <>
          <View style={[styles.divider, { backgroundColor: colors.outline }]} />
          <View style={styles.lower}>
            <AppIcon
              name={on ? 'visibility_outlined' : 'visibility_off_outlined'}
              size={20}
              color={on ? argb(eq.argb) : colors.onSurfaceVariant}
            />
            <Text
              style={[styles.label, { color: on ? colors.onSurface : colors.onSurfaceVariant }]}
              numberOfLines={1}
            >
              {label}
            </Text>
            {busy ? (
              <ActivityIndicator size={20} testID={`resource-${item.id}-busy`} />
            ) : (
              <Switch
                value={on}
                onValueChange={onSwitch}
                accessibilityLabel={label}
                testID={`resource-${item.id}-switch`}
              />
            )}
          </View>
        </>
      }
    >
      <View style={styles.upper}>
        {photoUrl ? (
          <NetImage uri={photoUrl} style={styles.thumb} failed={tile} />
        ) : (
          <View style={styles.thumb}>{tile}</View>
        )}
        <View style={styles.info}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.onSurface }]}>
            {equipmentTitle(item)}
          </Text>
          <StatusDot size={9} label={eq.label} color={argb(eq.argb)} glow={on} />
          {price ? <InfoRow icon="payments_outlined" text={price} /> : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Fills the 56 by 56 thumbnail box exactly; the rounded corners come from that box, which clips
 * its content.
 */
function Thumb() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name="local_shipping_rounded" size={26} color={colors.onSurfaceVariant} />
    </View>
  );
}

/**
 * The lower row's minimum height of 36 keeps it from shrinking to the 20-point spinner when that
 * replaces the switch.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', gap: 12 },
  thumb: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  tile: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: 6 },
  title: { fontSize: 15, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  label: { flex: 1, fontSize: 14, fontWeight: '500' },
});
