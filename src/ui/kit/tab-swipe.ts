/** A finger that has moved this far has chosen an axis: a swipe sideways or a scroll. */
export const SWIPE_SLOP_PX = 10;
/** Shorter than this a swipe changes nothing, however fast. */
const MIN_SWIPE_PX = 24;
/** A swipe past this share of the width changes the tab at any speed. */
const FAR_SHARE = 0.3;
/** A flick at least this fast (px per ms) changes the tab from a short way. */
const FLING_PX_PER_MS = 0.5;
/** How much of the finger's way the page follows past the first or last tab. */
const EDGE_RESISTANCE = 0.3;

export type SwipeAxis = 'horizontal' | 'vertical';

/** The axis a moving finger has chosen, or none while it is still within the slop. */
export function swipeAxis(dx: number, dy: number): SwipeAxis | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_SLOP_PX) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

export interface SwipeEnd {
  /** The finger's way sideways, right positive. */
  readonly dx: number;
  readonly elapsedMs: number;
  /** The width of the swiped area. */
  readonly width: number;
  readonly index: number;
  readonly count: number;
}

/** The tab a finished sideways swipe lands on: the next one leftwards, the previous rightwards, or the same. */
export function swipeTarget({ dx, elapsedMs, width, index, count }: SwipeEnd): number {
  const distance = Math.abs(dx);
  if (distance < MIN_SWIPE_PX) return index;
  const far = distance >= width * FAR_SHARE;
  const fast = distance / Math.max(1, elapsedMs) >= FLING_PX_PER_MS;
  if (!far && !fast) return index;
  const next = index + (dx < 0 ? 1 : -1);
  return Math.min(count - 1, Math.max(0, next));
}

/** How far the page follows the finger: all the way, but only a little past the first or last tab. */
export function swipeOffset(dx: number, index: number, count: number): number {
  const pastEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
  return pastEdge ? dx * EDGE_RESISTANCE : dx;
}
