// Where the hand's slots sit: four slots in a row (more when an effect
// pushed the hand past four), the cards fanned around the middle.

export const HAND_SLOTS = 4;
export const SLOT_GAP = 6;

/** Four slots, or one a card when the hand holds more. */
export function handSlotCount(cards: number): number {
  return Math.max(HAND_SLOTS, cards);
}

export interface FanPose {
  readonly rotateDeg: number;
  readonly dx: number;
  readonly dy: number;
}

/** The outer cards tilt outward by 4 degrees, sink 6 px and move 2 px inward; one card is not fanned. */
export function fanPose(index: number, cards: number): FanPose | undefined {
  if (cards < 2) return undefined;
  const middle = (cards - 1) / 2;
  const x = (index - middle) / middle;
  return { rotateDeg: 4 * x, dx: -2 * x, dy: 6 * x * x };
}

export function fanTransform(pose: FanPose | undefined): string | undefined {
  return pose === undefined ? undefined : `translate(${pose.dx}px, ${pose.dy}px) rotate(${pose.rotateDeg}deg)`;
}

/**
 * How far each slot after the first slides over the one before it so that
 * `slots` cards of width `card` fit the row; 0 while they fit with the gap.
 */
export function slotOverlap(rowWidth: number, slots: number, card: number): number {
  if (slots < 2) return 0;
  const needed = slots * card + (slots - 1) * SLOT_GAP;
  return needed <= rowWidth ? 0 : (needed - rowWidth) / (slots - 1);
}
