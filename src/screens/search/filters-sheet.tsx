// The filters sheet: the price per hour range and the minimum rating, applied only by "Применить".
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { SheetTextInput } from '@/widgets/sheet-text-input';
import { DovraChip, PrimaryButton, SecondaryButton } from '@/widgets/ui-kit';

import {
  digitsOnly,
  parsePriceField,
  priceFieldText,
  RATING_CHOICES,
  ratingLabel,
} from './search-rules';

/**
 * Each limit is separate, and null means that it is not set. The same shape comes in as the
 * starting values and goes out on apply.
 */
export interface Filters {
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
  readonly minRating: number | null;
}

export interface FiltersSheetProps {
  initial: Filters;
  /** "Применить": the sheet closes after it. */
  onApply(filters: Filters): void;
}

/**
 * Everything typed or tapped here is a draft in local state. The starting values are read only on
 * mount, so a later change of them does not reach the fields, and unmounting the sheet without
 * applying drops the draft.
 */
export function FiltersSheet({ initial, onApply }: FiltersSheetProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const insets = useSafeAreaInsets();
  // Prices are edited as text, so that an empty or half-typed field can exist; they turn into
  // numbers only when applied. Both change handlers filter the input through digitsOnly, which
  // also covers pasted text and hardware keyboards, where a number pad alone restricts nothing.
  const [from, setFrom] = useState(() => priceFieldText(initial.priceFrom));
  const [to, setTo] = useState(() => priceFieldText(initial.priceTo));
  // The rating is compared with the choices by strict equality, so a starting value that is not
  // among them leaves every chip unselected.
  const [rating, setRating] = useState(initial.minRating);

  const field = theme.components.textInput;
  // The theme's values come after the static style, so they win wherever both set the same
  // property. One array serves both price fields and keeps them alike.
  const fieldStyle = [
    styles.field,
    {
      backgroundColor: field.backgroundColor,
      borderColor: field.borderColor,
      borderRadius: field.radius,
      color: c.onSurface,
      fontFamily: theme.fonts.default.fontFamily,
    },
  ];

  // With "handled", a tap on a chip or button works at once while the keyboard is open, instead of
  // being spent on closing it. The bottom padding adds the safe area: an inset of 34 gives 50.
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={[theme.textStyles.titleLarge, styles.title]}>Фильтры</Text>
      <Text style={[styles.heading, { color: c.onSurface }]}>Цена за час, ₽</Text>
      <View style={styles.fields}>
        <View style={styles.fieldBox}>
          <SheetTextInput
            value={from}
            onChangeText={(t) => setFrom(digitsOnly(t))}
            placeholder="от"
            placeholderTextColor={c.onSurfaceVariant}
            keyboardType="number-pad"
            inputMode="numeric"
            style={fieldStyle}
            testID="price-from"
          />
        </View>
        <View style={styles.fieldGap} />
        <View style={styles.fieldBox}>
          <SheetTextInput
            value={to}
            onChangeText={(t) => setTo(digitsOnly(t))}
            placeholder="до"
            placeholderTextColor={c.onSurfaceVariant}
            keyboardType="number-pad"
            inputMode="numeric"
            style={fieldStyle}
            testID="price-to"
          />
        </View>
      </View>
      <Text style={[styles.heading, { color: c.onSurface }]}>Минимальный рейтинг</Text>
      <View style={styles.chips}>
        {RATING_CHOICES.map((r) => (
          <View key={String(r)} style={styles.chip}>
            <DovraChip
              label={ratingLabel(r)}
              icon={r === null ? null : 'star_rounded'}
              selected={r === rating}
              onTap={() => setRating(r)}
            />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <SecondaryButton
          label="Сбросить"
          onPressed={() => {
            // Resetting clears only the draft. The caller hears nothing until the apply button is
            // pressed, so leaving the sheet after a reset keeps the filters that were in force.
            setFrom('');
            setTo('');
            setRating(null);
          }}
          style={styles.button}
        />
        <View style={styles.fieldGap} />
        <PrimaryButton
          label="Применить"
          onPressed={() =>
            onApply({
              priceFrom: parsePriceField(from),
              priceTo: parsePriceField(to),
              minRating: rating,
            })
          }
          style={styles.button}
        />
      </View>
    </BottomSheetScrollView>
  );
}

/**
 * The two price boxes share the row equally around a gap of 12; the zero minimum width lets them
 * shrink on a narrow screen rather than push each other out. The two buttons are split by the same
 * gap.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4 },
  title: { marginBottom: 16 },
  heading: { fontSize: 14, fontWeight: '700', marginBottom: 10 },
  fields: { flexDirection: 'row', marginBottom: 20 },
  fieldBox: { flex: 1, minWidth: 0 },
  field: {
    width: '100%',
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  fieldGap: { width: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 24 },
  chip: { marginRight: 8, marginBottom: 8 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
