// The home map's pin sheet: the app's bottom sheet opened at 60 % of the height, left wherever a
// drag puts it between 35 % and 92 %.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppSheet, type AppSheetHandle } from '@/widgets/sheet/app-sheet';

import { MapPinSheet } from './map-pin-sheet';

const SNAP_POINTS = ['35%', '60%', '92%'] as const;

export interface PinSheetProps {
  /** The equipment id of the open sheet; null: closed. */
  id: number | null;
  /** However the sheet closes. */
  onClosed: () => void;
  /** "Открыть карточку" or the card: the sheet closes, then the item opens. */
  onOpen: (id: number) => void;
}

export function PinSheet({ id, onClosed, onOpen }: PinSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  if (id === null) return null;
  const open = () => {
    sheet.current?.close();
    onOpen(id);
  };
  return (
    <AppSheet
      key={id}
      ref={sheet}
      snapPoints={SNAP_POINTS}
      initialIndex={1}
      freeDrag
      onClosed={onClosed}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="pin-sheet">
        <MapPinSheet id={id} onOpen={open} />
      </BottomSheetScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
});
