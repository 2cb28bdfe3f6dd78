// The map on the phone: MapLibre Native.
import {
  Camera,
  type CameraRef,
  Map,
  Marker,
  TransformRequestManager,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import {
  type ReactElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { TILE_URL } from '@/config';

import {
  boundsAround,
  clampZoom,
  DEFAULT_CENTER,
  DEFAULT_MAX_ZOOM,
  DEFAULT_MIN_ZOOM,
  DEFAULT_ZOOM,
  fromLibraryZoom,
  type LatLng,
  MAP_BACKGROUND,
  type MapCamera,
  type MapViewComponent,
  type MapViewProps,
  TILE_USER_AGENT,
  tileStyle,
  tileUrlPattern,
  toLibraryZoom,
} from './map-view.types';
import { MarkerBox } from './marker-box';

/**
 * A fixed id, so a changed tile URL registers its header under the same name.
 */
const USER_AGENT_HEADER_ID = 'tile-user-agent';

interface Size {
  width: number;
  height: number;
}

/**
 * The library puts longitude first: a center of [37.6, 55.7] becomes lat 55.7, lng 37.6. Zoom is
 * converted to the app's scale here, so the rest of the component keeps its cameras in that scale.
 */
function cameraOf(e: ViewStateChangeEvent): MapCamera {
  const [west, south, east, north] = e.bounds;
  return {
    center: { lat: e.center[1], lng: e.center[0] },
    zoom: fromLibraryZoom(e.zoom),
    bearing: e.bearing,
    bounds: { north, east, south, west },
  };
}

/**
 * Works out a camera the map has not reported, deriving its bounds from the view's size. The zoom
 * is in the app's scale.
 */
function cameraAt(center: LatLng, zoom: number, bearing: number, size: Size): MapCamera {
  return {
    center,
    zoom,
    bearing,
    bounds: boundsAround(center, zoom, size.width, size.height, bearing),
  };
}

/**
 * Keeps the size, the camera and the ready flags in refs, so a moving map does not render the
 * component again. Layout and region events write the camera, and the handle given through ref
 * reads it. After mounting, the view is moved through moveTo; later changes to initialCenter or
 * initialZoom do not move the map.
 */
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
  const cameraRef = useRef<CameraRef>(null);
  // Null until the first layout; both onReady and moveTo depend on it.
  const size = useRef<Size | null>(null);
  // The last camera the map reported (or that the program set); null before the first layout.
  const camera = useRef<MapCamera | null>(null);
  const styleLoaded = useRef(false);
  const readySent = useRef(false);

  // The camera's starting point is read once, like the map's own initial view.
  const [initialView] = useState(() => ({
    center: [initialCenter.lng, initialCenter.lat] as [number, number],
    zoom: toLibraryZoom(initialZoom),
    bearing: 0,
    pitch: 0,
  }));
  // Keeps one style object between renders, so a parent drawing again does not hand the map a new
  // style.
  const mapStyle = useMemo(() => tileStyle(tileUrl), [tileUrl]);

  useEffect(() => {
    // Replaces MapLibre's own agent on the tile server's requests (Android; iOS keeps its own).
    TransformRequestManager.addHeader({
      id: USER_AGENT_HEADER_ID,
      name: 'User-Agent',
      value: TILE_USER_AGENT,
      match: tileUrlPattern(tileUrl),
    });
  }, [tileUrl]);

  // Layout and map loading may finish in either order, so both call this and the later one gets
  // through. The flag is set before onReady runs, so the callback cannot be sent twice.
  const sendReadyOnce = () => {
    if (readySent.current || !size.current || !styleLoaded.current) return;
    readySent.current = true;
    onReady?.();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
    const c = camera.current;
    // A resize keeps the center, zoom and bearing and recomputes only the bounds. The camera is
    // stored before onReady can run, so the callback may already read it or call moveTo.
    camera.current = c
      ? cameraAt(c.center, c.zoom, c.bearing, size.current)
      : cameraAt(initialCenter, initialZoom, 0, size.current);
    sendReadyOnce();
  };

  // Also runs when loading fails, so onReady still arrives without a loaded map.
  const onStyle = () => {
    styleLoaded.current = true;
    sendReadyOnce();
  };

  const onRegion = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const next = cameraOf(e.nativeEvent);
    // Stored before the callback, so reading the handle inside onCameraChanged gives this same
    // camera.
    camera.current = next;
    onCameraChanged?.(next, e.nativeEvent.userInteraction);
  };

  // The methods read refs at call time, so only the zoom limits, which moveTo captures, require a
  // new handle.
  useImperativeHandle(
    ref,
    () => ({
      camera: () => camera.current,
      visibleBounds: () => camera.current?.bounds ?? null,
      moveTo: (center, zoom) => {
        const c = camera.current;
        // A move asked for before the first layout is dropped, not queued.
        if (!c || !size.current) return;
        // Clamped in the app's scale before conversion: with a maxZoom of 18, a request for 20
        // goes to 18, and the stored camera says 18 too.
        const z = clampZoom(zoom, minZoom, maxZoom);
        cameraRef.current?.jumpTo({ center: [center.lng, center.lat], zoom: toLibraryZoom(z) });
        // The map reports the move later; until then the camera is worked out here.
        camera.current = cameraAt(center, z, c.bearing, size.current);
      },
    }),
    [minZoom, maxZoom],
  );

  // The map fills this outer view, so the size measured here is the map's own. Tilting by touch is
  // off, in keeping with boundsAround, which is given a bearing but no pitch.
  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        touchPitch={false}
        attribution={false}
        logo={false}
        compass={false}
        onDidFinishLoadingMap={onStyle}
        onDidFailLoadingMap={onStyle}
        onRegionIsChanging={onRegion}
        onRegionDidChange={onRegion}
        testID={testID ? `${testID}-map` : undefined}
      >
        <Camera
          ref={cameraRef}
          initialViewState={initialView}
          minZoom={toLibraryZoom(minZoom)}
          maxZoom={toLibraryZoom(maxZoom)}
        />
        {markers.map((m) => (
          <Marker key={m.key} lngLat={[m.position.lng, m.position.lat]} anchor="bottom">
            <MarkerBox marker={m} />
          </Marker>
        ))}
      </Map>
    </View>
  );
}

// Checked by the compiler only: it holds this component to the type map-view.d.ts declares for it.
MapView satisfies MapViewComponent;

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
