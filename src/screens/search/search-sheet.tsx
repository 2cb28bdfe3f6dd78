// A modal bottom sheet above the whole app: drag handle, backdrop; drag down, tap outside or back closes it.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { BackHandler } from 'react-native';

import { useAppTheme } from '@/theme';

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

/** Opens when mounted; the root's sheet provider draws it above the router. */
export function SearchSheet({
  snapPoints,
  initialIndex = 0,
  onClosed,
  children,
  ref,
}: SearchSheetProps) {
  const theme = useAppTheme();
  const settings = theme.components.bottomSheet;
  const modal = useRef<BottomSheetModal>(null);

  useEffect(() => {
    modal.current?.present();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      modal.current?.dismiss();
      return true;
    });
    return () => sub.remove();
  }, []);
  useImperativeHandle(ref, () => ({ close: () => modal.current?.dismiss() }), []);

  return (
    <BottomSheetModal
      ref={modal}
      index={initialIndex}
      snapPoints={snapPoints ? [...snapPoints] : undefined}
      enableDynamicSizing={!snapPoints}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      onDismiss={onClosed}
      handleIndicatorStyle={{ backgroundColor: settings.dragHandleColor }}
      backgroundStyle={{
        backgroundColor: settings.backgroundColor,
        borderTopLeftRadius: settings.topRadius,
        borderTopRightRadius: settings.topRadius,
        borderBottomLeftRadius: settings.bottomRadius,
        borderBottomRightRadius: settings.bottomRadius,
      }}
    >
      {children}
    </BottomSheetModal>
  );
}
