// One notification: the type's icon tile, the title with the unread dot, the body and the time.
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '@/api/models/messaging';
import { notificationTime } from '@/lib/messaging-rules';
import { lerpColor, useAppTheme, withOpacity } from '@/theme';
import type { IconName } from '@/widgets/icon';
import { AppIcon } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui-kit';

export interface NotificationCardProps {
  item: NotificationItem;
  /**
   * Drives the whole read or unread look; the card does not consult item.isRead itself, so the
   * parent must pass the flag it wants shown.
   */
  read: boolean;
  onTap: () => void;
}

/**
 * Keyed by the type string of the notification. A type not listed here is valid and gets the
 * general 'notifications' icon through the ?? below, so that fallback has to stay even though the
 * Record type suggests a value for every key.
 */
const ICONS: Record<string, IconName> = {
  new_order: 'assignment_outlined',
  new_response: 'reply_rounded',
  response_accepted: 'check_circle_rounded',
  new_message: 'chat_bubble_rounded',
};

/**
 * Unread shows in three ways at once: a background moved 6% from surface towards primary, a
 * heavier title and a dot.
 */
export function NotificationCard({ item, read, onTap }: NotificationCardProps) {
  const { colors } = useAppTheme();
  // Only an accepted response takes the secondary colour. The same accent paints the icon at full
  // strength and its tile at 0.14 opacity.
  const accent = item.type === 'response_accepted' ? colors.secondary : colors.primary;
  // A missing body and one of spaces only both end up empty, and then no body line is drawn.
  const body = (item.body ?? '').trim();
  const time = notificationTime(item.createdAt);
  // The card's own padding is 0 because the inner view carries the 14 instead; that lets the
  // unread tint reach the card's edges.
  return (
    <AppCard onTap={onTap} shadow padding={0} testID={`notification-${item.id}`}>
      <View
        style={[
          styles.inner,
          {
            backgroundColor: read
              ? colors.surface
              : lerpColor(colors.surface, colors.primary, 0.06),
          },
        ]}
      >
        <View
          style={[styles.tile, { backgroundColor: withOpacity(accent, 0.14) }]}
          testID={`notification-${item.id}-tile`}
        >
          <AppIcon name={ICONS[item.type] ?? 'notifications'} size={22} color={accent} />
        </View>
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <Text
              numberOfLines={2}
              style={[styles.title, { color: colors.onSurface, fontWeight: read ? '600' : '800' }]}
            >
              {item.title}
            </Text>
            {read ? null : (
              <View
                style={[styles.dot, { backgroundColor: colors.primary }]}
                testID={`notification-${item.id}-unread`}
              />
            )}
          </View>
          {body ? (
            <Text numberOfLines={3} style={[styles.body, { color: colors.onSurfaceVariant }]}>
              {body}
            </Text>
          ) : null}
          {time ? (
            <Text style={[styles.time, { color: colors.onSurfaceVariant }]}>{time}</Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The title may shrink, so a long one wraps within its two lines and does not push the dot out of
 * the row. The dot's radius of 5 is over half its width of 9, which makes it a full circle.
 */
const styles = StyleSheet.create({
  inner: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  body: { fontSize: 14 },
  time: { fontSize: 12 },
});
