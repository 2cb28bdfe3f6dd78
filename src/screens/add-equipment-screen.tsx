// Adding a listing in two steps: the data step creates an unpublished draft, the photo step uploads
// photos to it and publishes it.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { JsonObject } from '@/api/json';
import type { Category } from '@/api/models/equipment';
import { catalogueKeys } from '@/api/queries/catalogue';
import { invalidateListings } from '@/api/queries/owner-fleet';
import { currentUserScope } from '@/api/queries/user-scope';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { useLeaveGuard } from '@/router/leave-guard';
import { useNavigation } from '@/router/navigation';
import { useMounted } from '@/state/use-mounted';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { ts } from '@/widgets/text-style';

import {
  COORDS_TEXT,
  coordsOf,
  createBody,
  priceError,
  priceOf,
  titleError,
  uploadUrl,
} from './add-equipment/add-equipment-rules';
import {
  DataStep,
  EMPTY_FIELDS,
  type DataFields,
  type FieldErrors,
} from './add-equipment/data-step';
import { FormButton } from './add-equipment/form-buttons';
import { PhotoStep } from './add-equipment/photo-step';

/**
 * Where the category request stands. A reload spreads the previous value, so "list" keeps its old
 * entries while "loading" is true; the render below tests "loading" before "error".
 */
interface Cats {
  loading: boolean;
  error: string | null;
  list: Category[];
}

const NO_ERRORS: FieldErrors = { title: null, price: null };

/**
 * "createdId" decides the step: null shows the data form, a number shows the photo step. Nothing
 * here sets it back to null, so a saved draft can't return to the form. Handlers read the flags in
 * "live", because state captured by a render stays old until the next one; the matching states
 * drive what is drawn.
 */
