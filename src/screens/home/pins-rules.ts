// The home map's pins: which pins get a marker, the fixed fallback area and the zoom step.
import type { EquipmentPin } from '@/api/models/equipment';
import { placedPins, type PlacedPin } from '@/lib/map-pins';
import { clampZoom, DEFAULT_MAX_ZOOM, DEFAULT_MIN_ZOOM } from '@/widgets/map/map-view.types';

/** A gesture's reload waits this long after the last camera change. */
export const PIN_DEBOUNCE_MS = 450;

export { MOSCOW_BOUNDS, placedPins, type PlacedPin } from '@/lib/map-pins';

/** The home map card draws at most this many markers of an answer. */
export const HOME_PINS_MAX = 300;

/** The markers of the home map: the placed pins, at most `HOME_PINS_MAX` of them. */
export function homePins(pins: readonly EquipmentPin[]): PlacedPin[] {
  return placedPins(pins).slice(0, HOME_PINS_MAX);
}

/** The zoom after one step of `delta`, kept within the map's limits. */
export function zoomAfterStep(zoom: number, delta: number): number {
  return clampZoom(zoom + delta, DEFAULT_MIN_ZOOM, DEFAULT_MAX_ZOOM);
}
