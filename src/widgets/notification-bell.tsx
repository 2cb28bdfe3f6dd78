// The app-bar bell: the unread count as a badge; opens the notification list.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, useTheme } from 'react-native-paper';

import { useUnreadCount } from '@/queries/messaging';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { AppIcon } from '@/widgets/icon';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';

/** The badge text of an unread count: none below 1, "999+" above 999. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 999 ? '999+' : String(count);
}

export function NotificationBell() {
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const count = useUnreadCount();
  const nav = useNavigation();
  const theme = useTheme();
  const anchor = useRef<View>(null);
  const tooltip = useTooltip('Уведомления', anchor);

  if (!isSignedIn) return null;
  const badge = badgeText(count);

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
        // The list asks for the count again when it loads, and after every mark.
        onPress={() => void nav.push('/notifications')}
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
