// Pages side by side that follow the finger. Every page stays built; at rest the pages off screen
// are hidden from readers and (on the web) from sight. A pager inside a page keeps a swipe while
// it can still move that way; at its last page the swipe goes to the pager around it.
import {
  Children,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { releaseTarget } from './pager-motion';
import type { Pager } from './use-pager';

/** How far a finger goes before the swipe is taken as sideways or as a scroll. */
const SLOP = 10;
const RELEASE_EASING = Easing.bezierFn(0, 0, 0.58, 1);

const OuterPager = createContext<GestureType | null>(null);

export interface SwipePagesProps {
  pager: Pager;
  /** one child per page, in order */
  children: ReactNode;
  /** hide the pages off screen at rest (tab pages; a photo strip needs no hiding) */
  hideOffscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SwipePages({
  pager,
  children,
  hideOffscreen = false,
  style,
  testID,
}: SwipePagesProps) {
  const { position, count, dispatch } = pager;
  const outer = useContext(OuterPager);
  const width = useSharedValue(0);
  const from = useSharedValue(0);
  const base = useSharedValue(0);
  const grab = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const moving = useSyncExternalStore(pager.subscribeMoving, pager.isMoving, pager.isMoving);
  const frame = useRef<View>(null);
  const dragged = useDragClickGuard(frame);

  const pan = useMemo(() => {
    const g = Gesture.Pan()
      .manualActivation(true)
      .onTouchesDown((e) => {
        const t = e.allTouches[0];
        if (!t) return;
        startX.set(t.absoluteX);
        startY.set(t.absoluteY);
      })
      .onTouchesMove((e, state) => {
        const t = e.allTouches[0];
        if (!t || width.value <= 0) return;
        const dx = t.absoluteX - startX.value;
        const dy = t.absoluteY - startY.value;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          state.fail();
          return;
        }
        // Only a move that has somewhere to go is this pager's.
        const p = position.value;
        const canMove = dx < 0 ? p < count - 1 - 0.001 : p > 0.001;
        if (canMove) state.activate();
        else state.fail();
      })
      .onStart((e) => {
        cancelAnimation(position);
        base.set(position.value);
        from.set(Math.round(position.value));
        grab.set(e.translationX);
        scheduleOnRN(dispatch, { type: 'drag' });
        if (dragged) scheduleOnRN(dragged);
      })
      .onUpdate((e) => {
        const p = base.value - (e.translationX - grab.value) / width.value;
        position.set(Math.max(0, Math.min(count - 1, p)));
      })
      .onEnd((e) => {
        const target = releaseTarget(position.value, -e.velocityX / width.value, from.value, count);
        scheduleOnRN(dispatch, { type: 'release', index: target });
        const duration = Math.max(120, 300 * Math.abs(target - position.value));
        position.set(
          withTiming(target, { duration, easing: RELEASE_EASING }, (finished) => {
            if (finished) scheduleOnRN(dispatch, { type: 'rest', index: target });
          }),
        );
      });
    return outer ? g.blocksExternalGesture(outer) : g;
  }, [outer, count, position, dispatch, dragged, width, from, base, grab, startX, startY]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    width.set(w);
    // A new width keeps the page on screen.
    if (!pager.isMoving()) position.set(pager.index);
  };

  const row = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width.value }],
  }));

  const pages = Children.toArray(children);
  return (
    <OuterPager.Provider value={pan}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View
          ref={frame}
          style={[styles.frame, style]}
          onLayout={onLayout}
          collapsable={false}
          testID={testID}
        >
          <Animated.View style={[styles.row, { width: `${count * 100}%` }, row]}>
            {pages.map((page, i) => {
              const hidden = hideOffscreen && i !== pager.index;
              return (
                <View
                  key={i}
                  style={[
                    { width: `${100 / count}%` },
                    hidden && !moving && Platform.OS === 'web' ? webHidden : null,
                  ]}
                  aria-hidden={hidden || undefined}
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                >
                  {page}
                </View>
              );
            })}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </OuterPager.Provider>
  );
}

/** The web's style for a page off screen at rest (react-native-web passes it to the element). */
const webHidden = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * On the web a mouse drag that ends on a card would also click it: the click that ends a drag is
 * swallowed before it reaches the card. And a picture in the pages is not dragged out by the
 * browser (which would end the swipe). Gives the mark to set when a drag starts (none on the
 * phone, where the gesture cancels the touch).
 */
function useDragClickGuard(frame: RefObject<View | null>): (() => void) | null {
  const marked = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = frame.current as unknown as HTMLElement | null;
    const noPictureDrag = (e: Event) => e.preventDefault();
    node?.addEventListener('dragstart', noPictureDrag);
    const swallow = (e: Event) => {
      if (!marked.current) return;
      marked.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const clear = () => {
      marked.current = false;
    };
    document.addEventListener('click', swallow, true);
    document.addEventListener('pointerdown', clear, true);
    return () => {
      node?.removeEventListener('dragstart', noPictureDrag);
      document.removeEventListener('click', swallow, true);
      document.removeEventListener('pointerdown', clear, true);
    };
  }, [frame]);
  return useMemo(
    () =>
      Platform.OS === 'web'
        ? () => {
            marked.current = true;
          }
        : null,
    [],
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
