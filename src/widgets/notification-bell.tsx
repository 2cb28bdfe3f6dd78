// The app-bar bell: the unread count as a badge; opens the notification list.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, useTheme } from 'react-native-paper';

import { useNavigation } from '@/router/navigation';
import { useUnreadCounter } from '@/state/unread-scope';
import { useAppStateValue } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import { AppIcon } from '@/widgets/icon';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';

/** The badge text of an unread count: none below 1, "999+" above 999. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 999 ? '999+' : String(count);
}

export function NotificationBell() {
  const isAuthed = useAppStateValue((s) => s.isAuthed);
  const counter = useUnreadCounter();
  const nav = useNavigation();
  const theme = useTheme();
  const shown = useMounted();
  const anchor = useRef<View>(null);
  // The tooltip needs three things wired below: the anchor ref on the button, its handlers, and
  // its bubble drawn beside the button. The handlers are spread last, so they win over a prop of
  // the same name.
  const tooltip = useTooltip('Уведомления', anchor);

  // This return must stay below the hooks, so that they run in the same order whether or not the
  // user is signed in.
  if (!isAuthed) return null;
  // With no counter the count is 0: the outlined icon and no badge.
  const count = counter?.count ?? 0;
  const badge = badgeText(count);

  const open = async () => {
    await nav.push('/notifications');
    // The ref is read after the await, so it reflects the moment push settles, not the tap. The
    // counter is the one from the render that was tapped.
    if (shown.current && counter) void counter.refresh();
  };

  return (
    <View>
      <IconButton
        ref={anchor}
        icon={({ size, color }) => (
          <AppIcon
            name={count < 1 ? 'notifications_none' : 'notifications'}
            size={size}
            color={color}
          />
        )}
        iconColor={theme.colors.onSurface}
        accessibilityLabel="Уведомления"
        onPress={() => void open()}
        testID="notification-bell"
        {...tooltip.handlers}
      />
      {tooltip.bubble}
      {badge !== null ? (
        <View pointerEvents="none" style={styles.badge}>
          <Badge size={18} testID="notification-badge">
            {badge}
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Laid over the button's corner; its wrapper ignores pointers, so a tap on the badge still reaches
 * the bell.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2 },
});
