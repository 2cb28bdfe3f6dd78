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

import { useBrowserBack } from './use-browser-back';

export interface PagedViewerProps {
  visible: boolean;
  count: number;
  /**
   * Used for the first offset and again by the effect: a new value while the viewer is visible
   * scrolls the pager to that page without animation.
   */
  initialIndex: number;
  /** the system back action (the browser's back on the web) */
  onClose: () => void;
  onIndexChange?: (index: number) => void;
  /**
   * Called for every index on each render of the viewer, even while `visible` is false, since the
   * pages are built eagerly. Keep it cheap when `count` is large.
   */
  renderPage: (index: number, width: number) => ReactNode;
  /** drawn over the pager, along the top edge */
  overlay?: ReactNode;
  testID?: string;
}

export function PagedViewer({
  visible,
  count,
  initialIndex,
  onClose,
  onIndexChange,
  renderPage,
  overlay,
  testID,
}: PagedViewerProps) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(initialIndex);
  useBrowserBack(visible, onClose);

  // Shown from its first build: it opens at the given page.
  useEffect(() => {
    if (!visible) return;
    // Deferred by a timer so that the scroll runs after the current update, when the pager can be
    // attached. Page 2 at width 390 means x = 780. The cleanup drops a scroll still pending when
    // the viewer hides or its inputs change.
    const t = setTimeout(() =>
      pager.current?.scrollTo({ x: initialIndex * width, animated: false }),
    );
    return () => clearTimeout(t);
  }, [visible, initialIndex, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at width 390, x = 600 is 1.54 and gives
    // page 2. The clamp keeps a bounce past either end on the first or last page.
    const page = Math.max(
      0,
      Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    // Scroll events keep coming during a drag, so the callback runs only when the rounded page
    // differs from the last one.
    if (page !== index) {
      setIndex(page);
      onIndexChange?.(page);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root} testID={testID}>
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
        {overlay}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
