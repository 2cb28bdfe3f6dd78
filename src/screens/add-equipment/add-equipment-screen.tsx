// Adding a listing in two steps: the data step creates an unpublished draft, the photo step uploads
// photos to it and publishes it.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { useAllCategories } from '@/queries/catalogue';
import { useCreateListing, usePublishListing, useUploadListingPhoto } from '@/queries/new-listing';
import { useLeaveGuard } from '@/router/leave-guard';
import { useNavigation } from '@/router/navigation';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme } from '@/theme';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { textStyle } from '@/widgets/text-style';

import {
  COORDS_TEXT,
  coordsOf,
  createBody,
  priceError,
  priceOf,
  titleError,
} from './add-equipment-rules';
import {
  DataStep,
  EMPTY_FIELDS,
  type CheckedField,
  type DataFields,
  type FieldErrors,
} from './data-step';
import { FormButton } from './form-buttons';
import { useHistoryHold } from './history-hold';
import { PhotoStep } from './photo-step';

/**
 * Also the state before the first save: fields are not marked wrong while the user is still
 * typing.
 */
const NO_ERRORS: FieldErrors = { title: null, price: null };

/**
 * The draft id decides the step: null shows the data step, a number the photo step, and nothing
 * sets it back to null. The form values, the draft and the photo list are all held here, so they
 * outlive the step components that show them.
 */
