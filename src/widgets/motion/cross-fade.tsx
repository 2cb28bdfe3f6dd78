// A switcher between keyed states: the leaving state fades out while the new one fades in over it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CrossFadeLayer } from './cross-fade-layer';
import { Curves, type Curve } from './curves';

export interface CrossFadeProps {
  /** A new key starts a cross-fade; the same key only redraws the current state. */
  stateKey: string;
  children?: ReactNode;
  /** ms */
  duration?: number;
  /** the entering state's pace */
  inCurve?: Curve;
  /** the leaving state's pace */
  outCurve?: Curve;
  /** An entering state grows from this scale to 1, a leaving one shrinks back to it. */
  scaleFrom?: number;
  /** false: the states only scale, at full opacity */
  fade?: boolean;
  /**
   * The box follows the entering state's own size over the same duration; the states are drawn
   * at their natural size, centred at the top.
   */
  animateSize?: boolean;
  sizeCurve?: Curve;
  /** the outer box */
  style?: StyleProp<ViewStyle>;
  /** each state's box */
  layerStyle?: StyleProp<ViewStyle>;
  /** each state's box is `${testID}-${stateKey}` */
  testID?: string;
}

interface Leaving {
  key: string;
  node: ReactNode;
}

export const CROSS_FADE_DURATION = 260;

/**
 * Draws `children` under `stateKey`. When the key changes, the last drawing of the old state is
 * kept as it was (it is not drawn again) and fades out while the new state fades in over it,
 * anchored at the top; the old one is taken away when its fade ends. The first state is shown at
 * once.
 */
export function CrossFade({
  stateKey,
  children,
  duration = CROSS_FADE_DURATION,
  inCurve = Curves.easeOutCubic,
  outCurve = Curves.easeInOut,
  scaleFrom = 1,
  fade = true,
  animateSize = false,
  sizeCurve = Curves.easeInOut,
  style,
  layerStyle,
  testID,
}: CrossFadeProps) {
  const [shownKey, setShownKey] = useState(stateKey);
  const [switched, setSwitched] = useState(false);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // What the last commit drew, so that a leaving state keeps exactly that.
  const drawn = useRef<Leaving>({ key: stateKey, node: children });

  if (shownKey !== stateKey) {
    const gone = drawn.current;
    setShownKey(stateKey);
    setSwitched(true);
    setLeaving((prev) => [
      ...prev.filter((l) => l.key !== stateKey && l.key !== gone.key),
      { key: gone.key, node: gone.node },
    ]);
  }

  useLayoutEffect(() => {
    drawn.current = { key: stateKey, node: children };
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const batch = leaving;
    const timer = setTimeout(
      () => setLeaving((now) => now.filter((l) => !batch.includes(l))),
      duration,
    );
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  const common = { duration, inCurve, outCurve, scaleFrom, fade };
  const layerId = (key: string) => (testID ? `${testID}-${key}` : undefined);

  if (animateSize) {
    return (
      <SizedBox
        style={style}
        layerStyle={layerStyle}
        duration={duration}
        curve={sizeCurve}
        leaving={leaving}
        stateKey={stateKey}
        phase={switched ? 'in' : 'still'}
        common={common}
        layerId={layerId}
      >
        {children}
      </SizedBox>
    );
  }

  // One keyed list, so that a state keeps its place in the tree when it starts to leave.
  const outStyle = [layerStyle, StyleSheet.absoluteFill];
  const layers = leaving.map((l) => (
    <CrossFadeLayer key={l.key} phase="out" style={outStyle} testID={layerId(l.key)} {...common}>
      {l.node}
    </CrossFadeLayer>
  ));
  layers.push(
    <CrossFadeLayer
      key={stateKey}
      phase={switched ? 'in' : 'still'}
      style={layerStyle}
      testID={layerId(stateKey)}
      {...common}
    >
      {children}
    </CrossFadeLayer>,
  );
  return <View style={style}>{layers}</View>;
}

type Common = Pick<
  Parameters<typeof CrossFadeLayer>[0],
  'duration' | 'inCurve' | 'outCurve' | 'scaleFrom' | 'fade'
>;

/** The box that takes the entering state's measured size, animated after the first one. */
function SizedBox({
  style,
  layerStyle,
  duration,
  curve,
  leaving,
  stateKey,
  phase,
  common,
  layerId,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  layerStyle?: StyleProp<ViewStyle>;
  duration: number;
  curve: Curve;
  leaving: readonly Leaving[];
  stateKey: string;
  phase: 'in' | 'still';
  common: Common;
  layerId: (key: string) => string | undefined;
  children?: ReactNode;
}) {
  const width = useSharedValue(-1);
  const height = useSharedValue(-1);
  const measure = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (width.value < 0) {
      width.value = w;
      height.value = h;
      return;
    }
    width.value = withTiming(w, { duration, easing: curve });
    height.value = withTiming(h, { duration, easing: curve });
  };
  const size = useAnimatedStyle(() =>
    width.value < 0 ? { width: 0, height: 0 } : { width: width.value, height: height.value },
  );
  return (
    <Animated.View style={[style, size]}>
      {[
        ...leaving.map((l) => (
          <View key={l.key} style={styles.band} pointerEvents="box-none">
            <CrossFadeLayer phase="out" style={layerStyle} testID={layerId(l.key)} {...common}>
              {l.node}
            </CrossFadeLayer>
          </View>
        )),
        <View key={stateKey} style={styles.band} pointerEvents="box-none">
          <CrossFadeLayer
            phase={phase}
            style={layerStyle}
            onLayout={measure}
            testID={layerId(stateKey)}
            {...common}
          >
            {children}
          </CrossFadeLayer>
        </View>,
      ]}
    </Animated.View>
  );
}

// Wide enough that a state is measured at its own width, not the box's of the moment.
const BAND_SPARE = 2000;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: -BAND_SPARE,
    right: -BAND_SPARE,
    alignItems: 'center',
  },
});
