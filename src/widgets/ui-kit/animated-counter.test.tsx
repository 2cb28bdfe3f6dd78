/*
 * Checks how the counter rounds and assembles its text, then follows one count on a fake clock
 * from the first value, through a point on the way, to the exact target.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedCounter, formatWhole } from './animated-counter';

describe('AnimatedCounter', () => {
  // Halves go away from zero: -12.5 becomes -1 * 13 = -13, where Math.round alone would give -12.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [-12.5, '-13'],
    [-0.2, '0'],
    [1234567, '1234567'],
  ])('writes %s as %s by default', (value, text) => {
    expect(formatWhole(value)).toBe(text);
  });

  it('shows prefix, formatted value and suffix', () => {
    render(<AnimatedCounter value={4.26} prefix="≈ " suffix=" ₽" format={(v) => v.toFixed(1)} />);
    expect(screen.getByText('≈ 4.3 ₽')).toBeTruthy();
  });

  it('shows the first value at once and counts to a new one', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<AnimatedCounter value={120} testID="n" />);
      expect(screen.getByTestId('n')).toHaveTextContent('120');
      rerender(<AnimatedCounter value={200} testID="n" />);
      // 170 ms is half of the default 340, so the number must lie strictly between the two values;
      // its exact size depends on the curve.
      act(() => jest.advanceTimersByTime(170));
      const mid = Number(screen.getByTestId('n').props.children);
      expect(mid).toBeGreaterThan(120);
      expect(mid).toBeLessThan(200);
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('n')).toHaveTextContent('200');
    } finally {
      jest.useRealTimers();
    }
  });
});
