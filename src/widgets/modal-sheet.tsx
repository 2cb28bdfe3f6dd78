// A modal bottom sheet: a scrim, a drag handle, content that scrolls when tall, drag down to close.
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable as RNPressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, withOpacity } from '@/theme';

import { useSheetHistory } from './sheet/use-sheet-history';

export interface ModalSheetProps {
  visible: boolean;
  /** Asked to close: a tap on the scrim, a drag down, the system back. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

const CLOSE_DISTANCE = 80;

export function ModalSheet({ visible, onClose, children, testID }: ModalSheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const drag = useSharedValue(0);
  useSheetHistory(visible, onClose);

  useEffect(() => {
    if (visible) drag.set(0);
  }, [visible, drag]);

  const pan = Gesture.Pan()
    .activeOffsetY(8)
    .onUpdate((e) => {
      drag.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      if (e.translationY > CLOSE_DISTANCE || e.velocityY > 800) runOnJS(onClose)();
      else drag.set(withTiming(0, { duration: 160 }));
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <RNPressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.scrim, 0.4) }]}
          onPress={onClose}
          accessibilityLabel="Закрыть"
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: insets.bottom + 16 },
            moved,
          ]}
        >
          <GestureDetector gesture={pan}>
            <View style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
            </View>
          </GestureDetector>
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            {children}
          </ScrollView>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { paddingHorizontal: 20, paddingBottom: 8 },
});
