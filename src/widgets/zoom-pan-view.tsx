// A view that zooms its content by pinching (scale 1 to 4) and pans it while zoomed; in the
// browser a wheel or a double click zooms it too.
import { useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useWheelZoom } from './use-wheel-zoom';
import { doubleTapZoom, zoomAbout, type Zoom } from './zoom-rules';

const TAP_ZOOM_MS = 250;

export interface ZoomPanViewProps {
  children?: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Scale and shift live in shared values that the pinch, the pan, the wheel and the double tap all
 * write, and one animated style turns them into a transform. The gestures run simultaneously, so a
 * pinch and a pan can change the same picture together.
 */
export function ZoomPanView({
  children,
  minScale = 1,
  maxScale = 4,
  style,
  testID,
}: ZoomPanViewProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // `e.scale` counts from the start of the pinch, so it multiplies the scale held then.
      // Starting at 2, a pinch of 1.5 gives 3, and one of 3 would give 6 and is held at 4.
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(maxScale, Math.max(minScale, startScale.value * e.scale));
    })
    .onEnd(() => {
      // At the smallest scale panning is refused, so a leftover shift could not be dragged back;
      // it glides to the centre here.
      if (scale.value <= minScale) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
    });

  // Only a zoomed picture pans: at rest a swipe belongs to the pager around it.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_e, state) => {
      // With manual activation the gesture waits for this choice. Failing it leaves the swipe to
      // whatever surrounds the view.
      if (scale.value > minScale) state.activate();
      else state.fail();
    })
    .onStart(() => {
      // Translations count from the start of the drag, so each new drag adds to the shift the last
      // one left.
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      tx.value = startX.value + e.translationX;
      ty.value = startY.value + e.translationY;
    });

  const frame = useRef<View>(null);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const current = (): Zoom => ({ scale: scale.value, tx: tx.value, ty: ty.value });
  const apply = (z: Zoom, animated: boolean) => {
    // Wheel steps set the values directly; a double tap animates to them.
    const to = (v: number) => (animated ? withTiming(v, { duration: TAP_ZOOM_MS }) : v);
    scale.value = to(z.scale);
    tx.value = to(z.tx);
    ty.value = to(z.ty);
  };
  useWheelZoom(frame, (factor, x, y) =>
    apply(zoomAbout(current(), factor, { x, y }, minScale, maxScale), false),
  );
  // Only the browser's pictures zoom by a double click; the phone's pinch.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .enabled(Platform.OS === 'web')
    .runOnJS(true)
    .onEnd((e, success) => {
      if (!success) return;
      // Taps are measured from the top left corner, the zoom rules from the centre. In a frame 300
      // wide a tap at x = 250 becomes 100.
      const at = { x: e.x - width.value / 2, y: e.y - height.value / 2 };
      apply(doubleTapZoom(current(), at, minScale, maxScale), true);
    });
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  // The shift comes before the scale, so it is in screen pixels and isn't multiplied by the zoom,
  // as `zoomAbout` assumes.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID} onLayout={onLayout}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={styles.fill} collapsable={false}>
          <Animated.View style={[styles.content, moved]} testID="zoom-content">
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
