/** Where an open list stands on the screen, from its trigger's box and the viewport's size. */

/** Rows a list has room for at least, and the share of the viewport it may take beyond that. */
export const leastRows = 6;
export const rowHeight = 44;
export const viewportShare = 0.6;
/** The list's own padding, above and below its rows. */
const listPadding = 8;
/** Space between the trigger and the list, and kept free at the viewport's edges. */
const gap = 4;
const edge = 8;

export interface Box {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * A list's place in viewport coordinates (it is drawn `position: fixed`):
 * under the trigger (`top`) or, flipped, above it (`bottom`, so a list that
 * shrinks as it is filtered stays against the trigger), centred on it.
 */
export interface Placement {
  top?: number;
  bottom?: number;
  left: number;
  minWidth: number;
  maxWidth: number;
  maxHeight: number;
}

/** The tallest a list may be: room for six rows, or 60 % of the viewport when that is more. */
export function listHeightCap(viewportHeight: number): number {
  return Math.round(Math.max(leastRows * rowHeight + listPadding, viewportHeight * viewportShare));
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * Places a list of `natural` size (its content's, as drawn with no bounds)
 * for a trigger at `trigger`, at least as wide as the trigger: below it when it fits
 * there, else on the side with more room; never past the viewport's edges,
 * scrolling inside itself when it is taller than the room it has.
 */
export function placeList(trigger: Box, viewport: Size, natural: Size): Placement {
  const cap = listHeightCap(viewport.height);
  const wanted = Math.min(natural.height, cap);
  const top = Math.max(edge, trigger.bottom + gap);
  const bottom = Math.max(edge, viewport.height - trigger.top + gap);
  const roomBelow = Math.max(0, viewport.height - edge - top);
  const roomAbove = Math.max(0, viewport.height - edge - bottom);
  const above = roomBelow < wanted && roomAbove > roomBelow;

  const maxWidth = Math.max(0, viewport.width - 2 * edge);
  const minWidth = Math.min(trigger.width, maxWidth);
  const width = clamp(natural.width, minWidth, maxWidth);
  const left = clamp(
    trigger.left + trigger.width / 2 - width / 2,
    edge,
    Math.max(edge, viewport.width - edge - width),
  );
  const maxHeight = Math.min(cap, above ? roomAbove : roomBelow);
  return above
    ? { bottom, left, minWidth, maxWidth, maxHeight }
    : { top, left, minWidth, maxWidth, maxHeight };
}
