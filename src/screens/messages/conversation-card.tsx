// One conversation of the list: the peer's initial, label and time, the last message, the unread badge.
import { StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/api/models/messaging';
import {
  conversationTime,
  lastMessageLine,
  peerInitial,
  peerLabel,
  unreadBadgeText,
} from '@/lib/messaging-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { AppCard } from '@/widgets/ui-kit';

/**
 * The card keeps no state and loads nothing: the list passes in the conversation, and the row's
 * text and badge are worked out again on each render.
 */
export interface ConversationCardProps {
  conversation: Conversation;
  /**
   * Passed on to lastMessageLine; the screen's tests expect the prefix "Вы: " when the last
   * message's sender has this id. Null stands for no known user.
   */
  myId: number | null;
  onTap: () => void;
}

/**
 * The label is computed once and reused as the visible name, as the source of the initial and as
 * the accessibility label, so the three agree even when a fallback is used: a peer without a name
 * shows "Собеседник" with the initial "С".
 */
export function ConversationCard({ conversation: c, myId, onTap }: ConversationCardProps) {
  const { colors } = useAppTheme();
  const label = peerLabel(c);
  // An empty time renders no Text at all, which leaves the whole line to the label.
  const time = conversationTime(c.lastAt);
  // One flag drives both the bolder last message and the badge, so they appear and vanish
  // together; a count of 0 gives neither.
  const unread = c.unreadCount > 0;
  return (
    <AppCard onTap={onTap} shadow testID={`conversation-${c.id}`} accessibilityLabel={label}>
      <View style={styles.row}>
        <View style={[styles.initial, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Text style={[styles.initialText, { color: colors.primary }]}>{peerInitial(label)}</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.label, { color: colors.onSurface }]}>
              {label}
            </Text>
            {time ? (
              <Text style={[styles.time, { color: colors.onSurfaceVariant }]}>{time}</Text>
            ) : null}
          </View>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              style={[
                styles.last,
                unread
                  ? { color: colors.onSurface, fontWeight: '600' }
                  : { color: colors.onSurfaceVariant },
              ]}
            >
              {lastMessageLine(c, myId)}
            </Text>
            {unread ? <UnreadBadge count={c.unreadCount} /> : null}
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Only rendered for a count above 0. The text is capped by unreadBadgeText: 99 prints as "99", 100
 * as "99+". The width is a minimum, so short counts sit in a 22 by 22 circle and longer text
 * stretches it into a pill.
 */
function UnreadBadge({ count }: { count: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="unread-badge">
      <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{unreadBadgeText(count)}</Text>
    </View>
  );
}

/**
 * The label and the last message have flex 1 and are limited to one line, so a long text is cut
 * short instead of pushing the time or the badge out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initial: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontSize: 18, fontWeight: '700' },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 15, fontWeight: '700' },
  time: { fontSize: 12 },
  last: { flex: 1, fontSize: 14 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
