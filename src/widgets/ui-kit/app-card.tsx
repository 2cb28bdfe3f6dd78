import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { shadowStyle, useAppTheme, usePalette, space } from '@/theme';
import { Pressable, usePressedStyle } from '@/widgets/motion/pressable';

import { paddingSides, paddingStyle, type EdgeInsets } from './edge-insets';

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
  /**
   * The buttons and switches of a tappable card, drawn in its frame below the press surface and
   * never inside it: a tap on one never opens the card, and each is read out on its own.
   */
  controls?: ReactNode;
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
  controls,
}: AppCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const frame: ViewStyle = {
    backgroundColor: colors.surface,
    borderRadius: radius,
    borderWidth: highlighted ? 1.6 : 1,
    borderColor: highlighted ? colors.primary : colors.outline,
    ...(shadow ? shadowStyle(palette.cardShadow) : null),
  };
  const box: ViewStyle = { ...frame, ...paddingStyle(padding) };
  if (onTap == null) {
    return (
      <View style={[box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
        {controls}
      </View>
    );
  }
  if (controls != null) {
    return (
      <CardWithControls
        frame={frame}
        padding={padding}
        onTap={onTap}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        controls={controls}
      >
        {children}
      </CardWithControls>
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

interface CardWithControlsProps {
  frame: ViewStyle;
  padding: EdgeInsets;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  controls: ReactNode;
  children?: ReactNode;
}

/** The frame gives the press feedback; the press surface holds the content only. */
function CardWithControls({
  frame,
  padding,
  onTap,
  style,
  testID,
  accessibilityLabel,
  controls,
  children,
}: CardWithControlsProps) {
  const [down, setDown] = useState(false);
  const pressed = usePressedStyle(down, 0.98, 0.94);
  const inner = paddingSides(padding);
  return (
    <Animated.View style={[frame, style, pressed]} testID={testID}>
      <Pressable
        onTap={onTap}
        pressedScale={1}
        pressedOpacity={1}
        haptics
        onPressedChange={setDown}
        accessibilityLabel={accessibilityLabel}
        style={{ ...inner, paddingBottom: 0 }}
      >
        {children}
      </Pressable>
      <View
        style={{
          paddingLeft: inner.paddingLeft,
          paddingRight: inner.paddingRight,
          paddingBottom: inner.paddingBottom,
        }}
      >
        {controls}
      </View>
    </Animated.View>
  );
}
