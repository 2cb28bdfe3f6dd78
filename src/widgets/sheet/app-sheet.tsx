// The app's one bottom sheet: a modal above the router with the theme's look, a drag handle and a
// backdrop; a drag down, a tap outside, the back key (Escape and the browser's back on the web)
// close it.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/theme';
import { useOverlayPresence } from '@/widgets/overlay-presence';

import { useFreeDragGestureHandlers } from './free-drag';
import { useCloseKeys } from './use-close-keys';
import { useSheetHistory } from './use-sheet-history';

export interface AppSheetHandle {
  /** Slides the sheet away; `onClosed` follows. */
  close(): void;
}

export interface AppSheetProps {
  /** Heights as shares of the screen ("60%"), lowest first; none sizes the sheet to its content. */
  snapPoints?: readonly string[];
  initialIndex?: number;
  /** With content sizing: the largest height as a share of the screen. */
  maxHeightShare?: number;
  /** With snap points: a slow drag leaves the sheet where it is between the lowest and highest. */
  freeDrag?: boolean;
  /** False while the sheet must stay (a request running): drags, taps and keys do nothing. */
  dismissible?: boolean;
  /** However the sheet closed. */
  onClosed(): void;
  children: ReactNode;
  ref?: Ref<AppSheetHandle>;
}

/** Longer than the sheet's slide away. */
const CLOSE_RETRY_MS = 600;

function Backdrop(props: BottomSheetBackdropProps & { dismissible: boolean }) {
  const { dismissible, ...rest } = props;
  return (
    <BottomSheetBackdrop
      {...rest}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior={dismissible ? 'close' : 'none'}
    />
  );
}

/**
 * From the moment the sheet is asked to close, its modal is not drawn again. The library takes the
 * closed sheet off its host and only then unmounts it; a redraw whose effects land in between
 * puts the sheet back on the host, where nothing removes it.
 */
const StillWhileLeaving = memo(
  function StillWhileLeaving({ children }: { children: ReactNode; leaving: RefObject<boolean> }) {
    return children;
  },
  (_, next) => next.leaving.current,
);

/** Opens when mounted. Needs the root's bottom-sheet provider above it. */
export function AppSheet({
  snapPoints,
  initialIndex = 0,
  maxHeightShare = 0.9,
  freeDrag = false,
  dismissible = true,
  onClosed,
  children,
  ref,
}: AppSheetProps) {
  const look = useAppTheme().components.bottomSheet;
  const { height } = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);
  const canClose = useRef(dismissible);
  const closed = useRef(false);
  const leaving = useRef(false);
  const onDismiss = useCallback(() => {
    closed.current = true;
    leaving.current = true;
    onClosed();
  }, [onClosed]);
  useEffect(() => {
    canClose.current = dismissible;
  }, [dismissible]);

  useEffect(() => {
    modal.current?.present();
  }, []);
  // The library drops a close asked for before the sheet has been laid out, and the sheet then
  // opens anyway: a close not done within the slide's time is asked for again.
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  const close = useCallback(() => {
    leaving.current = true;
    modal.current?.dismiss();
    clearTimeout(retry.current);
    retry.current = setTimeout(function again() {
      if (closed.current) return;
      modal.current?.dismiss();
      retry.current = setTimeout(again, CLOSE_RETRY_MS);
    }, CLOSE_RETRY_MS);
  }, []);
  useEffect(() => () => clearTimeout(retry.current), []);
  const closeByKey = useCallback(() => {
    if (canClose.current) close();
    return canClose.current;
  }, [close]);
  useCloseKeys(true, closeByKey);
  useOverlayPresence(true);
  useSheetHistory(true, closeByKey);
  useImperativeHandle(ref, () => ({ close }), [close]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} dismissible={dismissible} />,
    [dismissible],
  );

  return (
    <StillWhileLeaving leaving={leaving}>
      <BottomSheetModal
        ref={modal}
        index={initialIndex}
        snapPoints={snapPoints ? [...snapPoints] : undefined}
        enableDynamicSizing={!snapPoints}
        gestureEventsHandlersHook={freeDrag && snapPoints ? useFreeDragGestureHandlers : undefined}
        maxDynamicContentSize={maxHeightShare * height}
        enablePanDownToClose={dismissible}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        backdropComponent={backdrop}
        onDismiss={onDismiss}
        handleIndicatorStyle={{ backgroundColor: look.dragHandleColor }}
        backgroundStyle={{
          backgroundColor: look.backgroundColor,
          borderTopLeftRadius: look.topRadius,
          borderTopRightRadius: look.topRadius,
          borderBottomLeftRadius: look.bottomRadius,
          borderBottomRightRadius: look.bottomRadius,
        }}
      >
        {children}
      </BottomSheetModal>
    </StillWhileLeaving>
  );
}