export function AddEquipmentScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  const mounted = useMounted();

  const cats = useAllCategories({ everyOpen: true });
  const createListing = useCreateListing();
  const uploadPhoto = useUploadListingPhoto();
  const publishListing = usePublishListing();

  const [fields, setFields] = useState<DataFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // Until one is chosen, the first category of the list.
  const [chosenCategory, setChosenCategory] = useState<number | null>();
  // Undefined means that nothing was chosen yet, and null is a value the field itself may report.
  // With categories 3 and 7 the result is 3 until 7 is picked; with an empty or unloaded list it
  // is null, which the save refuses.
  const categoryId = chosenCategory !== undefined ? chosenCategory : (cats.data?.[0]?.id ?? null);
  const [createdId, setCreatedId] = useState<number | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);
  const publishing = publishListing.isPending;
  // From the tap on "Добавить фото" until the picked photo is handed to the upload.
  const [picking, setPicking] = useState(false);
  // A ref changes at once, while the picking state is seen only after the next render. Two quick
  // taps could both read the old state, so the ref does the blocking and the state only drives the
  // look.
  const pickOpen = useRef(false);
  // Once true it stays true, so the screen navigates away at most once.
  const leaving = useRef(false);
  const asking = useRef(false);

  // The system back (key, swipe) and the browser's back ask as the arrow does while there is a
  // draft.
  const drafted = createdId !== null;
  // Both hooks get a new closure on each render, so handleBack reads the current draft id and
  // publishing state.
  const guard = useLeaveGuard(drafted, () => void handleBack());
  const hold = useHistoryHold(drafted, () => void handleBack());

  // The flag is set before the await, so a second back press or a publish that finishes meanwhile
  // cannot pop another screen. Both holds on the back action are released before navigating.
  async function leave() {
    if (leaving.current) return;
    leaving.current = true;
    guard.release();
    await hold.release();
    if (nav.canPop()) nav.pop();
    else nav.go('/business');
  }

  // Without a draft there is nothing to warn about, and during a publish the question about
  // leaving unpublished would not fit, so both cases leave at once. Otherwise the dialog decides,
  // and further back presses are ignored while it is open.
  async function handleBack() {
    if (leaving.current || asking.current) return;
    if (createdId === null || publishing) {
      void leave();
      return;
    }
    asking.current = true;
    const yes = await confirmDialog({
      title: 'Выйти без публикации?',
      message:
        'Объявление сохранено как черновик, но клиенты его не увидят, пока вы не опубликуете.',
      cancelLabel: 'Остаться',
      confirmLabel: 'Выйти',
    });
    asking.current = false;
    // The screen may have gone while the dialog was waiting for its answer.
    if (yes && mounted.current) void leave();
  }

  // Returns a field only when the title or price is wrong, so that the form can scroll to it. Null
  // does not mean saved: a missing category and bad coordinates are reported in the snack bar and
  // give null as well.
  const save = (): CheckedField | null => {
    if (createListing.isPending || createdId !== null) return null;
    // Both checks run before either return, so both messages appear together, and errors from an
    // earlier save are cleared.
    const problems = { title: titleError(fields.title), price: priceError(fields.price) };
    setErrors(problems);
    if (problems.title) return 'title';
    if (problems.price) return 'price';
    if (categoryId === null) {
      snack.show('Выберите категорию');
      return null;
    }
    // The cast relies on priceError having already refused any text that priceOf cannot turn into
    // a number.
    const price = priceOf(fields.price) as number;
    const coords = coordsOf(fields.lat, fields.lng);
    if (coords === 'invalid') {
      snack.show(COORDS_TEXT);
      return null;
    }
    const body = createBody({
      title: fields.title,
      categoryId,
      price,
      address: fields.address,
      coords,
      workHours: fields.hours,
      description: fields.desc,
    });
    // The answer arrives in the callbacks, after save has returned. Success stores the id, which
    // switches the screen to the photo step; failure leaves the form as it was.
    createListing.run(body, {
      onSuccess: (created) => setCreatedId(created.id),
      onError: (e) => snack.show(cabinetErrorText(e, 'Не удалось сохранить: ')),
    });
    return null;
  };

  const addPhoto = async () => {
    // Read once before the await, so the check for null still holds when the upload starts.
    const id = createdId;
    if (id === null || pickOpen.current || uploadPhoto.isPending) return;
    pickOpen.current = true;
    setPicking(true);
    let picked;
    try {
      picked = await pickGalleryPhoto();
    } catch (e) {
      if (mounted.current) snack.show(cabinetErrorText(e, 'Не удалось загрузить фото: '));
      return;
    } finally {
      // Runs after a pick, a cancel and an error alike, so the button cannot stay blocked. From
      // here to the upload there is no await, so no tap can slip in between.
      pickOpen.current = false;
      if (mounted.current) setPicking(false);
    }
    // Null is a cancelled pick and ends quietly.
    if (!picked || !mounted.current) return;
    uploadPhoto.run(
      { id, bytes: picked.bytes, name: picked.name },
      {
        // Appends to the latest list and not to the one captured when the upload began.
        onSuccess: (url) => setPhotos((p) => [...p, url]),
        onError: (e) => snack.show(cabinetErrorText(e, 'Не удалось загрузить фото: ')),
      },
    );
  };

  const publish = () => {
    // Looks at the ref and not at the picking state, so a publish is refused from the very tap
    // that opens the picker.
    if (createdId === null || publishing || pickOpen.current || uploadPhoto.isPending) return;
    publishListing.run(createdId, {
      onSuccess: () => {
        snack.show('Опубликовано');
        void leave();
      },
      onError: (e) => snack.show(cabinetErrorText(e, 'Не удалось опубликовать: ')),
    });
  };

  let body;
  // Checked before the category query, so a reload or failure of the categories cannot take the
  // photo step away once a draft exists.
  if (createdId !== null) {
    body = (
      <PhotoStep
        photos={photos}
        uploading={picking || uploadPhoto.isPending}
        publishing={publishing}
        onAddPhoto={() => void addPhoto()}
        onPublish={publish}
      />
    );
  } else if (cats.isPending || (cats.isFetching && cats.isError)) {
    // Also shown while a failed load is being repeated, so the retry button gives way to the
    // spinner at once.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="cats-loading" />
      </View>
    );
  } else if (cats.isError) {
    body = (
      <View style={styles.centre}>
        <View style={styles.failed}>
          <Text style={[textStyle(16, '700', colors.onSurface), styles.centredText]}>
            Не удалось загрузить категории
          </Text>
          <Text style={[textStyle(13, '400', colors.onSurfaceVariant), styles.centredText]}>
            {cabinetErrorText(cats.error)}
          </Text>
          <FormButton variant="outlined" label="Повторить" onPress={() => void cats.refetch()} />
        </View>
      </View>
    );
  } else {
    // Changes are merged into the latest fields, so two changes made before a render are both
    // kept.
    body = (
      <DataStep
        fields={fields}
        onChange={(change) => setFields((f) => ({ ...f, ...change }))}
        errors={errors}
        categories={cats.data}
        categoryId={categoryId}
        onCategory={setChosenCategory}
        saving={createListing.isPending}
        onSave={save}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar
        title={createdId === null ? 'Добавить технику' : 'Фото и публикация'}
        onBack={() => void handleBack()}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 24, gap: 12, alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
