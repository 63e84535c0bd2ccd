// A card dragged by touch across the battlefield, as a thumb would: up out of
// the hand, side to side over the enemies, and back down to the hand, where
// letting go plays nothing. The drag keeps to its length in time; the page
// takes each move as fast as it can (a move is answered after it is handled).
import type { CDPSession } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Share of the drag spent lifting the card into the battlefield, and again bringing it back. */
const LIFT = 0.15;

/** Where the thumb is at `t` (0 to 1) of the drag: lifted to the field's centre, two sweeps across it, back to the start. */
export function dragPoint(from: Point, field: Box, t: number): Point {
  const mid = { x: field.x + field.width / 2, y: field.y + field.height / 2 };
  const along = Math.min(1, Math.max(0, t));
  if (along < LIFT) return { x: from.x + (mid.x - from.x) * (along / LIFT), y: from.y + (mid.y - from.y) * (along / LIFT) };
  if (along > 1 - LIFT) {
    const back = (along - (1 - LIFT)) / LIFT;
    return { x: mid.x + (from.x - mid.x) * back, y: mid.y + (from.y - mid.y) * back };
  }
  const phase = ((along - LIFT) / (1 - 2 * LIFT)) * 2 * Math.PI * 2;
  return { x: mid.x + field.width * 0.35 * Math.sin(phase), y: mid.y };
}

const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];

/** Drags by touch from `from` across the field for `durationMs`; resolves after the touch ends. Returns the moves sent. */
export async function touchDrag(cdp: CDPSession, from: Point, field: Box, durationMs: number): Promise<number> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const start = Date.now();
  let moves = 0;
  for (let elapsed = 0; elapsed < durationMs; elapsed = Date.now() - start) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(dragPoint(from, field, elapsed / durationMs)) });
    moves++;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return moves + 1;
}
