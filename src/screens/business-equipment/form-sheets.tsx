// The owner page's form sheets: edit the item, a new service, a news post, a work by link, and the
// small choice sheets and the caption dialog.
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json';
import type { EquipmentDetail } from '@/api/models/equipment';
import { useSingleFlight } from '@/queries/single-flight';
import { useAppTheme } from '@/theme';
import type { DialogControls } from '@/widgets/dialog/dialog-host';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import type { SheetControls } from '@/widgets/sheet/sheet-host';
import { textStyle } from '@/widgets/text-style';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

import {
  editBody,
  portfolioLinkOk,
  priceFieldText,
  serviceBody,
  type FormCheck,
} from './business-equipment-rules';
import { SheetAction, SheetField, SheetScaffold } from './sheet-kit';

/** Sends the form; true when it went through (the sheet then closes). */
export type Send<T> = (value: T) => Promise<boolean>;

/** The sheet's saving: one send at a time, and no dismissal while it runs. */
function useSaving(controls: SheetControls<true>) {
  // Its pending flag is handed out as saving, which drives the loading look of the submit button.
  const flight = useSingleFlight();
  // Takes a function and not a promise, so the request starts only when the flight calls it.
  function run(send: () => Promise<boolean>): void {
    flight.run<boolean>(
      async () => {
        // Locked before the send starts, so the sheet can't be swiped away while the outcome is
        // still unknown.
        controls.setDismissible(false);
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // unlock the sheet while the request is still going.
          return await send();
        } finally {
          // Runs for true, false and a rejection alike, so a failed send can't leave the owner
          // stuck in a sheet that won't close.
          controls.setDismissible(true);
        }
      },
      {
        // A send that resolves to false is still a success for the flight, hence the test of the
        // value. In that case the sheet stays open with the typed text kept, and the owner can
        // press the button again.
        onSuccess: (done) => {
          if (done) controls.close(true);
        },
      },
    );
  }
  return { saving: flight.isPending, run };
}

/**
 * Shared by the sheets with a form. T is what the sheet hands to send: a ready request body for
 * the item and service forms, plain fields for the post and link forms.
 */
interface FormProps<T> {
  /**
   * The only result a form closes with is true, meaning that the data was sent.
   */
  controls: SheetControls<true>;
  snack: (text: string) => void;
  send: Send<T>;
}

/** Applies a form check: a snack, a field message, or the body sent. */
function checked(
  check: FormCheck,
  snack: (text: string) => void,
  setPriceError: (e: string | null) => void,
): JsonObject | null {
  // Clears the message left by an earlier attempt before the body is handed back.
  if (check.ok) {
    setPriceError(null);
    return check.body;
  }
  // A failure that isn't about the price has no priceError, and the null then removes an old
  // message under the price field. A check may carry both a field message and a snack, and both
  // are shown.
  setPriceError(check.priceError ?? null);
  if (check.snack) snack(check.snack);
  // Null tells the caller to send nothing, so the sheet stays open and unlocked.
  return null;
}

/**
 * The fields are seeded from the item once, when the sheet mounts. A later refetch of the item
 * doesn't overwrite what the owner is typing.
 */
