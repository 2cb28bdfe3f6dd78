// A standard icon button with a tooltip, drawn with the app's icon names.
import { useRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';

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
  const anchor = useRef<View>(null);
  // The inverse roles: the label is light on dark in the light theme, and the other way round.
  const { handlers, bubble } = useTooltip(tooltip, anchor, {
    background: theme.colors.inverseSurface,
    text: theme.colors.onInverseSurface,
  });
  return (
    <>
      <IconButton
        ref={anchor}
        icon={({ size: s }) => <AppIcon name={icon} size={s} color={tint} />}
        size={size}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={tooltip}
        testID={testID}
        style={[style, disabled ? { opacity: 0.38 } : null]}
        {...handlers}
      />
      {bubble}
    </>
  );
}
