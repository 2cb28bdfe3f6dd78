// The first step: the listing's fields, the collapsed coordinates and "Сохранить и продолжить".
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Category } from '@/api/models/equipment';
import { moneyFieldInput } from '@/lib/money';
import { useAppTheme } from '@/theme';
import { ariaState } from '@/widgets/aria-state';
import { FormEntry } from '@/widgets/form-entry';
import { AppIcon } from '@/widgets/icon';
import { OrderField } from '@/widgets/order-field';
import { SelectField } from '@/widgets/select-field';
import { textStyle } from '@/widgets/text-style';

import { coordFieldText, DEFAULT_LAT, DEFAULT_LNG } from './add-equipment-rules';
import { ButtonSpinner, FormButton } from './form-buttons';
import { StepBadge } from './step-badge';

/**
 * All values are kept as text, just as the inputs show them. Numbers are made only on saving,
 * which lets half-typed input such as "1," or "-" exist in between.
 */
export interface DataFields {
  title: string;
  price: string;
  address: string;
  hours: string;
  desc: string;
  lat: string;
  lng: string;
}

/**
 * The coordinates are the exception to empty: they start with default values, which are sent
 * unless the user changes or clears them.
 */
export const EMPTY_FIELDS: DataFields = {
  title: '',
  price: '',
  address: '',
  hours: '',
  desc: '',
  lat: DEFAULT_LAT,
  lng: DEFAULT_LNG,
};

/**
 * Null means no message. Only these two entries show an error of their own; a problem with the
 * category or coordinates is reported elsewhere by the owner of the form.
 */
export interface FieldErrors {
  title: string | null;
  price: string | null;
}

/** A field the save can refuse. */
export type CheckedField = keyof FieldErrors;

export interface DataStepProps {
  fields: DataFields;
  /**
   * Receives only the fields that changed, and the owner merges them into the rest.
   */
  onChange: (change: Partial<DataFields>) => void;
  errors: FieldErrors;
  categories: readonly Category[];
  /**
   * Null when there is no category to select, as with an empty list.
   */
  categoryId: number | null;
  onCategory: (id: number | null) => void;
  saving: boolean;
  /** Saves, or gives the first field in error, which is then scrolled to and focused. */
  onSave: () => CheckedField | null;
}

/**
 * The text values belong to the parent: each keystroke goes up through onChange and comes back in
 * fields. Only what concerns the view is kept here: whether the coordinates are open, the input
 * refs and the measured positions.
 */
