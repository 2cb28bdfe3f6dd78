// Where a tooltip's bubble goes: under what it names, or over it when there is no room below.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Space between the bubble and what it names, and between the bubble and the screen's edge. */
export const TOOLTIP_GAP = 8;

/**
 * The bubble's top-left corner: centred on the anchor, below it when it fits on the screen,
 * else above it, and kept inside the screen's sides.
 */
export function tooltipPlacement(
  anchor: Box,
  bubble: Size,
  screen: Size,
): { left: number; top: number } {
  const below = anchor.y + anchor.height + TOOLTIP_GAP;
  const fitsBelow = below + bubble.height <= screen.height - TOOLTIP_GAP;
  const top = fitsBelow ? below : Math.max(TOOLTIP_GAP, anchor.y - TOOLTIP_GAP - bubble.height);
  const centred = anchor.x + anchor.width / 2 - bubble.width / 2;
  const rightmost = screen.width - TOOLTIP_GAP - bubble.width;
  const left = Math.max(TOOLTIP_GAP, Math.min(centred, rightmost));
  return { left, top };
}
