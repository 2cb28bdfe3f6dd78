// The review of a finished order: stars with their words, a text and photos; sends the review,
// then each photo, and hands back the outcome. It cannot be closed while it is sending; a failure
// shows in the sheet with the input kept.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/client';
import { pickGalleryPhoto, type PickedPhoto } from '@/lib/photo-pick';
import { useSendReview } from '@/queries/orders';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import type { SheetControls } from '@/widgets/sheet/sheet-host';
import { PrimaryButton } from '@/widgets/ui-kit';

import { RatingStars } from './rating-stars';
import { REVIEW_MAX, type ReviewOutcome } from './review-rules';
import { SheetField } from './sheet-field';

export interface ReviewSheetProps {
  orderId: number;
  /**
   * Closing through these controls is how the outcome gets back to the opener.
   */
  controls: SheetControls<ReviewOutcome>;
}

interface PhotoEntry {
  /**
   * Identifies the photo for as long as it is in the list. The position cannot do this, because it
   * shifts when an earlier photo is removed.
   */
  key: number;
  photo: PickedPhoto;
}

/**
 * Input lives in local state until submit hands it to the send mutation. From then on sending
 * locks every input, and the result either closes the sheet with an outcome or puts a message in
 * error.
 */
export function ReviewSheet({ orderId, controls }: ReviewSheetProps) {
  const theme = useAppTheme();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const send = useSendReview();
  // Starts at the top mark, so there is a valid rating even if no star is tapped.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Asked by order id, so the lock follows this order's own request.
  const sending = send.isRunning(orderId);
  const shown = useMounted();
  // A ref, because counting up needs no new render. Numbers are not reused: after photo 2 is
  // removed, the next one gets key 3.
  const nextKey = useRef(1);
  // Runs again when sending ends, which makes the sheet dismissible again after a failure.
  useEffect(() => controls.setDismissible(!sending), [sending, controls]);

  const pickPhoto = async () => {
    if (sending) return;
    try {
      const picked = await pickGalleryPhoto();
      // Two ways to stop after the wait: nothing was picked, or the sheet was unmounted while the
      // gallery was open and its state must be left alone.
      if (!picked || !shown.current) return;
      const key = nextKey.current++;
      // Adds to the current list, not to the one seen when the picker opened, so changes made
      // during the wait are kept.
      setPhotos((list) => [...list, { key, photo: picked }]);
    } catch {
      // a failed pick changes nothing
    }
  };

  const submit = () => {
    // Clears the last failure first, so an old message does not stand beside a new attempt.
    setError(null);
    const sent = photos.map((p) => p.photo);
    // The text is trimmed only in what is sent, so a text of spaces goes out as '' while the field
    // keeps what was typed.
    send.run(
      { orderId, rating, text: text.trim(), photos: sent },
      {
        // Photos that failed do not make the review fail: r brings the counts, for example 3
        // photos with 2 failed, and reviewOutcomeText words them for the user.
        onSuccess: (r) => controls.close({ code: 'ok', ...r }),
        onError: (e) => {
          // Status 409 is taken as "already reviewed", where trying again would not help, so the
          // sheet closes. Other errors keep it open, and since rating, text and photos are not
          // reset, the user can simply send again.
          if (e instanceof ApiException && e.statusCode === 409) controls.close({ code: 'exists' });
          else setError(e instanceof ApiException ? e.message : 'Не удалось отправить отзыв');
        },
      },
    );
  };

  const muted = theme.colors.onSurfaceVariant;
  // Chip labels follow the position and chip keys follow the entry: removing the first of two
  // photos renames the second to "Фото 1" without making it a new chip. The side and bottom
  // padding add the safe area to a base of 24, so a bottom inset of 34 gives 58.
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      // The sheet's scroller composes two styles only: a third would be dropped.
      contentContainerStyle={[
        styles.body,
        {
          paddingBottom: 24 + insets.bottom,
          paddingLeft: 24 + insets.left,
          paddingRight: 24 + insets.right,
        },
      ]}
      testID="review-sheet"
    >
      <Text style={[theme.textStyles.titleLarge, { color: theme.colors.onSurface }]}>
        Ваш отзыв
      </Text>
      <Text style={[theme.textStyles.bodySmall, styles.subtitle]}>
        Оценка помогает другим клиентам выбрать исполнителя
      </Text>
      <RatingStars rating={rating} onRate={sending ? null : setRating} />
      <View style={styles.field}>
        <SheetField
          value={text}
          onChangeText={setText}
          placeholder="Расскажите, как всё прошло"
          maxLength={REVIEW_MAX}
          minLines={3}
          maxLines={6}
          editable={!sending}
          testID="review-text"
        />
      </View>
      <View style={styles.chips}>
        {photos.map((p, i) => (
          <Chip
            key={p.key}
            compact
            icon={() => <AppIcon name="image_outlined" size={16} color={muted} />}
            onClose={
              sending ? undefined : () => setPhotos((list) => list.filter((x) => x.key !== p.key))
            }
            closeIconAccessibilityLabel={`Удалить фото ${i + 1}`}
            testID={`review-photo-${i + 1}`}
          >
            {`Фото ${i + 1}`}
          </Chip>
        ))}
        <Chip
          compact
          icon={() => <AppIcon name="add_photo_alternate_outlined" size={16} color={muted} />}
          onPress={() => void pickPhoto()}
          disabled={sending}
          accessibilityLabel="Добавить фото"
          testID="review-add-photo"
        >
          Добавить фото
        </Chip>
      </View>
      {error !== null ? (
        <Text style={[theme.textStyles.bodySmall, styles.error, { color: palette.danger }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label="Отправить"
        onPressed={submit}
        loading={sending}
        style={styles.send}
        testID="review-send"
      />
      <Text style={[theme.textStyles.bodySmall, styles.note]}>
        Отзыв можно оставить один раз по заявке.
      </Text>
    </BottomSheetScrollView>
  );
}

/**
 * body sets only the top padding, because the other sides depend on the device's insets and are
 * added during render.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 4 },
  subtitle: { marginTop: 4 },
  field: { marginTop: 16 },
  chips: { marginTop: 4, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { marginTop: 16 },
  send: { marginTop: 24 },
  note: { marginTop: 8 },
});
