// The map in the browser: MapLibre GL, loaded the first time a map is shown.
import type { Map as LibraryMap, Marker as LibraryMarker } from 'maplibre-gl';
import {
  type ReactElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { TILE_URL } from '@/config';

import {
  clampZoom,
  DEFAULT_CENTER,
  DEFAULT_MAX_ZOOM,
  DEFAULT_MIN_ZOOM,
  DEFAULT_ZOOM,
  fromLibraryZoom,
  MAP_BACKGROUND,
  type MapCamera,
  type MapViewComponent,
  type MapViewMarker,
  type MapViewProps,
  markerOffset,
  tileStyle,
  toLibraryZoom,
} from './map-view.types';
import { MarkerBox } from './marker-box';
import { TileError, viaTileProtocol } from './tile-fetch';
import type * as WebMapLibrary from './web-map-library';

type MapLibrary = typeof WebMapLibrary;

/**
 * Maps that mount together share this one promise, whether the import is still pending or already
 * done.
 */
let loading: Promise<MapLibrary> | null = null;

/** The library is fetched once, when the first map mounts. */
function loadMapLibrary(): Promise<MapLibrary> {
  loading ??= import('./web-map-library').catch((e: unknown) => {
    // A failed import is forgotten, so a map mounted later tries again; the rethrow still sends
    // the failure to those already waiting.
    loading = null;
    throw e;
  });
  return loading;
}

function readCamera(map: LibraryMap): MapCamera {
  const c = map.getCenter().wrap();
  const b = map.getBounds();
  return {
    center: { lat: c.lat, lng: c.lng },
    zoom: fromLibraryZoom(map.getZoom()),
    bearing: map.getBearing(),
    bounds: { north: b.getNorth(), east: b.getEast(), south: b.getSouth(), west: b.getWest() },
  };
}

/**
 * The map and the module it was built from travel together, so markers come from the same library
 * instance.
 */
interface Live {
  lib: MapLibrary;
  map: LibraryMap;
}

export function MapView({
  ref,
  markers = [],
  initialCenter = DEFAULT_CENTER,
  initialZoom = DEFAULT_ZOOM,
  minZoom = DEFAULT_MIN_ZOOM,
  maxZoom = DEFAULT_MAX_ZOOM,
  tileUrl = TILE_URL,
  onReady,
  onCameraChanged,
  style,
  testID,
}: MapViewProps): ReactElement {
  const container = useRef<HTMLDivElement | null>(null);
  const [live, setLive] = useState<Live | null>(null);
  // Turns true after a failed start too, so `onReady` is also called when `live` stays null.
  const [started, setStarted] = useState(false);
  // Set while the program moves the camera, which fires its move events at once.
  const programMove = useRef(false);

  // Effect events read the latest props when called, so new callbacks never force the map to be
  // built again.
  const ready = useEffectEvent(() => onReady?.());
  const moved = useEffectEvent((camera: MapCamera, fromGesture: boolean) =>
    onCameraChanged?.(camera, fromGesture),
  );
  // The camera and the tiles are set up once; later changes of these props are not applied.
  const initial = useEffectEvent(() => ({ initialCenter, initialZoom, minZoom, maxZoom, tileUrl }));

  useEffect(() => {
    let gone = false;
    let created: LibraryMap | null = null;
    void loadMapLibrary()
      .then((lib) => {
        // The view may have gone while the library loaded; a map made now would miss the cleanup
        // that removes it.
        if (gone || !container.current) return;
        // Read when the library arrives, so props changed during loading still count. The default
        // zoom 10.5 becomes 9.5 in the library.
        const o = initial();
        const map = new lib.Map({
          container: container.current,
          style: tileStyle(viaTileProtocol(o.tileUrl)),
          center: [o.initialCenter.lng, o.initialCenter.lat],
          zoom: toLibraryZoom(o.initialZoom),
          bearing: 0,
          minZoom: toLibraryZoom(o.minZoom),
          maxZoom: toLibraryZoom(o.maxZoom),
          // Rotation yes, tilt no.
          pitch: 0,
          maxPitch: 0,
          pitchWithRotate: false,
          touchPitch: false,
          attributionControl: false,
        });
        // The cleanup belongs to the first render, where `live` is null, so it needs this variable
        // to reach the map.
        created = map;
        // Input handlers pass their event along, except the frames of a wheel zoom.
        map.on('move', (e) => {
          const gesture =
            !programMove.current && (e.originalEvent !== undefined || map.scrollZoom.isActive());
          moved(readCamera(map), gesture);
        });
        map.on('error', (e) => {
          // A tile that failed stays empty; the layer goes on with the others.
          if (!(e.error instanceof TileError)) console.warn('Map:', e.error);
        });
        setLive({ lib, map });
      })
      .catch((e: unknown) => {
        // Without WebGL or the library the view stays an empty grey box with no camera.
        console.warn('Map could not start:', e);
      })
      .finally(() => {
        if (!gone) setStarted(true);
      });
    return () => {
      gone = true;
      created?.remove();
    };
  }, []);

  // After the handle has the camera, so the ready callback can read it.
  useEffect(() => {
    // `started` is set after `live`, and React fills the handle before it runs this effect, so
    // `camera()` already answers if the map started.
    if (started) ready();
  }, [started]);

  const byProgram = (move: () => void) => {
    programMove.current = true;
    try {
      move();
    } finally {
      // Lowered even when the move throws; otherwise later gestures would be reported as moves of
      // the program.
      programMove.current = false;
    }
  };

  useEffect(() => {
    if (!live) return;
    // A new limit can push the camera: at zoom 10.5, a minimum of 12 moves it to 12. That counts
    // as a program move.
    byProgram(() => {
      live.map.setMinZoom(toLibraryZoom(minZoom));
      live.map.setMaxZoom(toLibraryZoom(maxZoom));
    });
  }, [live, minZoom, maxZoom]);

  // Rebuilt when the map or a limit changes, so `moveTo` clamps to the present limits.
  useImperativeHandle(
    ref,
    () => ({
      camera: () => (live ? readCamera(live.map) : null),
      visibleBounds: () => (live ? readCamera(live.map).bounds : null),
      moveTo: (center, zoom) => {
        if (!live) return;
        // Clamped in our zoom levels first, then converted: 20 with a maximum of 18 becomes 18,
        // and 17 for the library.
        byProgram(() =>
          live.map.jumpTo({
            center: [center.lng, center.lat],
            zoom: toLibraryZoom(clampZoom(zoom, minZoom, maxZoom)),
          }),
        );
      },
    }),
    [live, minZoom, maxZoom],
  );

  // React puts nothing inside the container div, because the library fills it. Markers reach the
  // map through portals.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <div ref={container} style={fill} />
      {live
        ? markers.map((m, i) => <WebMarker key={m.key} live={live} marker={m} order={i} />)
        : null}
    </View>
  );
}

