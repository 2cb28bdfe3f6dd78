// The overlay at the app's root where a flying picture is drawn above every page.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { radiusStyle } from '@/widgets/motion/pressable';

import { arcRect, coverScale, type Rect } from './hero-rules';
import { currentFlights, land, subscribeFlights, type Flight } from './hero-store';
import { pushDurationMs, pushProgress } from './push-spring';

export function HeroHost() {
  const flights = useSyncExternalStore(subscribeFlights, currentFlights, currentFlights);
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  const origin = useSharedValue({ x: 0, y: 0 });
  if (flights.length === 0) return null;
  return (
    <View
      ref={box}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={() =>
        box.current?.measureInWindow((x, y) => {
          origin.value = { x, y };
        })
      }
    >
      {flights.map((f) => (
        <FlyingCopy key={f.id} flight={f} distance={width} origin={origin} />
      ))}
    </View>
  );
}

function FlyingCopy({
  flight,
  distance,
  origin,
}: {
  flight: Flight;
  distance: number;
  origin: { value: { x: number; y: number } };
}) {
  const from = useSharedValue<Rect>(flight.from);
  const to = useSharedValue<Rect>(flight.to);
  const elapsed = useSharedValue(0);
  const [total] = useState(() => pushDurationMs(distance));
  const id = flight.id;

  useEffect(() => {
    to.value = flight.to;
  }, [flight.to, to]);

  useEffect(() => {
    elapsed.value = withTiming(total, { duration: total, easing: Easing.linear }, (done) => {
      if (done) runOnJS(land)(id);
    });
  }, [elapsed, total, id]);

  const outer = useAnimatedStyle(() => {
    const t = pushProgress(distance, elapsed.value, total);
    const r = arcRect(from.value, to.value, t);
    return {
      left: r.x - origin.value.x,
      top: r.y - origin.value.y,
      width: r.width,
      height: r.height,
    };
  });
  const inner = useAnimatedStyle(() => {
    const t = pushProgress(distance, elapsed.value, total);
    const r = arcRect(from.value, to.value, t);
    const target = to.value;
    return {
      width: target.width,
      height: target.height,
      left: (r.width - target.width) / 2,
      top: (r.height - target.height) / 2,
      transform: [{ scale: coverScale(r, target) }],
    };
  });

  return (
    <Animated.View
      testID="hero-flight"
      style={[styles.outer, radiusStyle(flight.borderRadius), outer]}
    >
      <Animated.View style={[styles.inner, inner]}>{flight.content}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', overflow: 'hidden' },
  inner: { position: 'absolute' },
});
