import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { useOverlayOpen } from '@/widgets/overlay-presence';

import {
  SNACK_BAR_DURATION,
  snackBarQueue,
  type SnackBarAction,
  type SnackBarItem,
} from './snack-bar-queue';

export interface SnackBarOptions {
  /** wait behind the snack bar on screen instead of replacing it */
  queue?: boolean;
  /** a snack bar with an action stays until tapped, swiped away or replaced */
  action?: SnackBarAction;
}

export interface SnackBarApi {
  show(text: string, options?: SnackBarOptions): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

/** The app-wide snack bar host. */
export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a SnackBarProvider above it');
  return api;
}

/** The time Paper's snack bar takes to fade out. */
const HIDE_MS = 120;
/**
 * Sideways distance that dismisses; downwards half of it, 36, is enough.
 */
const SWIPE_DISTANCE = 72;

export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [items, dispatch] = useReducer(snackBarQueue, []);
  // The item fading out. It is still first in the queue, so the next one cannot appear before the
  // fade is over.
  const [hidingId, setHidingId] = useState<number | null>(null);
  const nextId = useRef(1);
  const current = items[0];

  const show = useCallback((text: string, options?: SnackBarOptions) => {
    const item: SnackBarItem = { id: nextId.current++, text, action: options?.action };
    dispatch({ type: 'show', item, queue: options?.queue === true });
  }, []);

  const hide = useCallback((id: number) => setHidingId(id), []);

  // A hidden snack bar fades out, then leaves the queue.
  useEffect(() => {
    if (hidingId == null) return;
    const t = setTimeout(() => {
      // Removed by id, not by position: if a new snack bar replaced this one during the fade, the
      // newcomer stays.
      dispatch({ type: 'dismiss', id: hidingId });
      setHidingId(null);
    }, HIDE_MS);
    return () => clearTimeout(t);
  }, [hidingId]);

  // Plain snack bars time out; ones with an action wait for the user.
  const currentId = current?.id;
  // The effect below depends on the id and this flag, not on the queue, so adding an item behind
  // the shown one does not restart its time.
  const timed = current != null && current.action == null;
  useEffect(() => {
    if (currentId == null || !timed) return;
    const t = setTimeout(() => hide(currentId), SNACK_BAR_DURATION);
    return () => clearTimeout(t);
  }, [currentId, timed, hide]);

  // Stays the same object while the queue changes, so components that only call show are not drawn
  // again for each message.
  const api = useMemo<SnackBarApi>(() => ({ show }), [show]);

  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {current ? (
        <SnackBarView
          key={current.id}
          item={current}
          visible={hidingId !== current.id}
          onDismiss={() => hide(current.id)}
        />
      ) : null}
    </SnackBarContext.Provider>
  );
}

interface ViewProps {
  item: SnackBarItem;
  visible: boolean;
  onDismiss: () => void;
}

function SnackBarView({ item, visible, onDismiss }: ViewProps) {
  const theme = useAppTheme();
  const settings = theme.components.snackBar;
  const [drag] = useState(() => new Animated.ValueXY());
  // Each view shows one snack bar for its whole life, so its dismiss action never changes.
  const [pan] = useState(() => {
    const settle = () =>
      Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 || Math.abs(g.dx) > 8,
      onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.max(0, g.dy) }),
      onPanResponderRelease: (_, g) => {
        const away =
          Math.abs(g.dx) > SWIPE_DISTANCE ||
          g.dy > SWIPE_DISTANCE / 2 ||
          Math.abs(g.vx) > 1 ||
          g.vy > 1;
        if (away) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  });

  // Over an open sheet or dialog it stands at the top, above the overlay and clear of its actions.
  const raised = useOverlayOpen();
  const top = useSafeAreaInsets().top;
  return (
    <Portal>
      <View pointerEvents="box-none" style={styles.host} testID="snack-bar-host">
        <Snackbar
          visible={visible}
          wrapperStyle={raised ? { top, bottom: 'auto' } : undefined}
          onDismiss={onDismiss}
          duration={Number.POSITIVE_INFINITY}
          action={
            item.action ? { label: item.action.label, onPress: item.action.onPress } : undefined
          }
          style={[
            {
              backgroundColor: settings.backgroundColor,
              borderRadius: settings.radius,
              transform: drag.getTranslateTransform(),
            },
          ]}
          {...pan.panHandlers}
        >
          <Text style={[settings.textStyle, { fontFamily: theme.fonts.default.fontFamily }]}>
            {item.text}
          </Text>
        </Snackbar>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
});

/**
 * Lets callers of show take the action's type from here without importing the queue.
 */
export type { SnackBarAction };
