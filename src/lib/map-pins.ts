// The pins both maps share: the fallback area and which pins get a marker.
import type { EquipmentPin } from '@/api/models/equipment';

import type { LatLngBounds } from './map-bounds';

/** Asked for while the map has no camera yet. */
export const MOSCOW_BOUNDS: LatLngBounds = { north: 56.0, east: 37.9, south: 55.5, west: 37.3 };

/** A pin with both coordinates; the others are never drawn or counted. */
export type PlacedPin = EquipmentPin & { readonly lat: number; readonly lng: number };

/** Only pins with both coordinates become markers, in answer order. */
export function placedPins(pins: readonly EquipmentPin[]): PlacedPin[] {
  return pins.filter((p): p is PlacedPin => p.lat !== undefined && p.lng !== undefined);
}
