// The zoom of a picture by a wheel step or a double tap, kept about the pointer.

/** A picture's zoom: its scale and its shift from the centre of its frame. */
export interface Zoom {
  scale: number;
  tx: number;
  ty: number;
}

export const AT_REST: Zoom = { scale: 1, tx: 0, ty: 0 };

/** The scale a double tap on an unzoomed picture goes to. */
export const TAP_SCALE = 2.5;

/** The scale factor of one wheel step: a line's worth (100 px) doubles or halves it about 1.22. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}

/**
 * The zoom scaled by `factor` (bounded to min..max) so that the picture's point under `at`
 * (relative to the frame's centre) stays where it is; back at the smallest scale it centres again.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  at: { x: number; y: number },
  min: number,
  max: number,
): Zoom {
  const scale = Math.min(max, Math.max(min, zoom.scale * factor));
  if (scale <= min) return { scale: min, tx: 0, ty: 0 };
  const k = scale / zoom.scale;
  return { scale, tx: at.x - k * (at.x - zoom.tx), ty: at.y - k * (at.y - zoom.ty) };
}

/** A double tap zooms a picture at rest in about the tapped point, and a zoomed one back out. */
export function doubleTapZoom(
  zoom: Zoom,
  at: { x: number; y: number },
  min: number,
  max: number,
): Zoom {
  if (zoom.scale > min) return { scale: min, tx: 0, ty: 0 };
  return zoomAbout(zoom, Math.min(TAP_SCALE, max) / zoom.scale, at, min, max);
}
