// The second step: the uploaded photos in a grid, "Добавить фото" and the two publish buttons.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { NetImage } from '@/widgets/net-image';
import { textStyle } from '@/widgets/text-style';

import { photoCountText } from './add-equipment-rules';
import { ButtonSpinner, FormButton } from './form-buttons';
import { StepBadge } from './step-badge';

/**
 * Both publish buttons call the same `onPublish`, so an empty `photos` list is what marks a
 * publish without photos, not the button that was pressed.
 */
export interface PhotoStepProps {
  /** The absolute addresses of the uploaded photos, in upload order. */
  photos: readonly string[];
  /**
   * While true, the add button shows a spinner with text and both publish buttons are off, so a
   * publish cannot start from here with a photo still on its way.
   */
  uploading: boolean;
  publishing: boolean;
  onAddPhoto: () => void;
  onPublish: () => void;
}

/**
 * Used both by the grid style and by the cell width sum in `PhotoStep`. The two must agree, or
 * three cells no longer fit one row.
 */
const GAP = 10;

/**
 * Keeps no photos of its own: the count, the grid and the "Опубликовать без фото" button all
 * follow from `photos`. With an empty list the grid is not mounted and the extra button appears;
 * the first photo swaps them.
 */
export function PhotoStep({
  photos,
  uploading,
  publishing,
  onAddPhoto,
  onPublish,
}: PhotoStepProps) {
  const { colors } = useAppTheme();
  // The grid's measured width, 0 until its first layout. Cells use the percentage style
  // `cellGuess` until then.
  const [width, setWidth] = useState(0);
  // Three cells and the two gaps between them fill a row. A width of 328 gives (328 - 20) / 3 =
  // 102.67, floored to 102, and 3 * 102 + 20 = 326 fits. Rounding up to 103 would need 329 and
  // push the third cell onto the next row.
  const cell = width > 0 ? Math.floor((width - GAP * 2) / 3) : 0;
  const publishOff = uploading || publishing;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <StepBadge text="Шаг 2 из 2 · Фото" />
      <View style={styles.header}>
        <Text style={textStyle(17, '700', colors.onSurface)}>Фото</Text>
        <Text style={textStyle(13, '400', colors.onSurfaceVariant)} testID="photo-count">
          {photoCountText(photos.length)}
        </Text>
      </View>
      <FormButton
        variant="outlined"
        label="Добавить фото"
        icon="add_a_photo_outlined"
        height={50}
        onPress={onAddPhoto}
        busyContent={
          uploading ? (
            <ButtonSpinner size={18} color={colors.onSurface} text="Загрузка..." />
          ) : undefined
        }
        testID="add-photo"
      />
      {photos.length > 0 ? (
        <View
          style={styles.grid}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          testID="photo-grid"
        >
          {photos.map((uri, i) => (
            <NetImage
              key={i}
              uri={uri}
              contentFit="cover"
              style={[
                styles.cell,
                cell > 0 ? { width: cell, height: cell } : styles.cellGuess,
                { backgroundColor: colors.surfaceContainer },
              ]}
              loading={<ActivityIndicator size={18} />}
              failed={
                <AppIcon name="broken_image_outlined" size={28} color={colors.onSurfaceVariant} />
              }
              testID="photo-cell"
            />
          ))}
        </View>
      ) : null}
      <View style={styles.publish}>
        <FormButton
          variant="filled"
          label="Опубликовать"
          onPress={onPublish}
          disabled={publishOff}
          busyContent={
            publishing ? <ButtonSpinner size={20} color={colors.onPrimary} /> : undefined
          }
          testID="publish"
        />
      </View>
      {photos.length === 0 ? (
        <FormButton
          variant="text"
          label="Опубликовать без фото"
          onPress={onPublish}
          disabled={publishOff}
          testID="publish-bare"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `cellGuess` stands in before the grid is measured: three cells at 30% leave 10% for the two
 * gaps, which is enough from a width of 200 up.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 16 },
  cellGuess: { width: '30%', aspectRatio: 1 },
  publish: { marginTop: 8 },
});
