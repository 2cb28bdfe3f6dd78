// A standard icon button with a tooltip, drawn with the app's icon names.
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppTheme, type AppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

export interface TooltipIconButtonProps {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
  /** onSurfaceVariant by default */
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The side of the square a standard icon button takes: its 40 px and its margins. */
export const ICON_BUTTON_SPAN = 52;

export function TooltipIconButton({
  icon,
  tooltip,
  onPress,
  color,
  size = 24,
  disabled = false,
  style,
  testID,
}: TooltipIconButtonProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.components.iconButton.foregroundColor;
  return (
    <Tooltip title={tooltip} theme={tooltipThemeOf(theme)}>
      <IconButton
        icon={({ size: s }) => <AppIcon name={icon} size={s} color={tint} />}
        size={size}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={tooltip}
        testID={testID}
        style={[style, disabled ? { opacity: 0.38 } : null]}
      />
    </Tooltip>
  );
}

type TooltipTheme = { colors: { onSurface: string; surface: string } };
const tooltipThemes = new WeakMap<AppTheme, TooltipTheme>();

/**
 * Paper's tooltip draws onSurface under surface text: swap in the inverse roles. One object per
 * theme, since the tooltip merges a new one into the whole theme on every render.
 */
function tooltipThemeOf(theme: AppTheme): TooltipTheme {
  let t = tooltipThemes.get(theme);
  if (!t) {
    t = {
      colors: { onSurface: theme.colors.inverseSurface, surface: theme.colors.onInverseSurface },
    };
    tooltipThemes.set(theme, t);
  }
  return t;
}
