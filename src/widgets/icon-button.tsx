// A standard icon button with a tooltip, drawn with the app's icon names.
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/theme';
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
  // Paper's tooltip draws onSurface under surface text: swap in the inverse roles.
  const tooltipTheme = {
    colors: { onSurface: theme.colors.inverseSurface, surface: theme.colors.onInverseSurface },
  };
  return (
    <Tooltip title={tooltip} theme={tooltipTheme}>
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
