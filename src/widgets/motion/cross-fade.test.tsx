/*
 * Checks how CrossFade replaces one keyed state with another: what stays drawn during the fade,
 * when it goes, and what happens on a redraw or a quick return. The tests render a state, rerender
 * with the same or another key, and move a fake clock to reach exact moments of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CrossFade } from './cross-fade';

// Installed before any render, so that the fade's timers run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A leaving state is hidden from accessibility, so look past that.
const all = { includeHiddenElements: true };
/**
 * The query form gives null for a missing text where `getByText` would throw, so absence can be
 * compared as false.
 */
const shows = (text: string) => screen.queryByText(text, all) !== null;

describe('CrossFade', () => {
  it('keeps the leaving state drawn during the fade and drops it when the fade ends', () => {
    const view = render(
      <CrossFade stateKey="loading">
        <Text>Скелет</Text>
      </CrossFade>,
    );
    view.rerender(
      <CrossFade stateKey="list">
        <Text>Список</Text>
      </CrossFade>,
    );
    expect([shows('Скелет'), shows('Список')]).toEqual([true, true]);
    // One millisecond short of the default 260 ms fade; the single one below completes it.
    act(() => jest.advanceTimersByTime(259));
    expect(shows('Скелет')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect([shows('Скелет'), shows('Список')]).toEqual([false, true]);
  });

  it('redraws the current state under the same key without a second layer', () => {
    const view = render(
      <CrossFade stateKey="list" testID="body">
        <Text>Один</Text>
      </CrossFade>,
    );
    view.rerender(
      <CrossFade stateKey="list" testID="body">
        <Text>Два</Text>
      </CrossFade>,
    );
    expect(shows('Один')).toBe(false);
    // A layer's test id is the given id, a dash and the state key. `getByTestId` throws on two
    // matches, so this also proves there is one layer.
    expect(screen.getByTestId('body-list')).toBeTruthy();
    expect(screen.getByText('Два')).toBeTruthy();
  });

  it("the leaving state keeps its last drawing and its own components' state", () => {
    let renders = 0;
    function Counter() {
      const [n, setN] = useState(0);
      // Counted outside the component's state, so a redraw with the same output is noticed too.
      renders += 1;
      return (
        <Text testID="counter" onPress={() => setN(n + 1)}>
          {`нажато ${n}`}
        </Text>
      );
    }
    const old = <Counter />;
    const view = render(<CrossFade stateKey="a">{old}</CrossFade>);
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('нажато 1')).toBeTruthy();
    // Taken after the press, which itself caused a render.
    const before = renders;
    view.rerender(
      <CrossFade stateKey="b">
        <Text>Новое</Text>
      </CrossFade>,
    );
    // Same component instance (its count survives), not drawn again while it fades.
    expect(screen.getByText('нажато 1', all)).toBeTruthy();
    expect(renders).toBe(before);
    act(() => jest.advanceTimersByTime(260));
    expect(screen.queryByTestId('counter', all)).toBeNull();
  });

  it('a quick return brings the leaving state back instead of drawing it twice', () => {
    const draw = (key: string) => (
      <CrossFade stateKey={key} testID="body">
        <Text>{key}</Text>
      </CrossFade>
    );
    const view = render(draw('a'));
    view.rerender(draw('b'));
    act(() => jest.advanceTimersByTime(100));
    // Returns 100 ms into the fade, while the layer of 'a' is still leaving; a second layer for it
    // would make the count below 2.
    view.rerender(draw('a'));
    expect(screen.getAllByTestId('body-a', all)).toHaveLength(1);
    expect([shows('a'), shows('b')]).toEqual([true, true]);
    // The clock now stands at 360 ms, past the end of the first fade at 260, so a removal of 'a'
    // left over from it would show here.
    act(() => jest.advanceTimersByTime(260));
    expect([shows('a'), shows('b')]).toEqual([true, false]);
  });

  it('a leaving state takes no touches and is hidden from accessibility', () => {
    const view = render(
      <CrossFade stateKey="a" testID="body">
        <Text>a</Text>
      </CrossFade>,
    );
    view.rerender(
      <CrossFade stateKey="b" testID="body">
        <Text>b</Text>
      </CrossFade>,
    );
    // Without `all` the query skips hidden elements, so null here means hidden, not removed: the
    // next line still finds the layer.
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByTestId('body-a', all).props.pointerEvents).toBe('none');
    expect(screen.getByTestId('body-b').props.pointerEvents).toBe('auto');
  });
});
