// The home map's pins: which pins get a marker, the fixed fallback area and the zoom step.
import type { EquipmentPin } from '@/api/models/equipment';
import {
  clampZoom,
  DEFAULT_MAX_ZOOM,
  DEFAULT_MIN_ZOOM,
  type LatLngBounds,
} from '@/widgets/map/map-view.types';

/** Asked for while the map has no camera yet. */
export const MOSCOW_BOUNDS: LatLngBounds = { north: 56.0, east: 37.9, south: 55.5, west: 37.3 };

/** A gesture's reload waits this long after the last camera change. */
export const PIN_DEBOUNCE_MS = 450;

export type PlacedPin = EquipmentPin & { readonly lat: number; readonly lng: number };

/** Only pins with both coordinates become markers, in answer order. */
export function placedPins(pins: readonly EquipmentPin[]): PlacedPin[] {
  return pins.filter((p): p is PlacedPin => p.lat !== undefined && p.lng !== undefined);
}

/** The zoom after one step of `delta`, kept within the map's limits. */
export function zoomAfterStep(zoom: number, delta: number): number {
  return clampZoom(zoom + delta, DEFAULT_MIN_ZOOM, DEFAULT_MAX_ZOOM);
}
