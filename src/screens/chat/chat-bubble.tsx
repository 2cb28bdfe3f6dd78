// One message of the chat: own ones at the right in the primary colour, the peer's at the left; one
// still being sent is faded, with a clock in place of its time.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ChatMessage } from '@/api/models/messaging';
import { bubbleTime } from '@/lib/messaging-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';

/**
 * `mine` picks the side, the colours and the squared corner together, while `sending` swaps the
 * time for the clock and fades the bubble.
 */
export interface ChatBubbleProps {
  message: ChatMessage;
  mine: boolean;
  /** Not yet stored by the service. */
  sending?: boolean;
  /**
   * Gets the whole message, so one callback can serve a full list of bubbles.
   */
  onLongPress: (message: ChatMessage) => void;
}

/**
 * Shallow comparison of the props decides on a new render, so a caller that passes a new
 * `onLongPress` gets one; a change of theme or window size redraws the bubble regardless.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  mine,
  sending = false,
  onLongPress,
}: ChatBubbleProps) {
  const { colors } = useAppTheme();
  // Read through the hook so that a rotation or resize recomputes the 78% cap: a 390 px window
  // allows 304.2 px.
  const { width } = useWindowDimensions();
  // An empty result draws no time line at all, as for a message without a date.
  const time = bubbleTime(message.createdAt);
  const fg = mine ? colors.onPrimary : colors.onSurface;
  const faint = mine ? withOpacity(colors.onPrimary, 0.75) : colors.onSurfaceVariant;
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]}>
      <Pressable
        onLongPress={() => onLongPress(message)}
        style={[
          styles.bubble,
          { maxWidth: width * 0.78 },
          sending && styles.sending,
          mine
            ? { backgroundColor: colors.primary, borderBottomRightRadius: 4 }
            : {
                backgroundColor: colors.surfaceContainerHighest ?? colors.surface,
                borderColor: colors.outline,
                borderWidth: StyleSheet.hairlineWidth,
                borderBottomLeftRadius: 4,
              },
        ]}
        accessibilityState={sending ? { busy: true } : undefined}
        testID={sending ? 'message-sending' : `message-${message.id}`}
      >
        <Text style={[styles.text, { color: fg }]}>{message.text}</Text>
        {sending ? (
          <View style={styles.mark} testID="message-sending-mark">
            <AppIcon name="schedule_rounded" size={12} color={faint} />
          </View>
        ) : time ? (
          <Text style={[styles.time, { color: faint }]}>{time}</Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The inline radius of 4 overrides the 16 of `bubble` on one bottom corner: right for own
 * messages, left for the peer's.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 3, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 11, marginTop: 4, alignSelf: 'flex-end' },
  mark: { marginTop: 4, alignSelf: 'flex-end' },
  sending: { opacity: 0.7 },
});
