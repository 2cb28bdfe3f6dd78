/*
 * Pins down the marker's measurements and colours in its normal and selected states, then its
 * badge, tap and shadow. Most checks read flattened styles found by test ID; the outline is read
 * from the SVG path's own props. The expected colours come from lightTheme, so a palette change
 * does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { renderWithProviders } from '@/test-kit/test-utils';
import { lightTheme } from '@/theme';

import { MapMarker } from './map-marker';

const { colors } = lightTheme;

/**
 * Returns the onTap mock, so a test can press the pin and count the calls.
 */
function marker(selected: boolean, statusColor?: string) {
  const onTap = jest.fn();
  renderWithProviders(
    <MapMarker
      icon="agriculture_rounded"
      selected={selected}
      statusColor={statusColor}
      onTap={onTap}
      testID="pin"
    />,
  );
  return onTap;
}

/**
 * Flattening merges nested style arrays, so single fields can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The drawn body as given to the SVG path, before the host's colour processing.
const body = () =>
  screen.UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'map-marker-body')!.props;

describe('MapMarker.sizeFor', () => {
  it('gives 60 × 73.8 and, selected, 68.28 × 84.564', () => {
    expect(MapMarker.sizeFor(false)).toEqual({ width: 60, height: 73.8 });
    expect(MapMarker.sizeFor(true)).toEqual({ width: 68.28, height: 84.564 });
  });
});

describe('MapMarker', () => {
  it('draws a normal pin in its box with no visible outline', () => {
    marker(false);
    expect(styleOf('pin')).toMatchObject({ width: 60, height: 73.8 });
    expect(body().strokeWidth).toBe(2);
    // The outline is still 2 wide; it takes the surface colour instead of being left out.
    expect(body().stroke).toBe(colors.surface);
    // The tile is centred across the pin: 9 + 42 + 9 = 60.
    expect(styleOf('map-marker-tile')).toMatchObject({
      left: 9,
      top: 9,
      width: 42,
      height: 42,
      borderRadius: 14,
      backgroundColor: colors.surfaceContainerHighest,
    });
  });

  it('draws the selected pin larger, outlined in the primary colour, on a primary tile', () => {
    marker(true);
    expect(styleOf('pin')).toMatchObject({ width: 68.28, height: 84.564 });
    expect(body().strokeWidth).toBe(2.6);
    expect(body().stroke).toBe(colors.primary);
    const tile = styleOf('map-marker-tile');
    // Compared to nine decimals, since fractional sizes may carry rounding error. The tile stays
    // centred: 9.6 + 49.08 + 9.6 = 68.28.
    expect(tile.left).toBeCloseTo(9.6, 9);
    expect(tile.width).toBeCloseTo(49.08, 9);
    expect(tile.borderRadius).toBeCloseTo(13.4, 9);
    expect(tile.backgroundColor).toBe(colors.primary);
  });

  it('shows the badge only with a status colour', () => {
    marker(false);
    expect(screen.queryByTestId('map-marker-badge')).toBeNull();
    // The first pin is removed so that the next query sees only the one with a status.
    screen.unmount();
    marker(false, '#12A150');
    // On the 60 wide pin the badge spans 42 to 56 from the left.
    expect(styleOf('map-marker-badge')).toMatchObject({ top: 4, right: 4, width: 14 });
  });

  it('runs onTap when tapped', () => {
    const onTap = marker(false);
    fireEvent.press(screen.getByTestId('pin'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the first floating shadow only, blurred, and none without shadows', () => {
    marker(false);
    // The light palette holds two floating shadows.
    expect(screen.getAllByTestId('map-marker-shadow')).toHaveLength(1);
    // One path is the body and the other its single shadow.
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
    screen.unmount();
    // Drops palette from the theme; the marker is then rendered under a bare PaperProvider so that
    // this reduced theme reaches it.
    const { palette: _none, ...withoutPalette } = lightTheme;
    render(
      <PaperProvider theme={withoutPalette}>
        <MapMarker icon="agriculture_rounded" selected={false} onTap={() => undefined} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('map-marker-shadow')).toBeNull();
  });
});
