// A full-screen black viewer: a horizontal pager over pages, starting at a given page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { FlyingCopy, type FlightPace } from './hero/flying-copy';
import { VIEWER_FADE_MS, useViewerFlight } from './hero/use-viewer-flight';
import { ViewerPicturesContext } from './hero/viewer-hero';
import { Curves } from './motion/curves';
import { useBrowserBack } from './use-browser-back';

export interface PagedViewerProps {
  visible: boolean;
  count: number;
  initialIndex: number;
  /** the system back action (the browser's back on the web) */
  onClose: () => void;
  onIndexChange?: (index: number) => void;
  renderPage: (index: number, width: number) => ReactNode;
  /** drawn over the pager, along the top edge; given the viewer's own close */
  overlay?: ReactNode | ((close: () => void) => ReactNode);
  /**
   * The hero tag of page `i`'s picture: the tapped tile's picture flies in and back to the tile
   * of the page on screen when the viewer closes.
   */
  heroTag?: (i: number) => string;
  testID?: string;
}

const pace: FlightPace = (ms, total) => {
  'worklet';
  return total <= 0 ? 1 : Curves.easeInOut(Math.min(1, ms / total));
};

export function PagedViewer({
  visible,
  count,
  initialIndex,
  onClose,
  onIndexChange,
  renderPage,
  overlay,
  heroTag,
  testID,
}: PagedViewerProps) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(initialIndex);
  const { pictures, shade, shown, flight, close } = useViewerFlight({
    visible,
    heroTag,
    initialIndex,
    index,
    onClose,
  });
  // the browser's back closes at once: the page's history must not wait for a flight
  useBrowserBack(visible, onClose);
  const root = useRef<View>(null);
  const origin = useSharedValue({ x: 0, y: 0 });
  const shadeStyle = useAnimatedStyle(() => ({ opacity: shade.value }));
  const shownStyle = useAnimatedStyle(() => ({ opacity: shown.value }));

  // Shown from its first build: it opens at the given page.
  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() =>
      pager.current?.scrollTo({ x: initialIndex * width, animated: false }),
    );
    return () => clearTimeout(t);
  }, [visible, initialIndex, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.max(
      0,
      Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    if (page !== index) {
      setIndex(page);
      onIndexChange?.(page);
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType={heroTag ? 'none' : 'fade'}
      onRequestClose={close}
    >
      <GestureHandlerRootView style={styles.root} testID={testID}>
        <View
          ref={root}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          onLayout={() =>
            root.current?.measureInWindow((x, y) => {
              origin.value = { x, y };
            })
          }
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.black, shadeStyle]} />
        </View>
        <ViewerPicturesContext.Provider value={pictures}>
          <Animated.View style={[styles.root, shownStyle]}>
            <ScrollView
              ref={pager}
              style={styles.root}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: initialIndex * width, y: 0 }}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              {Array.from({ length: count }, (_, i) => (
                <View key={i} style={{ width, height }}>
                  {renderPage(i, width)}
                </View>
              ))}
            </ScrollView>
            {typeof overlay === 'function' ? overlay(close) : overlay}
          </Animated.View>
        </ViewerPicturesContext.Provider>
        {flight ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <FlyingCopy
              key={flight.id}
              from={flight.from}
              to={flight.to}
              content={flight.content}
              borderRadius={null}
              durationMs={VIEWER_FADE_MS}
              pace={pace}
              origin={origin}
              onLanded={flight.onLanded}
              fit="layout"
            />
          </View>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  black: { backgroundColor: '#000000' },
});
