// The overlay at the app's root where a flying picture is drawn above every page.
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { FlyingCopy, type FlightPace } from './flying-copy';
import { currentFlights, land, subscribeFlights } from './hero-store';
import { pushDurationMs, pushProgress } from './push-spring';

export function HeroHost() {
  const flights = useSyncExternalStore(subscribeFlights, currentFlights, currentFlights);
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  const origin = useSharedValue({ x: 0, y: 0 });
  // the spring's settling time, worked out once per window width
  const total = useMemo(() => pushDurationMs(width), [width]);
  if (flights.length === 0) return null;
  // at the page push's pace over the window's width
  const pace: FlightPace = (ms, total) => {
    'worklet';
    return pushProgress(width, ms, total);
  };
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
        <FlyingCopy
          key={f.id}
          from={f.from}
          to={f.to}
          content={f.content}
          borderRadius={f.borderRadius}
          durationMs={total}
          pace={pace}
          origin={origin}
          onLanded={() => land(f.id)}
        />
      ))}
    </View>
  );
}
