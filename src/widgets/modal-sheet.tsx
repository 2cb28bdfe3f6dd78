// A sheet shown while `visible`, in the app's one sheet: its content scrolls when tall.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSheet, type AppSheetHandle } from './sheet/app-sheet';

export interface ModalSheetProps {
  visible: boolean;
  /** Asked to close: a tap outside, a drag down, the back key; also once it has slid away. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

export function ModalSheet({ visible, onClose, children, testID }: ModalSheetProps) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppSheetHandle>(null);
  // Stays mounted after `visible` turns false until the sheet has slid away.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!visible) sheet.current?.close();
  }, [visible]);

  if (!shown) return null;
  return (
    <AppSheet
      ref={sheet}
      onClosed={() => {
        setShown(false);
        onClose();
      }}
    >
      <BottomSheetScrollView
        testID={testID}
        bounces={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        {children}
      </BottomSheetScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4 },
});
