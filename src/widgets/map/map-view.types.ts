// The map layer's shared props, handle and rules; both platform files of MapView follow them.
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, LatLngBounds } from '@/lib/map-bounds';

export { DEFAULT_CENTER, type LatLng, type LatLngBounds } from '@/lib/map-bounds';

/** Zoom levels here are those of 256 px tiles (MapLibre's own zoom is one less). */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  readonly bounds: LatLngBounds;
}

/** A React element drawn on the map with the middle of its bottom edge on `position`. */
export interface MapViewMarker {
  /** Stable identity of the marker among its siblings. */
  readonly key: string;
  readonly position: LatLng;
  /** The marker's box; the element is laid out in exactly this size. */
  readonly width: number;
  readonly height: number;
  readonly element: ReactElement;
  /** When set, a tap anywhere in the box calls it; else the element handles its own taps. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

export interface MapViewHandle {
  /** The present camera; null until the map has been laid out. */
  camera(): MapCamera | null;
  /** The visible area; null until the map has been laid out. */
  visibleBounds(): LatLngBounds | null;
  /** Moves the camera at once, without animation; the zoom is clamped to the limits. Does nothing before the map is ready. */
  moveTo(center: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Drawn in order: a later marker lies above an earlier one. */
  markers?: readonly MapViewMarker[];
  initialCenter?: LatLng;
  initialZoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** XYZ template; the configured tile server unless given. */
  tileUrl?: string;
  /** Called once, after the map's first layout (also while another view covers it). */
  onReady?: () => void;
  /** Every camera change; `fromGesture` is false for moves made by the program. */
  onCameraChanged?: (camera: MapCamera, fromGesture: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export type MapViewComponent = (props: MapViewProps) => ReactElement;

export const DEFAULT_ZOOM = 10.5;
export const DEFAULT_MIN_ZOOM = 3;
export const DEFAULT_MAX_ZOOM = 18;

/** Shown where no tile is drawn (ARGB 0xFFE0E0E0). */
export const MAP_BACKGROUND = '#E0E0E0';
export const TILE_SIZE = 256;
export const TILE_MIN_ZOOM = 0;
/** Deeper zoom levels scale the tiles of this one. */
export const TILE_MAX_ZOOM = 19;
export const TILE_FADE_MS = 100;
/** Sent with tile requests where the platform lets the app set it. */
export const TILE_USER_AGENT = 'MapLibre (ru.dovra.app)';
export const TILE_MAX_RETRIES = 3;

/** Our zoom counts 256 px tiles; MapLibre's counts 512 px tiles, so the same area is one level less. */
export function toLibraryZoom(zoom: number): number {
  return zoom - 1;
}

export function fromLibraryZoom(libraryZoom: number): number {
  return libraryZoom + 1;
}

export function clampZoom(zoom: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, zoom));
}

const MAX_MERCATOR_LAT = 85.0511287798066;

function worldX(lng: number, world: number): number {
  return ((lng + 180) / 360) * world;
}

function worldY(lat: number, world: number): number {
  const clamped = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat));
  const phi = (clamped * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * world;
}

function lngOf(x: number, world: number): number {
  return (x / world) * 360 - 180;
}

function latOf(y: number, world: number): number {
  const clamped = Math.max(0, Math.min(world, y));
  const n = Math.PI * (1 - (2 * clamped) / world);
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

/**
 * The box of latitudes and longitudes a view of `width` × `height` px shows around `center`
 * at `zoom` (256 px tiles, Web Mercator), turned by `bearing` degrees. Longitudes are not wrapped.
 */
export function boundsAround(
  center: LatLng,
  zoom: number,
  width: number,
  height: number,
  bearing = 0,
): LatLngBounds {
  const world = TILE_SIZE * 2 ** zoom;
  const cx = worldX(center.lng, world);
  const cy = worldY(center.lat, world);
  const rad = (bearing * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  // Half the sides of the box around the turned view.
  const hx = (width * cos + height * sin) / 2;
  const hy = (width * sin + height * cos) / 2;
  return {
    north: latOf(cy - hy, world),
    south: latOf(cy + hy, world),
    west: lngOf(cx - hx, world),
    east: lngOf(cx + hx, world),
  };
}

/** Where a marker box's top left corner lies from its point: the point is the middle of its bottom edge. */
export function markerOffset(width: number, height: number): [x: number, y: number] {
  return [-width / 2, -height];
}

/** Delay before retry number `retry` (1-based) of a tile answered 503; null when no retry is left. */
export function tileRetryDelayMs(retry: number): number | null {
  if (!Number.isInteger(retry) || retry < 1 || retry > TILE_MAX_RETRIES) return null;
  return 500 * 1.5 ** (retry - 1);
}

/** A regular expression source that matches the URLs of the tile template's server. */
export function tileUrlPattern(tileUrl: string): string {
  const brace = tileUrl.indexOf('{');
  const fixed = brace < 0 ? tileUrl : tileUrl.slice(0, brace);
  return '^' + fixed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const TILE_SOURCE_ID = 'tiles';

/** The map's style: the background colour under one XYZ raster layer. */
export function tileStyle(tileUrl: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      [TILE_SOURCE_ID]: {
        type: 'raster',
        tiles: [tileUrl],
        tileSize: TILE_SIZE,
        minzoom: TILE_MIN_ZOOM,
        maxzoom: TILE_MAX_ZOOM,
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': MAP_BACKGROUND } },
      {
        id: TILE_SOURCE_ID,
        type: 'raster',
        source: TILE_SOURCE_ID,
        paint: { 'raster-fade-duration': TILE_FADE_MS },
      },
    ],
  };
}