export function EditSheet({
  item,
  controls,
  snack,
  send,
}: FormProps<JsonObject> & { item: EquipmentDetail }) {
  const [title, setTitle] = useState(item.title);
  // The price is kept as text while it is edited, so half-typed input is possible. It is turned
  // into request data by editBody, on save only.
  const [price, setPrice] = useState(priceFieldText(item.pricePerHour));
  // A missing address, like missing hours or a missing description, becomes an empty string
  // because the inputs are controlled and need text.
  const [address, setAddress] = useState(item.address ?? '');
  const [workHours, setWorkHours] = useState(item.workHours ?? '');
  const [description, setDescription] = useState(item.description ?? '');
  // Null means no message. It is set by the check on save and cleared by the next keystroke in the
  // price field.
  const [priceError, setPriceError] = useState<string | null>(null);
  const { saving, run } = useSaving(controls);
  const save = () => {
    // All five fields go through the check together, so a bad price holds back the other changes
    // as well.
    const body = checked(
      editBody({ title, price, address, workHours, description }),
      snack,
      setPriceError,
    );
    if (body) void run(() => send(body));
  };
  return (
    <SheetScaffold title="Редактировать" testID="edit-sheet">
      <SheetField
        label="Название"
        hint="Например, Экскаватор JCB"
        value={title}
        onChangeText={setTitle}
      />
      <SheetField
        label="Цена за час, ₽"
        hint="1800"
        value={price}
        onChangeText={(t) => {
          setPrice(t);
          // The message spoke of the old text, so it goes as soon as the text changes and comes
          // back only if the next save fails on the price again.
          setPriceError(null);
        }}
        keyboard="decimal-pad"
        error={priceError}
      />
      <SheetField label="Адрес" hint="Город, улица" value={address} onChangeText={setAddress} />
      <SheetField
        label="Часы работы"
        hint="Ежедневно 8:00–19:00"
        value={workHours}
        onChangeText={setWorkHours}
      />
      <SheetField
        label="Описание"
        hint="Состояние, комплектация, условия"
        value={description}
        onChangeText={setDescription}
        minLines={3}
        maxLines={6}
      />
      <PrimaryButton
        label="Сохранить"
        expand
        loading={saving}
        onPressed={save}
        style={styles.button}
      />
    </SheetScaffold>
  );
}

/**
 * Works like the edit form but starts blank. The hint invites an empty price for work priced on
 * request; whether the typed text passes is decided by serviceBody and not here.
 */
export function ServiceSheet({ controls, snack, send }: FormProps<JsonObject>) {
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [unit, setUnit] = useState('');
  const [priceError, setPriceError] = useState<string | null>(null);
  const { saving, run } = useSaving(controls);
  const save = () => {
    // The raw texts are passed on, so trimming and number parsing are left to the rules function.
    const body = checked(serviceBody({ name, price, unit }), snack, setPriceError);
    if (body) void run(() => send(body));
  };
  return (
    <SheetScaffold title="Новая услуга" testID="service-sheet">
      <SheetField
        label="Название"
        hint="Например, Планировка участка"
        value={name}
        onChangeText={setName}
      />
      <SheetField
        label="Цена, ₽"
        hint="по запросу — оставьте пустым"
        value={price}
        onChangeText={(t) => {
          setPrice(t);
          setPriceError(null);
        }}
        keyboard="decimal-pad"
        error={priceError}
      />
      <SheetField label="Единица" hint="час, смена, м³" value={unit} onChangeText={setUnit} />
      <PrimaryButton
        label="Добавить"
        expand
        loading={saving}
        onPressed={save}
        style={styles.button}
      />
    </SheetScaffold>
  );
}

/**
 * Has a single required field, so it checks the title itself and needs neither a field message nor
 * the shared check helper.
 */
export function PostSheet({ controls, snack, send }: FormProps<{ title: string; text: string }>) {
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const { saving, run } = useSaving(controls);
  const save = () => {
    // Trimmed before the test, so a title of three spaces becomes an empty string and gets the
    // snack, while " Скидка " is sent as "Скидка".
    const t = title.trim();
    if (!t) {
      snack('Укажите заголовок');
      return;
    }
    // The text is optional and goes out as an empty string when nothing was typed.
    void run(() => send({ title: t, text: text.trim() }));
  };
  return (
    <SheetScaffold title="Новость" testID="post-sheet">
      <SheetField
        label="Заголовок"
        hint="Например, Скидка на майские"
        value={title}
        onChangeText={setTitle}
      />
      <SheetField
        label="Текст"
        hint="Подробности предложения"
        value={text}
        onChangeText={setText}
        minLines={3}
        maxLines={8}
      />
      <PrimaryButton
        label="Опубликовать"
        expand
        loading={saving}
        onPressed={save}
        style={styles.button}
      />
    </SheetScaffold>
  );
}

/**
 * Sends the address of a picture or video instead of uploading a file. Only the link is checked;
 * the caption may be left out.
 */
