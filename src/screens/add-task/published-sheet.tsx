// The confirmation after a task was published.
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { StaggeredColumn } from '@/widgets/motion/staggered';
import { showSheet } from '@/widgets/sheet/sheet-host';
import { PrimaryButton } from '@/widgets/ui-kit';

/** Resolves when the sheet has closed, however it was closed. */
export async function showPublishedSheet(): Promise<void> {
  // The button closes with `true`, but the value is dropped here: the caller only learns that the
  // sheet is gone, not how. That way a dismissal leads on from the form just as the button does.
  await showSheet<true>((controls) => <PublishedSheet onClose={() => controls.close(true)} />);
}

/**
 * Knows nothing of navigation. It only reports the press through `onClose`; what follows is up to
 * the code that awaits the sheet.
 */
function PublishedSheet({ onClose }: { onClose: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The bottom inset is added to the padding to keep the button above the system area: an inset of
  // 34 gives 50, none gives 16.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetView style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
      <StaggeredColumn step={55} duration={260} crossAxisAlignment="stretch" style={styles.column}>
        <View style={styles.centre}>
          <View style={[styles.circle, { backgroundColor: palette.successSoft }]}>
            <AppIcon name="check_rounded" size={36} color={palette.success} />
          </View>
        </View>
        <Text style={[styles.title, { color: colors.onSurface }]}>Задача опубликована</Text>
        <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>
          Исполнители уже её видят. Первые отклики обычно приходят в течение часа — пришлём
          уведомление.
        </Text>
        <PrimaryButton label="Понятно" onPressed={onClose} expand testID="published-ok" />
      </StaggeredColumn>
    </BottomSheetView>
  );
}

/**
 * The column fills a narrow sheet but stops at 480 and is centred by `body`. A sheet 400 wide
 * leaves it 352 after the padding; one 800 wide gives it 480.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  centre: { alignItems: 'center' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 19, fontWeight: '800', textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 24, fontSize: 14.5, lineHeight: 21, textAlign: 'center' },
});