export function AddEquipmentScreen() {
  const { colors } = useAppTheme();
  const appState = useAppState();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const queryClient = useQueryClient();
  const mounted = useMounted();

  const [fields, setFields] = useState<DataFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [cats, setCats] = useState<Cats>({ loading: true, error: null, list: [] });
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [createdId, setCreatedId] = useState<number | null>(null);
  const [photos, setPhotos] = useState<JsonObject[]>([]);
  const [uploading, setUploading] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // The same flags for checks made before a redraw (a second tap in the same frame).
  const live = useRef({
    saving: false,
    uploading: false,
    publishing: false,
    createdId: null as number | null,
  });

  // Requests can end after the user has left, so the text is dropped once the screen is unmounted.
  const snack = (text: string) => {
    if (mounted.current) snackBar.show(text);
  };

  // Runs on mount and again from "Повторить". Success selects the first category, replacing an
  // earlier choice; an empty list leaves null, which "save" turns away with a message.
  const loadCats = useCallback(async () => {
    setCats((c) => ({ ...c, loading: true, error: null }));
    try {
      const list = await queryClient.fetchQuery({
        queryKey: catalogueKeys.categories,
        // With a stale time of 0 a cached list isn't reused, so each call asks the service again.
        queryFn: () => appState.api.categories(),
        staleTime: 0,
      });
      if (!mounted.current) return;
      setCats({ loading: false, error: null, list });
      setCategoryId(list[0]?.id ?? null);
    } catch (e) {
      if (!mounted.current) return;
      setCats((c) => ({ ...c, loading: false, error: cabinetErrorText(e) }));
    }
  }, [appState, queryClient, mounted]);

  useEffect(() => {
    void loadCats();
  }, [loadCats]);

  // The guard is released before navigating, since it is active whenever a draft exists. "guard"
  // is declared further down, which works because this runs from handlers, after the render has
  // passed that line.
  const leave = () => {
    guard.release();
    if (nav.canPop()) nav.pop();
    else nav.go('/business');
  };

  // Asks for confirmation just when a draft exists and no publishing is under way. The screen may
  // go away while the dialog is open, hence the second check before leaving.
  const handleBack = async () => {
    if (live.current.createdId === null || live.current.publishing) {
      leave();
      return;
    }
    const yes = await confirmDialog({
      title: 'Выйти без публикации?',
      message:
        'Объявление сохранено как черновик, но клиенты его не увидят, пока вы не опубликуете.',
      cancelLabel: 'Остаться',
      confirmLabel: 'Выйти',
    });
    if (yes && mounted.current) leave();
  };

  // Armed by the state, so it takes effect with the render that shows the photo step. It shares
  // the handler with the app bar's back button.
  const guard = useLeaveGuard(createdId !== null, () => void handleBack());

  const save = async () => {
    // The second condition keeps a late tap from creating another draft after the first one was
    // saved.
    if (live.current.saving || live.current.createdId !== null) return;
    const problems = { title: titleError(fields.title), price: priceError(fields.price) };
    // Set even when both entries are null, which clears the messages of the previous attempt.
    setErrors(problems);
    if (problems.title || problems.price) return;
    if (categoryId === null) {
      snack('Выберите категорию');
      return;
    }
    // The cast holds because "priceError" has just returned null, which it does only when
    // "priceOf" gives a number.
    const price = priceOf(fields.price) as number;
    const coords = coordsOf(fields.lat, fields.lng);
    if (coords === 'invalid') {
      snack(COORDS_TEXT);
      return;
    }
    // The ref changes at once, while the state waits for a redraw, so a second tap in between is
    // stopped by the check at the top.
    live.current.saving = true;
    setSaving(true);
    // Read before the request, so the refresh below belongs to the user who sent it even if the
    // user changes during the wait.
    const scope = currentUserScope(appState);
    try {
      const created = await appState.api.createEquipment(
        createBody({
          title: fields.title,
          categoryId,
          price,
          address: fields.address,
          coords,
          workHours: fields.hours,
          description: fields.desc,
        }),
      );
      // Comes before the mounted check: the draft now exists on the service, so the listings are
      // out of date even if this screen is gone.
      void invalidateListings(queryClient, scope);
      if (!mounted.current) return;
      // The ref serves the handlers and the state switches the step; both must get the same id.
      live.current.createdId = created.id;
      setCreatedId(created.id);
    } catch (e) {
      if (!mounted.current) return;
      snack(cabinetErrorText(e, 'Не удалось сохранить: '));
    } finally {
      // Also runs after the early returns inside "try" and "catch", so the flag can't stay set.
      live.current.saving = false;
      if (mounted.current) setSaving(false);
    }
  };

  const addPhoto = async () => {
    const id = live.current.createdId;
    if (id === null || live.current.uploading) return;
    try {
      const picked = await pickGalleryPhoto();
      // A pick that yields nothing ends quietly, without a message.
      if (!picked || !mounted.current) return;
      live.current.uploading = true;
      setUploading(true);
      const answer = await appState.api.uploadPhoto(id, picked.bytes, picked.name);
      if (!mounted.current) return;
      // Appending to the latest list keeps upload order, and photos already shown keep their
      // index, which "PhotoStep" uses as the key.
      setPhotos((p) => [...p, answer]);
    } catch (e) {
      if (!mounted.current) return;
      snack(cabinetErrorText(e, 'Не удалось загрузить фото: '));
    } finally {
      live.current.uploading = false;
      if (mounted.current) setUploading(false);
    }
  };

  // Refuses to start during an upload. There is no "finally": after success the flag stays set
  // while the screen closes, so "handleBack" would leave without a question.
  const publish = async () => {
    const id = live.current.createdId;
    if (id === null || live.current.publishing || live.current.uploading) return;
    live.current.publishing = true;
    setPublishing(true);
    const scope = currentUserScope(appState);
    try {
      await appState.api.setEquipmentStatus(id, 'available', true);
      void invalidateListings(queryClient, scope);
      if (!mounted.current) return;
      snack('Опубликовано');
      leave();
    } catch (e) {
      if (!mounted.current) return;
      // A failure clears both flags, so the user can try again with the same draft and photos.
      live.current.publishing = false;
      setPublishing(false);
      snack(cabinetErrorText(e, 'Не удалось опубликовать: '));
    }
  };

  let body;
  // Tested first, so an existing draft shows the photo step whatever the state of the categories.
  if (createdId !== null) {
    body = (
      <PhotoStep
        photos={photos.map((p) => appState.api.media(uploadUrl(p)))}
        uploading={uploading}
        publishing={publishing}
        onAddPhoto={() => void addPhoto()}
        onPublish={() => void publish()}
      />
    );
  } else if (cats.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="cats-loading" />
      </View>
    );
  } else if (cats.error !== null) {
    body = (
      <View style={styles.centre}>
        <View style={styles.failed}>
          <Text style={[ts(16, '700', colors.onSurface), styles.centredText]}>
            Не удалось загрузить категории
          </Text>
          <Text style={[ts(13, '400', colors.onSurfaceVariant), styles.centredText]}>
            {cats.error}
          </Text>
          <FormButton variant="outlined" label="Повторить" onPress={() => void loadCats()} />
        </View>
      </View>
    );
  } else {
    // "onChange" merges a partial change into the latest fields, so edits made before a redraw
    // don't overwrite one another.
    body = (
      <DataStep
        fields={fields}
        onChange={(change) => setFields((f) => ({ ...f, ...change }))}
        errors={errors}
        categories={cats.list}
        categoryId={categoryId}
        onCategory={setCategoryId}
        saving={saving}
        onSave={() => void save()}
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
