// The form's photos: the add tile, the picked pictures with their remove buttons, and the note
// that they stay on this device.
import { Image, Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';

import type { LocalPhoto } from './use-local-photos';

/**
 * Keeps no state: the list comes from the parent and both presses go back through callbacks, so a
 * tile appears or goes only when a new list is passed in. The add tile is drawn before the photos
 * whatever their number, and an empty list leaves that tile alone, without the note.
 */
export function PhotoGrid({
  photos,
  onAdd,
  onRemove,
}: {
  /**
   * Drawn in array order. Each key is both the React key and what the remove button reports, so
   * keys must be unique within the list.
   */
  photos: readonly LocalPhoto[];
  onAdd: () => void;
  /**
   * Takes the photo's key, not its position, so removing one tile does not change what the other
   * buttons point at.
   */
  onRemove: (key: number) => void;
}) {
  const { colors } = useAppTheme();
  const muted = colors.onSurfaceVariant;
  return (
    <>
      <View style={styles.grid}>
        <RNPressable
          onPress={onAdd}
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
              onPress={() => onRemove(p.key)}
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
    </>
  );
}

/**
 * Three tiles of 31% use 93% of the width, and the other 7% has to hold two gaps of 10, so a grid
 * narrower than about 286 wraps after two tiles. The tile's hidden overflow cuts the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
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
});
