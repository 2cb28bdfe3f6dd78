import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowStyle, useAppTheme, usePalette, space } from '@/theme';
import { Pressable } from '@/widgets/motion/pressable';

import { paddingStyle, type EdgeInsets } from './edge-insets';

export interface AppCardProps {
  children?: ReactNode;
  /** null or absent: the card takes no touches */
  onTap?: (() => void) | null;
  padding?: EdgeInsets;
  radius?: number;
  /** the palette's card shadow */
  shadow: boolean;
  /** a 1.6 border in the primary colour (the chosen card of a choice) */
  highlighted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The framed card used for almost every grouped block. */
export function AppCard({
  children,
  onTap,
  padding = space.lg,
  radius = 16,
  shadow,
  highlighted = false,
  style,
  testID,
  accessibilityLabel,
}: AppCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const box: ViewStyle = {
    backgroundColor: colors.surface,
    borderRadius: radius,
    borderWidth: highlighted ? 1.6 : 1,
    borderColor: highlighted ? colors.primary : colors.outline,
    ...(shadow ? shadowStyle(palette.cardShadow) : null),
    ...paddingStyle(padding),
  };
  if (onTap == null) {
    return (
      <View style={[box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  // The card rounds its own corners; the press surface leaves the shadow unclipped.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.98}
      pressedOpacity={0.94}
      haptics
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={box}>{children}</View>
    </Pressable>
  );
}
