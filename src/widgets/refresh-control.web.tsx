// The lists' pull to refresh in the browser, which has none: the scroller's wrapper follows a
// touch or a mouse drag that starts at the list's top, draws the indicator under the finger and
// refreshes when let go past the trigger; the indicator stays while `refreshing` is true.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';

import { pullDistance, PULL_SLOP, PULL_TRIGGER, releaseRefreshes, startsPull } from './pull-rules';

/**
 * The indicator's diameter; placed this far above the top edge, it is hidden by the frame's
 * clipping until it travels down.
 */
const SIZE = 40;
/** Where the indicator rests while a refresh runs: its travel from above the top edge. */
const REST = SIZE + 16;

/**
 * Where the finger or mouse went down, and whether the movement has been recognised as a pull.
 */
interface Drag {
  x: number;
  y: number;
  pulling: boolean;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps) {
  const theme = useAppTheme();
  const palette = usePalette();
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners below are attached once and would keep the first render's props; they read the
  // current ones through this ref, renewed after every commit.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    // On the web the View's ref is its DOM element, which takes the listeners directly.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: Drag | null = null;
    // The list's own scroller is the wrapper's first child.
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;

    const begin = (x: number, y: number) => {
      drag = latest.current.enabled ? { x, y, pulling: false } : null;
    };
    /** Whether this move belongs to the pull (and not to the list's scrolling). */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      // Until the movement passes the slop it stays undecided: 2 across and 5 down keeps waiting.
      // Past it, a movement that is no pull drops the drag for good, so a scroll under way can't
      // turn into a pull.
      if (!drag.pulling) {
        if (startsPull(scrollTop(), dx, dy)) drag.pulling = true;
        else if (Math.abs(dx) > PULL_SLOP || Math.abs(dy) > PULL_SLOP) drag = null;
        if (!drag?.pulling) return false;
      }
      // The slop is taken off so that the indicator starts near zero instead of jumping: 7 down
      // moves it 0.5, and 134 down reaches the trigger of 64.
      setPulled(pullDistance(dy - PULL_SLOP));
      return true;
    };
    /** Ends the drag; gives whether it was a pull. */
    const end = (y: number | null): boolean => {
      // The drag is cleared first, so a second call for the same gesture does nothing.
      const was = drag;
      drag = null;
      if (!was?.pulling) return false;
      setPulled(0);
      // Worked out again from the last position, because `pulled` in this closure is the first
      // render's value. A null position means a cancelled gesture: distance 0, hence no refresh.
      const distance = y === null ? 0 : pullDistance(y - was.y - PULL_SLOP);
      const { refreshing: busy, enabled: on, onRefresh: run } = latest.current;
      if (releaseRefreshes({ distance, refreshing: busy ?? false, enabled: on })) run?.();
      return true;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) drag = null;
      else begin(e.touches[0].clientX, e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1) end(null);
      else if (move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      // A lifted finger is no longer in `touches`, only in `changedTouches`.
      end(e.type === 'touchcancel' ? null : (e.changedTouches[0]?.clientY ?? null));
    };

    // A mouse drags the list down as a finger would; the click that ends it taps nothing.
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      // Dragging a mouse over the page would otherwise select its text.
      if (move(e.clientX, e.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = (e: PointerEvent) => {
      // The window listeners live only as long as one mouse drag.
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      // A press that was no pull leaves here, so its click reaches the list as usual.
      if (!end(e.type === 'pointercancel' ? null : e.clientY)) return;
      // The click follows the pointer's release; catching it in the capture phase stops it before
      // the card under the mouse gets it.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // If no click comes, the catcher is removed shortly after, so that it doesn't swallow the
      // user's next one.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }));
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers are handled by the touch listeners, so they must not start a second drag here.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      // Listening on the window keeps the drag going, and its end noticed, when the mouse leaves
      // the list.
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, because the handler calls `preventDefault` to hold back the browser's own
    // scrolling during a pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      // The component may go away in the middle of a mouse drag, so the window listeners are
      // removed too.
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
  }, []);

  const dragging = pulled > 0;
  // The finger takes precedence over a running refresh; once it lets go, the indicator rests at
  // 56, which is 16 below the offset edge, or goes back to 0.
  const travel = dragging ? pulled : refreshing ? REST : 0;
  const color = String(colors?.[0] ?? tintColor ?? theme.colors.primary);
  // Full at the trigger, though the indicator travels on: at 32 it is 0.5, giving opacity 0.7 and
  // a turn of 135 degrees.
  const progress = Math.min(1, pulled / PULL_TRIGGER);
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      <View
        pointerEvents="none"
        testID="refresh-indicator"
        style={[
          styles.indicator,
          shadowStyle(palette.floatShadow),
          {
            top: progressViewOffset - SIZE,
            backgroundColor: progressBackgroundColor ?? theme.colors.surfaceContainerHigh,
            opacity: travel > 0 ? 1 : 0,
            transform: [{ translateY: travel }],
          },
          dragging ? null : settle,
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size={22} color={color} />
        ) : (
          <AppIcon
            name="refresh_rounded"
            size={24}
            color={color}
            style={{
              opacity: 0.4 + 0.6 * progress,
              transform: [{ rotate: `${progress * 270}deg` }],
            }}
          />
        )}
      </View>
    </View>
  );
}

/** The browser eases the indicator to its place once the finger lets go. */
const settle = {
  transitionProperty: 'transform, opacity',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

/**
 * `frame` comes after the caller's style, so its clipping holds whatever that style says.
 */
const styles = StyleSheet.create({
  frame: { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle,
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
