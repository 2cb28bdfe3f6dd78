// A view that zooms its content by pinching (scale 1 to 4) and pans it while zoomed.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ZoomPanViewProps {
  children?: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pinch and pan write shared values, and one animated style turns them into a transform. Both
 * gestures report change since their own start, so each first saves the current value and then
 * works from that.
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
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      // From a start of 2, a pinch of 3 gives 6 and is held at 4; a pinch of 0.25 gives 0.5 and is
      // held at 1.
      scale.value = Math.min(maxScale, Math.max(minScale, startScale.value * e.scale));
    })
    .onEnd(() => {
      // The clamp stops exactly at `minScale`, so this holds after pinching all the way out. The
      // offset must go back to 0 here, as the pan refuses to start at this scale.
      if (scale.value <= minScale) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
    });

  // Only a zoomed picture pans: at rest a swipe belongs to the pager around it.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_e, state) => {
      if (scale.value > minScale) state.activate();
      else state.fail();
    })
    .onStart(() => {
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      tx.value = startX.value + e.translationX;
      ty.value = startY.value + e.translationY;
    });

  // The moves come before the scale, so they are not multiplied by it: `tx` of 30 at scale 3
  // shifts the content by 30, not 90.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  // `Simultaneous` lets a pan go on during a pinch; otherwise the first gesture to activate would
  // cancel the other.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[styles.frame, style]} testID={testID} collapsable={false}>
        <Animated.View style={[styles.content, moved]}>{children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
