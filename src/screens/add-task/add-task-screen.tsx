// The form that publishes a task: title, category, description, extras, photos, address, start
// date and payment; one request, then the confirmation sheet and back.
import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable as RNPressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import type { Category } from '@/api/models/equipment';
import { usePublishTask } from '@/queries/tasks';
import { imageDataUri } from '@/lib/data-uri';
import { errorText } from '@/lib/error-text';
import { moneyFieldInput } from '@/lib/money';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { pickedDayText, TASK_EXTRAS, taskBody, taskPriceError, titleError } from '@/lib/task-rules';
import { useNavigation } from '@/router/navigation';
import { OrderField } from '@/screens/order/order-field';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme, withOpacity } from '@/theme';
import { ariaState } from '@/widgets/aria-state';
import { showCategoryPicker } from '@/widgets/category-picker';
import { DATE_PICKER_LOCALE } from '@/widgets/date-picker-locale';
import { AppIcon } from '@/widgets/icon';
import { useSnackBar } from '@/widgets/snack-bar';

import { showPublishedSheet } from './published-sheet';
import { useMounted } from '@/state/use-mounted';

/** A picked image, kept only in this form. */
interface LocalPhoto {
  key: number;
  uri: string;
}

type PayType = 'fixed' | 'hourly';

const PAY_OPTIONS: readonly { value: PayType; label: string }[] = [
  { value: 'fixed', label: 'Фиксированная сумма' },
  { value: 'hourly', label: 'Цена за час, определит исполнитель' },
];

