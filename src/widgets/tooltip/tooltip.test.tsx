/*
 * Checks the tooltip in layers: the pure placement arithmetic, the timer class with its handlers,
 * then whole components drawn in the phone form. Fake timers stand in for the waits, so each test
 * moves the clock itself and reads the label before and after a change. In the component tests a
 * label counts as shown when its title is found as text, because the button carries the same words
 * only as its accessible name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Dimensions, Text, type View } from 'react-native';

import { renderWithProviders } from '@/test-kit/test-utils';
import { TooltipIconButton } from '@/widgets/icon-button';
import { Pressable } from '@/widgets/motion/pressable';

import { tooltipPlacement, TOOLTIP_GAP } from './tooltip-placement';
import {
  TOOLTIP_HIDE_MS,
  TOOLTIP_SHOW_MS,
  tooltipHandlers,
  TooltipTiming,
  useTooltip,
} from './use-tooltip';

describe('tooltipPlacement', () => {
  const screenSize = { width: 400, height: 800 };
  const bubble = { width: 120, height: 32 };
  // With a gap of 8, the middle button gives top 100 + 40 + 8 = 148 and left 180 + 20 - 60 = 140.
  // At the bottom, 788 + 32 = 820 passes the limit of 792, so the bubble goes above: 740 - 8 - 32
  // = 700. At the right edge the centred 320 is cut to 400 - 8 - 120 = 272. The tall anchor fits
  // neither way, and its -30 above is raised to the gap.
  it.each([
    [
      'centred below a button in the middle',
      { x: 180, y: 100, width: 40, height: 40 },
      { left: 140, top: 148 },
    ],
    [
      'above a button at the bottom',
      { x: 180, y: 740, width: 40, height: 40 },
      { left: 140, top: 700 },
    ],
    [
      'kept off the left edge',
      { x: 0, y: 100, width: 40, height: 40 },
      { left: TOOLTIP_GAP, top: 148 },
    ],
    ['kept off the right edge', { x: 360, y: 100, width: 40, height: 40 }, { left: 272, top: 148 }],
    [
      'kept below the top when it fits nowhere',
      { x: 180, y: 10, width: 40, height: 780 },
      { left: 140, top: TOOLTIP_GAP },
    ],
  ])('%s', (_name, anchor, expected) => {
    expect(tooltipPlacement(anchor, bubble, screenSize)).toEqual(expected);
  });
});

describe('tooltip timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on the web the label shows after the pointer rests and goes a while after it leaves', () => {
    const seen: boolean[] = [];
    const timing = new TooltipTiming((v) => seen.push(v));
    const web = tooltipHandlers(true, timing);
    expect(web.onLongPress).toBeUndefined();
    web.onHoverIn?.();
    // One millisecond short of the rest time nothing may have been reported; the next millisecond
    // fires the timer.
    jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true]);
    web.onHoverOut?.();
    jest.advanceTimersByTime(TOOLTIP_HIDE_MS);
    expect(seen).toEqual([true, false]);
  });

  it('a pointer passing over the button shows nothing; a pending change is dropped on stop', () => {
    const seen: boolean[] = [];
    const timing = new TooltipTiming((v) => seen.push(v));
    const web = tooltipHandlers(true, timing);
    web.onHoverIn?.();
    jest.advanceTimersByTime(200);
    web.onHoverOut?.();
    jest.advanceTimersByTime(TOOLTIP_HIDE_MS);
    // The pointer leaves after 200 ms of the 500, and hiding replaces the pending show in the
    // single timer slot. So only false is reported, and true never appears.
    expect(seen).toEqual([false]);
    web.onHoverIn?.();
    timing.stop();
    // The show asked for by the second hover was cleared by stop, so running every timer adds
    // nothing to the list.
    jest.runAllTimers();
    expect(seen).toEqual([false]);
  });
});

describe('TooltipIconButton on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (onPress = jest.fn()) => {
    renderWithProviders(
      <TooltipIconButton icon="share_outlined" tooltip="Поделиться" onPress={onPress} />,
    );
    return onPress;
  };

  it('a long press shows the label, not a press; it goes a while after the finger leaves', () => {
    const onPress = draw();
    const button = screen.getByRole('button', { name: 'Поделиться' });
    expect(screen.queryByText('Поделиться')).toBeNull();
    // The event calls the handler directly, without the hold time, and the label shows at once
    // with no timer to advance.
    fireEvent(button, 'longPress');
    expect(screen.getByText('Поделиться')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    // The timer's callback sets React state, so the clock moves inside act to have the redraw done
    // before the next query. The label is still there at 1400 ms and gone at 1500.
    act(() => jest.advanceTimersByTime(TOOLTIP_HIDE_MS - 100));
    expect(screen.getByText('Поделиться')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Поделиться')).toBeNull();
  });

  it('a tap presses the button without a label; a change of the screen size hides a label', () => {
    const onPress = draw();
    const button = screen.getByRole('button', { name: 'Поделиться' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Поделиться')).toBeNull();
    fireEvent(button, 'longPress');
    expect(screen.getByText('Поделиться')).toBeTruthy();
    // Setting the dimensions notifies the listener that the hook keeps while its label is visible,
    // and that listener hides the label without waiting for the hide timer.
    act(() => {
      Dimensions.set({ window: { width: 500, height: 900, scale: 2, fontScale: 1 } });
    });
    expect(screen.queryByText('Поделиться')).toBeNull();
  });
});

/**
 * Uses the hook without the icon button: the ref lets the bubble measure the tile, the handlers
 * are spread on the same pressable, and the bubble is drawn as its sibling.
 */
function LabelledTile({ onTap }: { onTap: () => void }) {
  const anchor = useRef<View>(null);
  const label = useTooltip('Позвонить', anchor);
  return (
    <>
      <Pressable ref={anchor} onTap={onTap} accessibilityLabel="Позвонить" {...label.handlers}>
        <Text>☎</Text>
      </Pressable>
      {label.bubble}
    </>
  );
}

describe("the app's pressable with a tooltip, on a phone", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a long press shows the label and a tap still taps', () => {
    const onTap = jest.fn();
    renderWithProviders(<LabelledTile onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Позвонить' });
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent(tile, 'longPress');
    expect(screen.getByText('Позвонить')).toBeTruthy();
    fireEvent(tile, 'pressOut');
    act(() => jest.advanceTimersByTime(TOOLTIP_HIDE_MS));
    expect(screen.queryByText('Позвонить')).toBeNull();
  });
});
