// How the task is paid: a fixed sum with its price field, or per hour left to the owner.
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { ariaState } from '@/widgets/aria-state';
import { OrderField } from '@/widgets/order-field';

import { PAY_OPTIONS, type PayType } from './add-task-rules';
import { FieldError, formStyles } from './form-parts';

/**
 * Draws the pay options as a radio group and, for a fixed sum only, the price field with its
 * message. Switching to hourly unmounts the field but clears nothing here: the text stays with the
 * caller, who must leave it out of an hourly task.
 */
export function PaySection({
  payType,
  onPayType,
  price,
  onPrice,
  priceError,
}: {
  payType: PayType;
  onPayType: (payType: PayType) => void;
  /**
   * The text as typed, not a number, so that half-written input such as "1," can stand in the
   * field.
   */
  price: string;
  onPrice: (typed: string) => void;
  /**
   * Drawn inside the fixed-sum branch, so it disappears together with the field when the pay type
   * is hourly.
   */
  priceError: string | null;
}) {
  const { colors } = useAppTheme();
  return (
    <>
      {PAY_OPTIONS.map((o, i) => {
        // Compared with the single `payType`, so one option at most is on. Tapping the chosen one
        // again just reports the same value and cannot switch it off.
        const on = payType === o.value;
        // `optionGap` is skipped for the first option, as the section label above already brings
        // its own bottom margin.
        return (
          <RNPressable
            key={o.value}
            onPress={() => onPayType(o.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            {...ariaState({ checked: on })}
            style={[
              styles.option,
              i > 0 ? styles.optionGap : null,
              on
                ? {
                    backgroundColor: withOpacity(colors.primary, 0.08),
                    borderColor: colors.primary,
                  }
                : { backgroundColor: colors.surface, borderColor: colors.outline },
            ]}
          >
            <View style={[styles.radio, { borderColor: on ? colors.primary : colors.outline }]}>
              {on ? <View style={[styles.radioDot, { backgroundColor: colors.primary }]} /> : null}
            </View>
            <Text
              style={[
                styles.optionText,
                on
                  ? { color: colors.onSurface, fontWeight: '700' }
                  : { color: colors.onSurfaceVariant, fontWeight: '500' },
              ]}
            >
              {o.label}
            </Text>
          </RNPressable>
        );
      })}
      {payType === 'fixed' ? (
        <>
          <Text style={[formStyles.label, styles.priceLabel, { color: colors.onSurface }]}>
            Сумма, руб
          </Text>
          <OrderField
            value={price}
            onChangeText={onPrice}
            placeholder="Например, 5000"
            keyboardType="decimal-pad"
            inputMode="decimal"
            accessibilityLabel="Сумма, руб"
            testID="task-price"
          />
          <FieldError text={priceError} />
        </>
      ) : null}
    </>
  );
}

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the centred 11 px dot has 3.5
 * free on each side. Its radius of 6 is just over half its width, which makes it a full circle.
 * Change these sizes together.
 */
const styles = StyleSheet.create({
  priceLabel: { marginTop: 14 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  optionGap: { marginTop: 8 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  optionText: { flex: 1, marginLeft: 12, fontSize: 14.5 },
});
