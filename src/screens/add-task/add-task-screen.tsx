// The form that publishes a task: title, category, description, extras, photos, address, start
// date and payment; one request, then the confirmation sheet and back.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { OrderField } from '@/widgets/order-field';

import { CategoryRow } from './category-row';
import { ExtrasChips } from './extras-chips';
import { FieldError, FormLabel } from './form-parts';
import { PaySection } from './pay-section';
import { PhotoGrid } from './photo-grid';
import { StartDatePicker, StartDateRow } from './start-date';
import { useAddTaskForm } from './use-add-task-form';

/**
 * Lays out the form and wires it up; the values, messages and actions come from `useAddTaskForm`.
 * Each section gets its value and a callback, so a change goes up to the hook and comes back with
 * the next render. Title and price errors are drawn under their fields, but the category row has
 * no place for one: a missing category is reported by a snack.
 */
export function AddTaskScreen() {
  const { colors } = useAppTheme();
  const form = useAddTaskForm();
  // Lets the title's "next" key move focus to the description. The optional call does nothing if
  // that field is not mounted.
  const descriptionRef = useRef<TextInput>(null);

  // `keyboardShouldPersistTaps="handled"` lets a chip, a row or the submit button take the first
  // tap while the keyboard is open; without it that tap would only close the keyboard.
  // `submitBehavior="submit"` keeps the title focused until the description takes over, so the
  // keyboard does not drop and rise again. `void` marks the promises of the two pickers as
  // deliberately not awaited. The date picker sits outside the scroll view, as it is not part of
  // the scrolled form.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header statusBarHeight={0} elevated={false}>
        <Appbar.BackAction onPress={form.leave} />
        <Appbar.Content title="Добавление задачи" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormLabel text="Наименование" first />
        <OrderField
          value={form.title}
          onChangeText={form.setTitle}
          placeholder="Например, Вспахать участок"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionRef.current?.focus()}
          accessibilityLabel="Наименование"
          testID="task-title"
        />
        <FieldError text={form.errors.title} />

        <FormLabel text="Категория" />
        <CategoryRow category={form.category} onPress={() => void form.pickCategory()} />

        <FormLabel text="Описание" />
        <OrderField
          ref={descriptionRef}
          value={form.description}
          onChangeText={form.setDescription}
          placeholder="Что нужно сделать, детали, объём работ"
          multiline
          minLines={3}
          maxLines={6}
          accessibilityLabel="Описание"
          testID="task-description"
        />

        <FormLabel text="Дополнительные услуги" />
        <ExtrasChips chosen={form.extras} onToggle={form.toggleExtra} />

        <FormLabel text="Фото и файлы" />
        <PhotoGrid
          photos={form.photos.list}
          onAdd={() => void form.photos.pick()}
          onRemove={form.photos.remove}
        />

        <FormLabel text="Адрес" />
        <OrderField
          value={form.address}
          onChangeText={form.setAddress}
          placeholder="Город, улица, объект"
          returnKeyType="next"
          accessibilityLabel="Адрес"
          testID="task-address"
        />

        <FormLabel text="Дата начала" />
        <StartDateRow date={form.startDate} onOpen={form.openDate} onClear={form.clearDate} />

        <FormLabel text="Оплата" pay />
        <PaySection
          payType={form.payType}
          onPayType={form.setPayType}
          price={form.price}
          onPrice={form.setPrice}
          priceError={form.errors.price}
        />

        <Button
          mode="contained"
          onPress={form.submit}
          disabled={form.submitting}
          style={styles.submit}
          contentStyle={styles.submitContent}
          testID="task-submit"
        >
          {form.submitting ? <ActivityIndicator size={20} color={colors.onPrimary} /> : 'Готова'}
        </Button>
      </ScrollView>
      <StartDatePicker
        visible={form.dateOpen}
        date={form.startDate}
        onDismiss={form.closeDate}
        onConfirm={form.confirmDate}
      />
    </View>
  );
}

/**
 * The fixed `submitContent` height keeps the submit button the same size when a 20 px spinner
 * replaces its text, so the end of the form does not jump during a request.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  submit: { marginTop: 26, borderRadius: 14 },
  submitContent: { height: 52 },
});
