import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable as RNPressable,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ariaState } from '@/widgets/aria-state';

import { Curves } from './curves';

const AnimatedPressable = Animated.createAnimatedComponent(RNPressable);

export type BorderRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface PressableProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  pressedScale?: number;
  pressedOpacity?: number;
  /** the selection tick on touch-down and on a long press */
  haptics?: boolean;
  /** clips the surface to these corners */
  borderRadius?: BorderRadii | null;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** 'button' by default while enabled */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** For what measures the surface (a tooltip's bubble is placed against it). */
  ref?: Ref<View>;
  /** Pointer and finger handlers beside the press feedback, such as a tooltip's. */
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
  /** A finger went down (true) or up (false): for a frame that gives the feedback itself. */
  onPressedChange?: (down: boolean) => void;
}

export const PRESS_DURATION = 160;

/**
 * Null or undefined gives no style, so nothing is clipped, while 0 still gives square corners with
 * hidden overflow. Corners left out of an object become 0: `{ topLeft: 8 }` rounds one corner and
 * squares the other three.
 */
export function radiusStyle(r: BorderRadii | null | undefined): ViewStyle | undefined {
  if (r == null) return undefined;
  if (typeof r === 'number') return { borderRadius: r, overflow: 'hidden' };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

/** The press feedback's style: a little smaller and fainter while `pressed` (160 ms, ease-out). */
export function usePressedStyle(pressed: boolean, scale: number, opacity: number) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(pressed ? 1 : 0, {
      duration: PRESS_DURATION,
      easing: Curves.easeOut,
    });
  }, [pressed, progress]);
  return useAnimatedStyle(() => ({
    opacity: 1 + (opacity - 1) * progress.value,
    transform: [{ scale: 1 + (scale - 1) * progress.value }],
  }));
}

function tick(): void {
  // The promise is not awaited and its rejection is swallowed, so a failed tick neither delays the
  // press nor surfaces as an unhandled rejection.
  Haptics.selectionAsync().catch(() => undefined);
}

/**
 * The press feedback of every custom tappable surface: while a finger is down
 * it shrinks and fades a little (160 ms, ease-out) and touch-down gives the
 * selection tick. Without `onTap` and `onLongPress` it reacts to nothing.
 */
export function Pressable({
  children,
  onTap,
  onLongPress,
  pressedScale = 0.96,
  pressedOpacity = 0.88,
  haptics = true,
  borderRadius,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  accessibilityState,
  ref,
  onHoverIn,
  onHoverOut,
  onPressOut,
  delayLongPress,
  onPressedChange,
}: PressableProps) {
  const enabled = onTap != null || onLongPress != null;
  const [down, setDownState] = useState(false);
  const setDown = useCallback(
    (value: boolean) => {
      setDownState((prev) => (prev === value ? prev : value));
      onPressedChange?.(value);
    },
    [onPressedChange],
  );
  const pressed = down && enabled;
  const animated = usePressedStyle(pressed, pressedScale, pressedOpacity);

  const clip = radiusStyle(borderRadius);
  const role = accessibilityRole ?? (enabled ? 'button' : undefined);
  const a11yState = role ? { ...accessibilityState, disabled: !enabled } : accessibilityState;

  if (!enabled) {
    return (
      <View
        style={[style, clip]}
        testID={testID}
        accessible={role != null ? true : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityRole={role}
        accessibilityState={a11yState}
        {...ariaState(a11yState, role)}
      >
        {children}
      </View>
    );
  }

  return (
    <AnimatedPressable
      ref={ref}
      style={[style, clip, animated]}
      testID={testID}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityRole={role}
      accessibilityState={a11yState}
      {...ariaState(a11yState, role)}
      onPressIn={() => {
        setDown(true);
        if (haptics) tick();
      }}
      onPressOut={() => {
        setDown(false);
        onPressOut?.();
      }}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      delayLongPress={delayLongPress}
      onPress={onTap ?? undefined}
      onLongPress={
        onLongPress
          ? () => {
              setDown(false);
              if (haptics) tick();
              onLongPress();
            }
          : undefined
      }
    >
      {children}
    </AnimatedPressable>
  );
}
