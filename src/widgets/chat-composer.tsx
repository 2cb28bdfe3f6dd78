// The chat's composer: the quick replies while the field is empty, the field and the send button.
import { useEffect, useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { ComposerInput } from '@/widgets/composer-input';
import { SendButton } from '@/widgets/send-button';
import { DovraChip } from '@/widgets/ui-kit';
import { useComposerText, type ComposerHandle } from '@/widgets/use-composer-text';

/**
 * Each text is the chip's label, its React key and what a tap puts in the field, so no two entries
 * may be equal.
 */
export const QUICK_REPLIES = [
  'Перезвоню через час',
  'Свободен, скиньте адрес',
  'Какая цена?',
  'Когда нужно?',
] as const;

/**
 * The open height of the quick-reply bar; the animation runs between this and 0.
 */
const BAR_HEIGHT = 48;

export interface ChatComposerProps {
  sending: boolean;
  onSend: (text: string) => void;
  ref?: Ref<ComposerHandle>;
}

/**
 * The caller's ref goes to useComposerText and not to the text field, so a parent holds a
 * ComposerHandle here, never the TextInput itself.
 */
export function ChatComposer({ sending, onSend, ref }: ChatComposerProps) {
  const { colors } = useAppTheme();
  const input = useRef<TextInput>(null);
  const { text, textNow, selection, change, replace } = useComposerText(ref);

  // Trimmed for the test only: a field holding just spaces or line breaks still counts as empty,
  // so the replies stay and sending stays off.
  const empty = text.trim() === '';
  // While a message is being sent the replies stay hidden even if the field is empty.
  const showReplies = empty && !sending;
  const canSend = !sending && !empty;

  // Starts at the height that fits the first render, so the bar does not slide open on mount.
  const height = useSharedValue(showReplies ? BAR_HEIGHT : 0);
  useEffect(() => {
    // The chips unmount as soon as showReplies turns false, while the bar around them takes 180 ms
    // to close, so it shrinks empty.
    height.value = withTiming(showReplies ? BAR_HEIGHT : 0, {
      duration: 180,
      easing: Easing.out(Easing.cubic),
    });
  }, [showReplies, height]);
  // Read inside the worklet, so the height changes frame by frame without rendering the composer
  // again.
  const barStyle = useAnimatedStyle(() => ({ height: height.value }));

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.wrap, { backgroundColor: colors.surface, borderTopColor: colors.outline }]}
      testID="chat-composer"
    >
      <Animated.View style={[styles.bar, barStyle]} testID="quick-replies">
        {showReplies ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            keyboardShouldPersistTaps="handled"
          >
            {QUICK_REPLIES.map((reply) => (
              <DovraChip key={reply} label={reply} onTap={() => replace(reply)} />
            ))}
          </ScrollView>
        ) : null}
      </Animated.View>
      <View style={styles.row}>
        <ComposerInput
          ref={input}
          label="Сообщение"
          value={text}
          onChangeText={change}
          selection={selection}
          testID="chat-input"
        />
        <SendButton
          canSend={canSend}
          sending={sending}
          onSend={() => onSend(textNow.current)}
          testID="chat-send"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  wrap: { borderTopWidth: StyleSheet.hairlineWidth },
  bar: { overflow: 'hidden' },
  chips: { alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 8, gap: 8 },
});
