import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export const SHIMMER_PERIOD = 1350;

export interface ShimmerHost {
  /** 0..1, restarting from 0 every period */
  progress: SharedValue<number>;
  /** width of the shaded area */
  width: SharedValue<number>;
  ref: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerHost | null>(null);

/** The shimmer a skeleton sits in, if any. */
export function useShimmerHost(): ShimmerHost | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  children?: ReactNode;
  /** false draws the child plainly, without the sweep */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The moving sheen over skeletons: a band of the highlight colour, half the
 * area wide, crosses every skeleton inside from left to right once per period,
 * all of them at the same moment. Only the skeleton shapes take it.
 */
export function Shimmer({ children, enabled = true, style, testID }: ShimmerProps) {
  const ref = useRef<View>(null);
  const progress = useSharedValue(0);
  const width = useSharedValue(0);

  useEffect(() => {
    if (!enabled) return;
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_PERIOD, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [enabled, progress]);

  const host = useMemo<ShimmerHost>(() => ({ progress, width, ref }), [progress, width]);
  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
  };

  return (
    <View ref={ref} style={style} onLayout={onLayout} testID={testID}>
      <ShimmerContext.Provider value={enabled ? host : null}>{children}</ShimmerContext.Provider>
    </View>
  );
}
