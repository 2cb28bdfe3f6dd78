// The bottom bar: price row with the tariffs, the heart, call, message and order, the safe-deal notice.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EquipmentDetail } from '@/api/models/equipment';
import { wholeRoubles } from '@/lib/format';
import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { PopIcon } from '@/widgets/motion/pop-icon';
import { textStyle } from '@/widgets/text-style';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';
import { PrimaryButton } from '@/widgets/ui-kit';

export interface BottomBarProps {
  item: EquipmentDetail;
  isFavorite: boolean;
  /** the owner's phone, when there is one */
  phone: string | null;
  /** "Написать" is offered */
  canMessage: boolean;
  /**
   * Greys the chat icon and no more: taps still reach onMessage while it is true.
   */
  chatBusy: boolean;
  onTariffs: () => void;
  onFavorite: () => void;
  onCall: () => void;
  onMessage: () => void;
  onOrder: () => void;
  onReserveInfo: () => void;
}

/**
 * Holds no state: what it shows comes from the props and taps go back through the callbacks. The
 * icons are 50 wide with gaps of 8, and the order button fills what is left: on a 360-wide screen
 * with 16 of padding on each side, three icons leave it 328 - 174 = 154, and the heart alone
 * leaves 328 - 58 = 270.
 */
export function BottomBar(p: BottomBarProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <View
      testID="bottom-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.outline },
        shadowStyle(palette.floatShadow),
      ]}
    >
      <PriceRow pricePerHour={p.item.pricePerHour} onTap={p.onTariffs} />
      <View style={styles.actions}>
        <ActionIcon
          icon={p.isFavorite ? 'favorite_rounded' : 'favorite_border_rounded'}
          color={p.isFavorite ? palette.favorite : colors.onSurfaceVariant}
          tooltip="В избранное"
          onTap={p.onFavorite}
        />
        {p.phone ? (
          <ActionIcon
            icon="call_outlined"
            color={colors.primary}
            tooltip="Позвонить"
            onTap={p.onCall}
          />
        ) : null}
        {p.canMessage ? (
          <ActionIcon
            icon="chat_bubble_outline_rounded"
            color={p.chatBusy ? colors.onSurfaceVariant : colors.primary}
            tooltip="Написать"
            onTap={p.onMessage}
          />
        ) : null}
        <View style={styles.flex}>
          <PrimaryButton label="Заказать" onPressed={p.onOrder} testID="order-button" />
        </View>
      </View>
      <ReserveTrustRow onTap={p.onReserveInfo} />
    </View>
  );
}

/**
 * Only undefined gives "Цена по запросу"; a price of 0 still takes the price branch. wholeRoubles
 * drops the fraction, so 1500.5 reads 1500 ₽ here. The whole row is the tap target, not just the
 * word "Тарифы".
 */
function PriceRow({ pricePerHour, onTap }: { pricePerHour?: number; onTap: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.98}
      pressedOpacity={0.88}
      borderRadius={12}
      testID="price-row"
    >
      <View style={styles.priceRow}>
        {pricePerHour === undefined ? (
          <Text style={[textStyle(17, '700', colors.onSurface), styles.flex]}>Цена по запросу</Text>
        ) : (
          <Text style={styles.flex}>
            <Text style={textStyle(26, '800', colors.onSurface, { letterSpacing: -0.6 })}>
              {`${wholeRoubles(pricePerHour)} ₽`}
            </Text>
            <Text style={textStyle(14, '600', colors.onSurfaceVariant)}>/час</Text>
          </Text>
        )}
        <Text style={textStyle(13, '600', colors.primary)}>Тарифы</Text>
        <AppIcon name="expand_less_rounded" size={20} color={colors.primary} />
      </View>
    </Pressable>
  );
}

interface ActionIconProps {
  /**
   * Also forms the testID, so the heart's changes with its state: action-favorite_border_rounded
   * when empty, action-favorite_rounded when filled.
   */
  icon: IconName;
  color: string;
  /**
   * Serves twice, as the bubble's text and as the accessibility label, since the button itself
   * holds nothing but an icon.
   */
  tooltip: string;
  onTap: () => void;
}

function ActionIcon({ icon, color, tooltip, onTap }: ActionIconProps) {
  const { colors } = useAppTheme();
  // Ties the tooltip to this button: the same ref goes to the Pressable and to useTooltip.
  const anchor = useRef<View>(null);
  // Gives handlers to spread on the Pressable and a bubble to render. The spread comes last, so a
  // handler would replace an earlier prop of the same name. The bubble is a sibling of the button,
  // and so is not scaled or faded by its press effect.
  const label = useTooltip(tooltip, anchor);
  return (
    <>
      <Pressable
        ref={anchor}
        onTap={onTap}
        pressedScale={0.96}
        pressedOpacity={0.88}
        borderRadius={12}
        accessibilityLabel={tooltip}
        testID={`action-${icon}`}
        {...label.handlers}
      >
        <View
          style={[
            styles.action,
            { backgroundColor: colors.surfaceContainerHighest, borderColor: colors.outline },
          ]}
        >
          {/* A change of icon cross-fades and scales over 160 ms. */}
          <PopIcon name={icon} size={22} color={color} fade />
        </View>
      </Pressable>
      {label.bubble}
    </>
  );
}

/**
 * The text may shrink and is held to one line, so on a narrow screen it is cut with an ellipsis
 * while both icons stay in view. The whole row, not just the info icon, calls onTap.
 */
function ReserveTrustRow({ onTap }: { onTap: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.98}
      pressedOpacity={0.88}
      borderRadius={12}
      testID="reserve-row"
    >
      <View style={styles.reserve}>
        <AppIcon name="verified_user_outlined" size={15} color={palette.success} />
        <Text
          numberOfLines={1}
          style={[textStyle(12.5, '600', colors.onSurfaceVariant), styles.reserveText]}
        >
          Деньги в резерве до вашего подтверждения
        </Text>
        <AppIcon name="info_outline_rounded" size={14} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

/**
 * flex gives the price text and the order button the leftover width of their rows, which pushes
 * "Тарифы" and its arrow to the right edge.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  action: {
    width: 50,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  reserve: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingVertical: 2,
  },
  reserveText: { marginHorizontal: 6, flexShrink: 1 },
});
