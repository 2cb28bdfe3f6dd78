// The home page's bar: the logo, the notifications bell and the theme switch.
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { NotificationBell } from '@/widgets/notification-bell';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';

/**
 * Without props the memo stops redraws that come from the page; what redraws the bar is its own
 * hooks. The icon shows the theme a press leads to: the light one while the dark theme is on.
 */
export const HomeAppBar = memo(function HomeAppBar() {
  const appState = useAppState();
  const theme = useAppTheme();
  // The button follows the theme in effect.
  useAppStateValue((s) => s.themeMode);
  // The same ref goes to the tooltip hook and to the button, which ties the bubble to the button.
  // The tooltip's handlers are spread after `onPress`, so a handler of that name among them would
  // replace the toggle.
  const themeAnchor = useRef<View>(null);
  const themeTooltip = useTooltip('Тема', themeAnchor);
  return (
    <Appbar.Header>
      <View style={styles.logo}>
        <Text
          accessibilityRole="header"
          style={[styles.logoText, { color: theme.colors.onSurface }]}
        >
          Do<Text style={{ color: theme.colors.primary }}>v</Text>ra
        </Text>
      </View>
      <NotificationBell />
      <IconButton
        ref={themeAnchor}
        icon={({ size, color }) => (
          <AppIcon
            name={theme.dark ? 'light_mode_outlined' : 'dark_mode_outlined'}
            size={size}
            color={color}
          />
        )}
        accessibilityLabel="Тема"
        onPress={() => void appState.toggleTheme()}
        {...themeTooltip.handlers}
      />
      {themeTooltip.bubble}
      <View style={styles.barGap} />
    </Appbar.Header>
  );
});

/**
 * The logo's `flex: 1` takes the free width and pushes the bell and the switch to the far end.
 */
const styles = StyleSheet.create({
  logo: { flex: 1, paddingLeft: 16 },
  logoText: { fontSize: 22, fontWeight: '900', letterSpacing: -0.5 },
  barGap: { width: 4 },
});
