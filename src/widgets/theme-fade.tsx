// The theme's change fades over 200 ms, linear: a picture of the old frame is laid over the app,
// the new theme is drawn under it, and the picture fades out.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { captureRef, releaseCapture } from 'react-native-view-shot';

export const THEME_FADE_MS = 200;

export interface ThemeFadeProps<T> {
  /** the theme asked for */
  value: T;
  /** draws the app in the theme shown */
  children: (shown: T) => ReactNode;
}

export function ThemeFade<T>({ value, children }: ThemeFadeProps<T>) {
  const frame = useRef<View>(null);
  const [shown, setShown] = useState(value);
  const [picture, setPicture] = useState<{ uri: string; next: T } | null>(null);
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (value === shown) return;
    let alive = true;
    // A missing native module throws at once: that too changes the theme without a picture.
    Promise.resolve()
      .then(() => captureRef(frame, { format: 'jpg', quality: 0.9, result: 'tmpfile' }))
      .then(
        (uri) => {
          if (!alive) return;
          opacity.set(1);
          setPicture({ uri, next: value });
        },
        // Without a picture the theme changes at once.
        () => {
          if (alive) setShown(value);
        },
      );
    return () => {
      alive = false;
    };
  }, [value, shown, opacity]);

  const done = (uri: string) => {
    setPicture(null);
    releaseCapture(uri);
  };
  // The picture covers the app before the theme changes under it.
  const onShown = () => {
    if (!picture) return;
    const { uri, next } = picture;
    setShown(next);
    opacity.set(
      withTiming(0, { duration: THEME_FADE_MS, easing: Easing.linear }, (end) => {
        if (end) runOnJS(done)(uri);
      }),
    );
  };
  const fading = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <View style={styles.fill}>
      <View ref={frame} collapsable={false} style={styles.fill}>
        {children(shown)}
      </View>
      {picture ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fading]}>
          <Image
            source={{ uri: picture.uri }}
            style={styles.fill}
            onLoad={onShown}
            fadeDuration={0}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
