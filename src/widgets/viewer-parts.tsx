// Pieces of the full-screen picture viewer: the back bar, the caption and the broken-picture glyph.
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/widgets/icon';
import { textStyle } from '@/widgets/text-style';

/** The top bar with "Назад", below the status bar. */
export function ViewerBackBar({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconButton
        icon={({ size }) => <AppIcon name="arrow_back_rounded" size={size} color="#FFFFFF" />}
        onPress={onClose}
        accessibilityLabel="Назад"
      />
    </View>
  );
}

/** The picture's caption under it, white on the black page. */
export function ViewerCaption({ text }: { text: string }) {
  return <Text style={[textStyle(14, '400', '#FFFFFF'), styles.caption]}>{text}</Text>;
}

/** Drawn in place of a picture that failed to load. */
export function BrokenPicture() {
  return <AppIcon name="broken_image_outlined" size={64} color="rgba(255,255,255,0.54)" />;
}

const styles = StyleSheet.create({
  caption: { textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
});