export function DataStep({
  fields,
  onChange,
  errors,
  categories,
  categoryId,
  onCategory,
  saving,
  onSave,
}: DataStepProps) {
  const { colors } = useAppTheme();
  // Closing the section unmounts the coordinate inputs but not their values, which live in the
  // parent and are still checked and sent on saving.
  const [extraOpen, setExtraOpen] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const titleRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);
  // Where each checked entry sits in the scrolled content.
  const entryY = useRef<Record<CheckedField, number>>({ title: 0, price: 0 });
  const addressRef = useRef<TextInput>(null);
  const hoursRef = useRef<TextInput>(null);
  const descRef = useRef<TextInput>(null);

  // Relies on the returned field and not on the errors prop, since that prop still holds the
  // values of the last render at this moment. Null also covers a started save and problems without
  // a field, and then the form does not move.
  const save = () => {
    const wrong = onSave();
    if (wrong === null) return;
    // Leaves 16 points of space above the entry and never goes below zero: an entry at 300 scrolls
    // to 284, one at 10 to 0.
    scrollRef.current?.scrollTo({ y: Math.max(0, entryY.current[wrong] - 16), animated: true });
    (wrong === 'title' ? titleRef : priceRef).current?.focus();
  };

  // The views that measure the title and price must stay direct children of the scrolled content,
  // because onLayout reports y relative to the parent. The return key leads from title to price,
  // address, hours and description, and the "submit" behaviour keeps the keyboard up on the way.
  // The category is not in that chain. "handled" lets a tap on the save button work at once while
  // the keyboard is open. Price and coordinates pass through a filter before they are stored, so
  // the shown text can differ from what was typed.
  return (
    <ScrollView
      ref={scrollRef}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <StepBadge text="Шаг 1 из 2 · Данные" />
      <View onLayout={(e) => (entryY.current.title = e.nativeEvent.layout.y)}>
        <FormEntry label="Название" error={errors.title}>
          <OrderField
            ref={titleRef}
            value={fields.title}
            onChangeText={(title) => onChange({ title })}
            placeholder="Например, Экскаватор JCB"
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => priceRef.current?.focus()}
            accessibilityLabel="Название"
            testID="add-title"
          />
        </FormEntry>
      </View>
      <FormEntry label="Категория">
        <SelectField<number | null>
          options={categories.map((c) => ({ value: c.id, label: c.name }))}
          value={categoryId}
          onChange={onCategory}
          accessibilityLabel="Категория"
          testID="add-category"
        />
      </FormEntry>
      <View onLayout={(e) => (entryY.current.price = e.nativeEvent.layout.y)}>
        <FormEntry label="Цена за час, руб" error={errors.price}>
          <OrderField
            ref={priceRef}
            value={fields.price}
            onChangeText={(t) => onChange({ price: moneyFieldInput(t) })}
            placeholder="Например, 1800"
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => addressRef.current?.focus()}
            accessibilityLabel="Цена за час, руб"
            testID="add-price"
          />
        </FormEntry>
      </View>
      <FormEntry label="Адрес">
        <OrderField
          ref={addressRef}
          value={fields.address}
          onChangeText={(address) => onChange({ address })}
          placeholder="Город, улица"
          autoCapitalize="sentences"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => hoursRef.current?.focus()}
          accessibilityLabel="Адрес"
          testID="add-address"
        />
      </FormEntry>
      <FormEntry label="Часы работы">
        <OrderField
          ref={hoursRef}
          value={fields.hours}
          onChangeText={(hours) => onChange({ hours })}
          placeholder="Например, Ежедневно 8:00-19:00"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descRef.current?.focus()}
          accessibilityLabel="Часы работы"
          testID="add-hours"
        />
      </FormEntry>
      <FormEntry label="Описание">
        <OrderField
          ref={descRef}
          value={fields.desc}
          onChangeText={(desc) => onChange({ desc })}
          placeholder="Состояние, комплектация, условия"
          autoCapitalize="sentences"
          multiline
          minLines={3}
          maxLines={6}
          accessibilityLabel="Описание"
          testID="add-desc"
        />
      </FormEntry>
      <Pressable
        onPress={() => setExtraOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: extraOpen }}
        {...ariaState({ expanded: extraOpen })}
        style={styles.extraHead}
        testID="add-extra"
      >
        <View style={styles.extraTitles}>
          <Text style={textStyle(15, '700', colors.onSurface)}>Дополнительно</Text>
          <Text style={textStyle(13, '400', colors.onSurfaceVariant)}>Координаты на карте</Text>
        </View>
        <AppIcon
          name={extraOpen ? 'expand_less_rounded' : 'expand_more_rounded'}
          size={24}
          color={colors.onSurfaceVariant}
        />
      </Pressable>
      {extraOpen ? (
        <View style={styles.coords}>
          <CoordField
            label="Широта (lat)"
            value={fields.lat}
            hint={DEFAULT_LAT}
            onChange={(t) => onChange({ lat: coordFieldText(fields.lat, t) })}
            testID="add-lat"
          />
          <CoordField
            label="Долгота (lng)"
            value={fields.lng}
            hint={DEFAULT_LNG}
            onChange={(t) => onChange({ lng: coordFieldText(fields.lng, t) })}
            testID="add-lng"
          />
        </View>
      ) : null}
      <FormButton
        variant="filled"
        label="Сохранить и продолжить"
        onPress={save}
        busyContent={saving ? <ButtonSpinner size={20} color={colors.onPrimary} /> : undefined}
        testID="add-save"
      />
    </ScrollView>
  );
}

/**
 * Has no error of its own, because a coordinate problem concerns the pair and is reported for both
 * together. The same label serves as the visible caption and the accessibility name.
 */
function CoordField(props: {
  label: string;
  value: string;
  /**
   * Visible only when the field has been cleared, since the value starts out filled in.
   */
  hint: string;
  /**
   * Gets the text as typed; the caller filters it, because the filter also needs the previous
   * value.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <FormEntry label={props.label} style={styles.coord}>
      <OrderField
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        keyboardType="numbers-and-punctuation"
        inputMode="decimal"
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </FormEntry>
  );
}

/**
 * The two coordinate fields share their row equally through the flex of coord, and the flex of
 * extraTitles pushes the arrow icon to the far edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  extraHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  extraTitles: { flex: 1, gap: 2 },
  coords: { flexDirection: 'row', gap: 12 },
  coord: { flex: 1 },
});
