/*
 * Drives the phone map against a mocked MapLibre: no native map runs, so each test fires the
 * layout, style and region events by hand. The helpers `layOut`, `finishStyle` and `region` stand
 * for those events, and the tests read the results from the props given to the library, the mocked
 * camera calls and the `MapViewHandle`. The order of events matters, because the handle has no
 * camera before the first layout.
 */
import * as MapLibre from '@maplibre/maplibre-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MapView } from './map-view';
import type { MapViewHandle, MapViewMarker } from './map-view.types';

/**
 * Fetches the mock's own objects, so the assertions see the very functions the component calls.
 */
const { cameraMethods, TransformRequestManager } = jest.requireMock<{
  cameraMethods: { jumpTo: jest.Mock };
  TransformRequestManager: { addHeader: jest.Mock };
}>('@maplibre/maplibre-react-native');

const TILES = 'https://tiles.dovra.ru/{z}/{x}/{y}.png';

/**
 * Takes latitude first, like `LatLng`; the library's arrays are longitude first, which the anchor
 * test relies on to catch a swap.
 */
function marker(key: string, lat: number, lng: number, onPress?: () => void): MapViewMarker {
  return {
    key,
    position: { lat, lng },
    width: 60,
    height: 73.8,
    element: <Text>{`пин ${key}`}</Text>,
    onPress,
    testID: `pin-${key}`,
  };
}

/**
 * The event goes to the outer view, whose size the component records; 358 × 320 is the basis of
 * the expected bounds below.
 */
function layOut() {
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 320 } },
  });
}

/**
 * The inner map has the outer `testID` with `-map` added, hence `map-map`.
 */
function finishStyle() {
  fireEvent(screen.getByTestId('map-map'), 'didFinishLoadingMap');
}

/**
 * Payload in the library's form: centre as longitude, latitude; bounds as west, south, east,
 * north; zoom one below ours.
 */
function region(zoom: number, userInteraction: boolean) {
  fireEvent(screen.getByTestId('map-map'), 'regionIsChanging', {
    nativeEvent: {
      center: [37.7, 55.8],
      zoom,
      bearing: 12,
      pitch: 0,
      bounds: [37.5, 55.7, 37.9, 55.9],
      animated: false,
      userInteraction,
    },
  });
}

// Clears recorded calls, so that `not.toHaveBeenCalled` isn't upset by an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('MapView (phone)', () => {
  it('anchors each marker box by the middle of its bottom edge at its point', () => {
    const onPress = jest.fn();
    render(
      <MapView
        testID="map"
        tileUrl={TILES}
        markers={[marker('1', 55.75, 37.61, onPress), marker('2', 55.8, 37.7)]}
      />,
    );
    const placed = screen.UNSAFE_getAllByType(MapLibre.Marker);
    expect(placed.map((m) => [m.props.anchor, m.props.lngLat])).toEqual([
      ['bottom', [37.61, 55.75]],
      ['bottom', [37.7, 55.8]],
    ]);
    expect(screen.getByTestId('pin-1')).toHaveStyle({ width: 60, height: 73.8 });
    expect(screen.getByText('пин 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pin-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands the map the tile style and the zoom limits in MapLibre zoom', () => {
    render(<MapView testID="map" tileUrl={TILES} minZoom={3} maxZoom={18} />);
    const map = screen.UNSAFE_getByType(MapLibre.Map);
    expect(map.props.mapStyle.sources.tiles.tiles).toEqual([TILES]);
    expect(map.props.touchPitch).toBe(false);
    const camera = screen.UNSAFE_getByType(MapLibre.Camera);
    // The default zoom of 10.5 arrives as 9.5, and the limits 3 and 18 arrive as 2 and 17.
    expect(camera.props.initialViewState).toEqual({
      center: [37.618, 55.751],
      zoom: 9.5,
      bearing: 0,
      pitch: 0,
    });
    expect([camera.props.minZoom, camera.props.maxZoom]).toEqual([2, 17]);
    expect(TransformRequestManager.addHeader).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'User-Agent', value: 'MapLibre (ru.dovra.app)' }),
    );
  });

  // Either event may come first, so both orders must end in exactly one `onReady`.
  it.each([
    ['layout first', [layOut, finishStyle]],
    ['style first', [finishStyle, layOut]],
  ])('is ready once, after both its layout and its style (%s)', (_name, steps) => {
    const onReady = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} testID="map" tileUrl={TILES} onReady={onReady} />);
    expect(ref.current?.camera()).toBeNull();
    steps[0]();
    expect(onReady).not.toHaveBeenCalled();
    steps[1]();
    expect(onReady).toHaveBeenCalledTimes(1);
    // Later layouts and style loads happen in normal use and must not announce the map again.
    layOut();
    finishStyle();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('gives the starting camera once laid out, then the camera the map reports', () => {
    const onCameraChanged = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} testID="map" tileUrl={TILES} onCameraChanged={onCameraChanged} />);
    expect(ref.current?.visibleBounds()).toBeNull();
    layOut();
    const start = ref.current?.camera();
    expect(start).toMatchObject({ center: { lat: 55.751, lng: 37.618 }, zoom: 10.5, bearing: 0 });
    expect(start?.bounds.north).toBeCloseTo(55.8383, 3);
    // 358 px at zoom 10.5 span about 0.3476° of longitude; half of that west of 37.618 is 37.4442.
    expect(start?.bounds.west).toBeCloseTo(37.4442, 3);

    region(11, true);
    region(12, false);
    // Library zooms 11 and 12 come out as 12 and 13, and the gesture flag passes through
    // unchanged.
    expect(onCameraChanged.mock.calls.map(([c, gesture]) => [c.zoom, gesture])).toEqual([
      [12, true],
      [13, false],
    ]);
    expect(ref.current?.camera()).toEqual({
      center: { lat: 55.8, lng: 37.7 },
      zoom: 13,
      bearing: 12,
      bounds: { north: 55.9, east: 37.9, south: 55.7, west: 37.5 },
    });
  });

  it('moves the camera without animation, within the zoom limits', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} testID="map" tileUrl={TILES} />);
    act(() => ref.current?.moveTo({ lat: 55.7, lng: 37.5 }, 12));
    // A move before the first layout is dropped, not kept for later.
    expect(cameraMethods.jumpTo).not.toHaveBeenCalled();
    layOut();
    // 19 is clamped to our limit of 18 and then converted, so the library gets 17.
    act(() => ref.current?.moveTo({ lat: 55.7, lng: 37.5 }, 19));
    expect(cameraMethods.jumpTo).toHaveBeenCalledWith({ center: [37.5, 55.7], zoom: 17 });
    // Until the map reports the move, the handle works the new camera out itself.
    const moved = ref.current?.camera();
    expect(moved).toMatchObject({ center: { lat: 55.7, lng: 37.5 }, zoom: 18 });
    // The mock reports no region, so these bounds come from the component's own sums: about
    // 0.00192° across at zoom 18.
    expect((moved?.bounds.east ?? 0) - (moved?.bounds.west ?? 0)).toBeCloseTo(
      (358 / (256 * 2 ** 18)) * 360,
      9,
    );
  });
});
