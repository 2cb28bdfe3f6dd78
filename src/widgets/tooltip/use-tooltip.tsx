// A tooltip that the button it names carries itself: its handlers go on the button's own
// pressable, and its bubble is drawn only while it shows.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme';

import { tooltipPlacement, type Box, type Size } from './tooltip-placement';

/** How long a pointer rests on the button (web) or a finger holds it before the label shows. */
export const TOOLTIP_SHOW_MS = 500;
/** How long the label stays once the pointer or the finger has left. */
export const TOOLTIP_HIDE_MS = 1500;

/** What a measurable view gives: its size and its place on the page. */
export interface Measurable {
  measure(
    done: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

export interface TooltipHandlers {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
}

export interface TooltipColors {
  background: string;
  text: string;
}

export interface Tooltip {
  /** For the button's pressable. */
  handlers: TooltipHandlers;
  /** Drawn beside the button; nothing while the label is hidden. */
  bubble: ReactNode;
}

const WEB = Platform.OS === 'web';

/**
 * On the web the label follows the pointer resting on the button; on a phone a long press shows
 * it at once (and is not a press), and it goes a while after the finger leaves.
 */
export function tooltipHandlers(web: boolean, timing: TooltipTiming): TooltipHandlers {
  return web
    ? { onHoverIn: timing.show, onHoverOut: timing.hide }
    : { onLongPress: timing.showNow, onPressOut: timing.hide, delayLongPress: TOOLTIP_SHOW_MS };
}

/** When the label shows and goes: one pending change at a time, the latest asked for. */
export class TooltipTiming {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setVisible: (visible: boolean) => void) {}

  /** Shows the label after the pointer has rested. */
  readonly show = () => this.later(true, TOOLTIP_SHOW_MS);
  /** Shows the label now. */
  readonly showNow = () => {
    this.stop();
    this.setVisible(true);
  };
  /** Hides the label after a while. */
  readonly hide = () => this.later(false, TOOLTIP_HIDE_MS);

  /** Drops a pending change. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private later(visible: boolean, ms: number): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setVisible(visible);
    }, ms);
  }
}

/**
 * The label shows after a rest of the pointer on the web and after a long press elsewhere; its
 * bubble is placed against the view of `anchorRef`, in the theme's dark-on-light colours unless
 * others are given.
 */
export function useTooltip(
  title: string,
  anchorRef: RefObject<Measurable | null>,
  colors?: TooltipColors,
): Tooltip {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(false);
  const [timing] = useState(() => new TooltipTiming(setVisible));
  useEffect(() => () => timing.stop(), [timing]);
  useEffect(() => {
    if (!visible) return;
    const subscription = Dimensions.addEventListener('change', () => setVisible(false));
    return () => subscription.remove();
  }, [visible]);
  const handlers = tooltipHandlers(WEB, timing);

  const bubble = visible ? (
    <Bubble
      title={title}
      anchorRef={anchorRef}
      colors={colors ?? { background: theme.colors.onSurface, text: theme.colors.surface }}
      roundness={theme.roundness}
    />
  ) : null;
  return { handlers, bubble };
}

function Bubble({
  title,
  anchorRef,
  colors,
  roundness,
}: {
  title: string;
  anchorRef: RefObject<Measurable | null>;
  colors: TooltipColors;
  roundness: number;
}) {
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const size: Size = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    anchorRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
      const anchor: Box = { x: pageX, y: pageY, width, height };
      setPlace(tooltipPlacement(anchor, size, Dimensions.get('window')));
    });
  };
  return (
    <Portal>
      <View
        testID="tooltip-container"
        onLayout={onLayout}
        pointerEvents="none"
        style={[
          styles.bubble,
          { backgroundColor: colors.background, borderRadius: roundness },
          place ?? styles.measuring,
        ]}
      >
        <Text
          variant="labelLarge"
          numberOfLines={1}
          selectable={false}
          accessibilityLiveRegion="polite"
          style={{ color: colors.text }}
        >
          {title}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
  },
  // Laid out once out of sight, to learn its size.
  measuring: { left: 0, top: 0, opacity: 0 },
});