function todayMidnight(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

export function AddTaskScreen() {
  const { colors, components } = useAppTheme();
  const api = useAppState().api;
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  const [price, setPrice] = useState('');
  const [category, setCategory] = useState<Category | null>(null);
  const [extras, setExtras] = useState<readonly string[]>([]);
  const [photos, setPhotos] = useState<readonly LocalPhoto[]>([]);
  const nextPhoto = useRef(0);
  const [payType, setPayType] = useState<PayType>('fixed');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const publish = usePublishTask();
  // Set once published: the form only waits for its sheet to close.
  const [published, setPublished] = useState(false);
  const submitting = publish.isPending || published;
  const [errors, setErrors] = useState<{ title: string | null; price: string | null }>({
    title: null,
    price: null,
  });
  const addressRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);

  const snack = (text: string) => {
    if (mounted.current) snackBar.show(text);
  };
  const leave = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  const pickCategory = async () => {
    const result = await showCategoryPicker(api, category?.id ?? null);
    if (mounted.current && result?.category) setCategory(result.category);
  };

  const toggleExtra = (name: string) =>
    setExtras((list) => (list.includes(name) ? list.filter((e) => e !== name) : [...list, name]));

  const pickPhoto = async () => {
    try {
      const picked = await pickGalleryPhoto();
      if (!picked || !mounted.current) return;
      const uri = imageDataUri(picked.bytes);
      setPhotos((list) => [...list, { key: nextPhoto.current++, uri }]);
    } catch {
      snack('Не удалось открыть галерею');
    }
  };

  const submit = () => {
    if (submitting) return;
    Keyboard.dismiss();
    const found = {
      title: titleError(title),
      price: payType === 'fixed' ? taskPriceError(price) : null,
    };
    setErrors(found);
    if (found.title || found.price) return;
    if (!category) {
      snack('Выберите категорию');
      return;
    }
    const body = taskBody({
      categoryId: category.id,
      title,
      description,
      extras,
      address,
      startDate,
      payType,
      priceText: price,
    });
    publish.run(body, {
      onSuccess: () => {
        setPublished(true);
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
        void showPublishedSheet().then(() => {
          if (mounted.current) leave();
        });
      },
      onError: (e) => snack(errorText(e, 'Не удалось создать задачу. Проверьте соединение')),
    });
  };

  const today = todayMidnight();
  const lastDay = new Date(today.getFullYear() + 2, 0, 1);
  const box = {
    backgroundColor: components.textInput.backgroundColor,
    borderColor: components.textInput.borderColor,
    borderRadius: components.textInput.radius,
  };
  const muted = colors.onSurfaceVariant;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header statusBarHeight={0} elevated={false}>
        <Appbar.BackAction onPress={leave} />
        <Appbar.Content title="Добавление задачи" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Label text="Наименование" first />
        <OrderField
          value={title}
          onChangeText={setTitle}
          placeholder="Например, Вспахать участок"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionRef.current?.focus()}
          accessibilityLabel="Наименование"
          testID="task-title"
        />
        <FieldError text={errors.title} />

        <Label text="Категория" />
        <RNPressable
          onPress={() => void pickCategory()}
          style={[styles.pickRow, box]}
          accessibilityRole="button"
          testID="task-category"
        >
          <AppIcon name="category_outlined" size={22} color={muted} />
          {category ? (
            <Text
              numberOfLines={1}
              style={[styles.pickText, styles.bold, { color: colors.onSurface }]}
            >
              {category.name}
            </Text>
          ) : (
            <Text style={[styles.pickText, { color: muted }]}>Выбрать категорию</Text>
          )}
          <AppIcon name="chevron_right_rounded" size={22} color={muted} />
        </RNPressable>

        <Label text="Описание" />
        <OrderField
          ref={descriptionRef}
          value={description}
          onChangeText={setDescription}
          placeholder="Что нужно сделать, детали, объём работ"
          multiline
          minLines={3}
          maxLines={6}
          accessibilityLabel="Описание"
          testID="task-description"
        />

        <Label text="Дополнительные услуги" />
        <View style={styles.extras}>
          {TASK_EXTRAS.map((name) => {
            const on = extras.includes(name);
            return (
              <RNPressable
                key={name}
                onPress={() => toggleExtra(name)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                {...ariaState({ checked: on })}
                style={[
                  styles.extra,
                  on
                    ? {
                        backgroundColor: withOpacity(colors.primary, 0.1),
                        borderColor: colors.primary,
                      }
                    : { backgroundColor: colors.surface, borderColor: colors.outline },
                ]}
              >
                <AppIcon
                  name={on ? 'check_circle_rounded' : 'add'}
                  size={18}
                  color={on ? colors.primary : muted}
                />
                <Text
                  style={[styles.extraText, { color: colors.onSurface }, on ? styles.bold : null]}
                >
                  {name}
                </Text>
              </RNPressable>
            );
          })}
        </View>

        <Label text="Фото и файлы" />
        <View style={styles.grid}>
          <RNPressable
            onPress={() => void pickPhoto()}
            style={[styles.tile, styles.addTile, { borderColor: colors.outline }]}
            accessibilityRole="button"
            accessibilityLabel="Добавить фото"
          >
            <AppIcon name="add_a_photo_outlined" size={26} color={muted} />
            <Text style={[styles.addText, { color: muted }]}>Добавить</Text>
          </RNPressable>
          {photos.map((p) => (
            <View key={p.key} style={styles.tile} testID="task-photo">
              <Image source={{ uri: p.uri }} style={styles.photo} resizeMode="cover" />
              <RNPressable
                onPress={() => setPhotos((list) => list.filter((x) => x.key !== p.key))}
                style={styles.removePhoto}
                accessibilityRole="button"
                accessibilityLabel="Убрать фото"
              >
                <AppIcon name="close_rounded" size={16} color="#FFFFFF" />
              </RNPressable>
            </View>
          ))}
        </View>
        {photos.length > 0 ? (
          <Text style={[styles.note, { color: muted }]}>
            Фото остаются только на этом устройстве и не публикуются вместе с задачей.
          </Text>
        ) : null}

        <Label text="Адрес" />
        <OrderField
          ref={addressRef}
          value={address}
          onChangeText={setAddress}
          placeholder="Город, улица, объект"
          returnKeyType="next"
          accessibilityLabel="Адрес"
          testID="task-address"
        />

        <Label text="Дата начала" />
        <View style={[styles.pickRow, box]}>
          <RNPressable
            onPress={() => setDateOpen(true)}
            style={styles.dateTap}
            accessibilityRole="button"
            testID="task-date"
          >
            <AppIcon name="calendar_today_outlined" size={22} color={muted} />
            {startDate ? (
              <Text style={[styles.pickText, styles.bold, { color: colors.onSurface }]}>
                {pickedDayText(startDate)}
              </Text>
            ) : (
              <Text style={[styles.pickText, { color: muted }]}>Выбрать дату (необязательно)</Text>
            )}
          </RNPressable>
          {startDate ? (
            <RNPressable
              onPress={() => setStartDate(null)}
              accessibilityRole="button"
              accessibilityLabel="Убрать дату"
              hitSlop={8}
            >
              <AppIcon name="close_rounded" size={18} color={muted} />
            </RNPressable>
          ) : null}
        </View>

        <Label text="Оплата" pay />
        {PAY_OPTIONS.map((o, i) => {
          const on = payType === o.value;
          return (
            <RNPressable
              key={o.value}
              onPress={() => setPayType(o.value)}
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
                {on ? (
                  <View style={[styles.radioDot, { backgroundColor: colors.primary }]} />
                ) : null}
              </View>
              <Text
                style={[
                  styles.optionText,
                  on
                    ? { color: colors.onSurface, fontWeight: '700' }
                    : { color: muted, fontWeight: '500' },
                ]}
              >
                {o.label}
              </Text>
            </RNPressable>
          );
        })}
        {payType === 'fixed' ? (
          <>
            <Text style={[styles.label, styles.priceLabel, { color: colors.onSurface }]}>
              Сумма, руб
            </Text>
            <OrderField
              value={price}
              onChangeText={(t) => setPrice(moneyFieldInput(t))}
              placeholder="Например, 5000"
              keyboardType="decimal-pad"
              inputMode="decimal"
              accessibilityLabel="Сумма, руб"
              testID="task-price"
            />
            <FieldError text={errors.price} />
          </>
        ) : null}

        <Button
          mode="contained"
          onPress={submit}
          disabled={submitting}
          style={styles.submit}
          contentStyle={styles.submitContent}
          testID="task-submit"
        >
          {submitting ? <ActivityIndicator size={20} color={colors.onPrimary} /> : 'Готова'}
        </Button>
      </ScrollView>
      <DatePickerModal
        locale={DATE_PICKER_LOCALE}
        mode="single"
        visible={dateOpen}
        label="Дата начала"
        date={startDate ?? today}
        validRange={{ startDate: today, endDate: lastDay }}
        startWeekOnMonday
        onDismiss={() => setDateOpen(false)}
        onConfirm={({ date }) => {
          setDateOpen(false);
          if (date && mounted.current) {
            const d = new Date(date);
            d.setHours(0, 0, 0, 0);
            setStartDate(d);
          }
        }}
      />
    </View>
  );
}

function Label({
  text,
  first = false,
  pay = false,
}: {
  text: string;
  first?: boolean;
  pay?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.label, { color: colors.onSurface, marginTop: first ? 0 : pay ? 22 : 18 }]}>
      {text}
    </Text>
  );
}

function FieldError({ text }: { text: string | null }) {
  const { colors } = useAppTheme();
  if (!text) return null;
  return <Text style={[styles.fieldError, { color: colors.error }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  label: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
  priceLabel: { marginTop: 14 },
  fieldError: { marginTop: 6, fontSize: 12.5 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  dateTap: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  pickText: { flex: 1, marginHorizontal: 10, fontSize: 15, fontWeight: '400' },
  bold: { fontWeight: '600' },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  extra: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  extraText: { marginLeft: 6, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '31%', aspectRatio: 1, borderRadius: 16, overflow: 'hidden' },
  addTile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  addText: { marginTop: 6, fontSize: 13 },
  photo: { width: '100%', height: '100%' },
  removePhoto: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 8, fontSize: 12.5 },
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
  submit: { marginTop: 26, borderRadius: 14 },
  submitContent: { height: 52 },
});
