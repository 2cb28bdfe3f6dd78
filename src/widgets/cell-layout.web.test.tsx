// The browser's cell layout, with a stand-in for the browser's resize observer.
import { act, render } from '@testing-library/react-native';
import { View, type LayoutChangeEvent } from 'react-native';

import { useCellLayout } from './cell-layout.web';

const watched = new Set<object>();
/**
 * Replaced before each test so that its calls count for one test; the class below reaches it
 * through this variable.
 */
let observe = jest.fn();
/**
 * Takes the function given to the observer's constructor. The hook's module creates one observer
 * and keeps it, so this is set once and must not be reset between tests.
 */
let callback: (entries: { target: object }[]) => void = () => {};

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(cb: typeof callback) {
      callback = cb;
    }
    observe(el: object) {
      observe(el);
      watched.add(el);
    }
    unobserve(el: object) {
      watched.delete(el);
    }
    disconnect() {}
  };
});

beforeEach(() => {
  observe = jest.fn();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** A cell's element, 16 px in and 240 px down in its parent, 328 × 120 px. */
function fakeCell(connected = true) {
  // Window coordinates: the cell's y in its parent comes out as 180 - (-60) = 240, and its x as 16
  // - 0 = 16.
  const rect = (left: number, top: number) => () => ({ left, top });
  return {
    isConnected: connected,
    offsetWidth: 328,
    offsetHeight: 120,
    getBoundingClientRect: rect(16, 180),
    parentElement: { getBoundingClientRect: rect(0, -60) },
  };
}

function Cell({ onLayout }: { onLayout: (e: LayoutChangeEvent) => void }) {
  const [cellRef, onCellLayout] = useCellLayout(onLayout);
  return <View ref={cellRef} onLayout={onCellLayout} />;
}

function renderCell(onLayout: (e: LayoutChangeEvent) => void, cell = fakeCell()) {
  const view = render(<Cell onLayout={onLayout} />);
  // The view the cell watches stands for its element.
  const element: object = Object.assign(observe.mock.calls[0][0], cell);
  // The element is the same object the hook observed, with the fake fields copied onto it.
  // Handlers are looked up by that object, so a fresh one would get no report.
  return { view, element, resize: () => act(() => callback([{ target: element }])) };
}

describe('useCellLayout on the web', () => {
  it('reports the box within the parent and in the window from the observer, with no timer', () => {
    const onLayout = jest.fn();
    const { resize } = renderCell(onLayout);
    resize();
    expect(jest.getTimerCount()).toBe(0);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 16,
      y: 240,
      width: 328,
      height: 120,
      left: 16,
      top: 180,
    });
  });

  it('takes a new handler without watching the cell again, and stops when the cell goes', () => {
    const first = jest.fn();
    const next = jest.fn();
    const { view, element, resize } = renderCell(first);
    view.rerender(<Cell onLayout={next} />);
    resize();
    // The new handler replaces the stored one in its own effect; the effect that starts watching
    // has no dependencies and does not run again.
    expect(observe).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(watched.has(element)).toBe(false);
    // A late report finds no handler, since unmounting removed it together with the watch.
    resize();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('skips a cell that has left the page before the observer reports', () => {
    const onLayout = jest.fn();
    const { resize } = renderCell(onLayout, fakeCell(false));
    resize();
    expect(onLayout).not.toHaveBeenCalled();
  });
});
