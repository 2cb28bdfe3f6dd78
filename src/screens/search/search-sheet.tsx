// A modal bottom sheet over the whole app: drag handle, backdrop, drag down, tap outside or back to close.
import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppTheme } from '@/theme';
import { SnackBarProvider } from '@/widgets/snack-bar';

export interface SearchSheetHandle {
  /** Slides the sheet away; `onClosed` follows. */
  close(): void;
}

export interface SearchSheetProps {
  /** Heights as shares of the screen, lowest first; none sizes the sheet to its content. */
  snapPoints?: readonly string[];
  initialIndex?: number;
  /** However the sheet closed. */
  onClosed(): void;
  children: ReactNode;
  ref?: Ref<SearchSheetHandle>;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/** Snack bars shown from inside the sheet appear above it and end with it. */
export function SearchSheet({
  snapPoints,
  initialIndex = 0,
  onClosed,
  children,
  ref,
}: SearchSheetProps) {
  const theme = useAppTheme();
  const settings = theme.components.bottomSheet;
  const sheet = useRef<BottomSheet>(null);
  const closed = useRef(false);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    onClosed();
  };
  useImperativeHandle(ref, () => ({ close: () => sheet.current?.close() }), []);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => sheet.current?.close()}>
      <GestureHandlerRootView style={styles.fill}>
        <SnackBarProvider>
          <BottomSheet
            ref={sheet}
            index={initialIndex}
            snapPoints={snapPoints ? [...snapPoints] : undefined}
            enableDynamicSizing={!snapPoints}
            enablePanDownToClose
            keyboardBehavior="interactive"
            keyboardBlurBehavior="restore"
            backdropComponent={Backdrop}
            onClose={finish}
            handleIndicatorStyle={{ backgroundColor: settings.dragHandleColor }}
            backgroundStyle={{
              backgroundColor: settings.backgroundColor,
              borderTopLeftRadius: settings.topRadius,
              borderTopRightRadius: settings.topRadius,
            }}
          >
            {children}
          </BottomSheet>
        </SnackBarProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
