// Places on the map as the query layer and the map share them: a point, a box of points, and
// where a map opens when nothing else is known.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface LatLngBounds {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

export const DEFAULT_CENTER: LatLng = { lat: 55.751, lng: 37.618 };
