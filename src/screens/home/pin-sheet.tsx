// The home map's pin sheet: a modal bottom sheet from 35 % to 92 % of the height, opened at 60 %.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';

import { MapPinSheet } from './map-pin-sheet';

const SNAP_POINTS = ['35%', '60%', '92%'];

export interface PinSheetProps {
  /** The equipment id of the open sheet; null: closed. */
  id: number | null;
  /** However the sheet closes. */
  onClosed: () => void;
  /** "Открыть карточку" or the card: the sheet closes, then the item opens. */
  onOpen: (id: number) => void;
}

export function PinSheet({ id, onClosed, onOpen }: PinSheetProps) {
  const look = useAppTheme().components.bottomSheet;
  const sheet = useRef<BottomSheetModal>(null);

  useEffect(() => {
    if (id === null) return;
    sheet.current?.present();
    // The back key closes the sheet first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => sub.remove();
  }, [id]);

  const open = () => {
    if (id === null) return;
    sheet.current?.dismiss();
    onOpen(id);
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      index={1}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={onClosed}
      backdropComponent={Backdrop}
      backgroundStyle={{
        backgroundColor: look.backgroundColor,
        borderTopLeftRadius: look.topRadius,
        borderTopRightRadius: look.topRadius,
      }}
      handleIndicatorStyle={{ backgroundColor: look.dragHandleColor }}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="pin-sheet">
        {id !== null ? <MapPinSheet key={id} id={id} onOpen={open} /> : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
});
