// The frame of a feed card whose buttons sit beside its press surface rather than inside it:
// a tap on a button (busy or not) never opens the card, and each is its own control for a
// screen reader. The whole frame gives the press feedback of the surface.
import { useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { usePressedStyle, type PressableProps } from '@/widgets/motion/pressable';

export interface CardPress {
  /** spread on the card's press surface (a `Pressable`) */
  surface: Pick<PressableProps, 'pressedScale' | 'pressedOpacity' | 'haptics' | 'onPressedChange'>;
  down: boolean;
}

export function useCardPress(): CardPress {
  const [down, setDown] = useState(false);
  return {
    down,
    surface: { pressedScale: 1, pressedOpacity: 1, haptics: true, onPressedChange: setDown },
  };
}

export function CardFrame({
  press,
  testID,
  children,
}: {
  press: CardPress;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const pressed = usePressedStyle(press.down, 0.98, 0.94);
  const frame: ViewStyle = {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.outline,
    ...shadowStyle(palette.cardShadow),
  };
  return (
    <Animated.View style={[frame, pressed]} testID={testID}>
      {children}
    </Animated.View>
  );
}