export function LinkSheet({
  controls,
  snack,
  send,
}: FormProps<{ url: string; caption: string | undefined }>) {
  const [url, setUrl] = useState('');
  const [caption, setCaption] = useState('');
  const { saving, run } = useSaving(controls);
  const save = () => {
    if (!portfolioLinkOk(url)) {
      snack('Вставьте ссылку, начинающуюся с http');
      return;
    }
    const c = caption.trim();
    // An empty caption is sent as undefined and not as an empty string: "  " trims to "", which is
    // falsy, so the caller sees no caption at all.
    void run(() => send({ url: url.trim(), caption: c || undefined }));
  };
  return (
    <SheetScaffold title="Работа по ссылке" testID="link-sheet">
      <SheetField
        label="Ссылка на фото или видео"
        hint="https://…"
        value={url}
        onChangeText={setUrl}
        keyboard="url"
      />
      <SheetField label="Подпись" hint="Что за работа" value={caption} onChangeText={setCaption} />
      <PrimaryButton
        label="Добавить"
        expand
        loading={saving}
        onPressed={save}
        style={styles.button}
      />
    </SheetScaffold>
  );
}

/**
 * The value the choice sheet closes with; the sheet itself neither opens the gallery nor the link
 * form.
 */
export type AddWorkChoice = 'photo' | 'link';

/**
 * Each row closes the sheet with its choice, and whoever opened the sheet carries it out.
 */
export function AddWorkSheet({ controls }: { controls: SheetControls<AddWorkChoice> }) {
  return (
    <SheetScaffold title="Добавить работу" testID="add-work-sheet">
      <SheetAction
        icon="add_a_photo_outlined"
        title="Загрузить фото"
        subtitle="Из галереи телефона"
        onTap={() => controls.close('photo')}
      />
      <SheetAction
        icon="link_rounded"
        title="Добавить по ссылке"
        subtitle="Фото или видео работы (URL)"
        onTap={() => controls.close('link')}
      />
    </SheetScaffold>
  );
}

/**
 * Closing with 'open' is its one explicit result, so the opener has to tell it from a dismissal.
 */
export function WorkActionsSheet({ controls }: { controls: SheetControls<'open'> }) {
  const { colors } = useAppTheme();
  // The bottom inset is added to the 8 points of padding, so with an inset of 34 the row ends 42
  // points above the screen edge, clear of the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetView style={{ paddingBottom: 8 + insets.bottom }} testID="work-actions-sheet">
      <Pressable
        onTap={() => controls.close('open')}
        pressedScale={1}
        style={styles.entry}
        accessibilityRole="button"
        accessibilityLabel="Открыть"
      >
        <View style={styles.entryRow}>
          <AppIcon name="open_in_new_rounded" size={22} color={colors.onSurface} />
          <Text style={[textStyle(15, '600', colors.onSurface), styles.entryText]}>Открыть</Text>
        </View>
      </Pressable>
    </BottomSheetView>
  );
}

/** "Далее" gives the trimmed caption (maybe empty); "Отмена" and a dismissal give null. */
export function CaptionDialog({ controls }: { controls: DialogControls<string | null> }) {
  const { colors, textStyles } = useAppTheme();
  // An empty string and null are different answers here: "" means go on without a caption, null
  // means stop. The caller must therefore compare with null and not test for a falsy value.
  // Submitting from the keyboard gives the same result as the confirm button.
  const [text, setText] = useState('');
  return (
    <>
      <Dialog.Title style={[textStyles.titleLarge, { color: colors.onSurface }]}>
        Подпись к фото (необязательно)
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder="Например, Рытьё котлована"
          placeholderTextColor={colors.onSurfaceVariant}
          accessibilityLabel="Подпись к фото"
          onSubmitEditing={() => controls.close(text.trim())}
          style={[
            textStyle(15, '400', colors.onSurface),
            styles.captionInput,
            { borderColor: colors.outline },
          ]}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <GhostButton label="Отмена" onPressed={() => controls.close(null)} />
        <PrimaryButton label="Далее" compact onPressed={() => controls.close(text.trim())} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryText: { marginLeft: 16 },
  captionInput: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  actions: { gap: 8 },
});