// Checked at compile time only: the component must keep the signature shared by the platform
// files.
MapView satisfies MapViewComponent;

function WebMarker({
  live,
  marker,
  order,
}: {
  live: Live;
  marker: MapViewMarker;
  order: number;
}): ReactElement {
  // Created once and kept for the marker's whole life, so the portal's target never changes under
  // the React content.
  const [element] = useState(() => document.createElement('div'));
  const placed = useRef<LibraryMarker | null>(null);
  const { lat, lng } = marker.position;
  const { width, height } = marker;

  useEffect(() => {
    // The position is a placeholder that the next effect replaces in the same pass. Keeping the
    // real one out of this effect lets a changed position move the marker without recreating it.
    const m = new live.lib.Marker({ element, anchor: 'top-left' })
      .setLngLat([0, 0])
      .addTo(live.map);
    placed.current = m;
    return () => {
      m.remove();
      placed.current = null;
    };
  }, [live, element]);

  useEffect(() => {
    // Effects run in the order written, so `placed` is filled by now; `live` is a dependency so
    // that a new marker gets its position too.
    placed.current?.setLngLat([lng, lat]);
  }, [live, lng, lat]);

  useEffect(() => {
    // With the top left corner as anchor, the offset alone puts the point at the bottom middle: a
    // 40 × 50 box is shifted by [-20, -50].
    placed.current?.setOffset(markerOffset(width, height));
    sizeBox(element, width, height, order);
  }, [live, element, width, height, order]);

  return createPortal(<MarkerBox marker={marker} />, element);
}

function sizeBox(element: HTMLElement, width: number, height: number, order: number): void {
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  // Later markers lie above earlier ones.
  element.style.zIndex = String(order + 1);
}

/**
 * As an inline style this beats the `position:relative` of the library's class rule, under which
 * the div would collapse to no height.
 */
const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
