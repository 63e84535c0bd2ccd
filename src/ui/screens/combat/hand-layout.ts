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

/** How far a crowded hand may reach into the lower panel's 12-px side padding, on each side. */
export const HAND_BLEED = 9;

/** The step between overlapping cards that keeps a finger's 44 px of each showing, the fan's tilt taking up to 3. */
export const SHOWN_STEP = 47;

/**
 * How far each slot after the first slides over the one before it so that
 * `slots` cards of width `card` fit the row; 0 while they fit with the gap.
 */
export function slotOverlap(rowWidth: number, slots: number, card: number): number {
  if (slots < 2) return 0;
  const needed = slots * card + (slots - 1) * SLOT_GAP;
  return needed <= rowWidth ? 0 : (needed - rowWidth) / (slots - 1);
}

/**
 * The overlap of a crowded hand: where the row packs the cards closer than
 * `SHOWN_STEP`, the row reaches into the padding as far as that takes (at
 * most `HAND_BLEED` a side), so seven cards on a 360-wide phone each still
 * show a finger's width. Returns the overlap and the reach.
 */
export function crowdedOverlap(rowWidth: number, slots: number, card: number): { readonly overlap: number; readonly bleed: number } {
  const tight = slotOverlap(rowWidth, slots, card);
  if (tight === 0 || card + SLOT_GAP - tight >= SHOWN_STEP) return { overlap: tight, bleed: 0 };
  const wanted = card + (slots - 1) * SHOWN_STEP;
  const bleed = Math.min(HAND_BLEED, (wanted - rowWidth) / 2);
  return { overlap: slotOverlap(rowWidth + 2 * bleed, slots, card), bleed };
}

/** Under this much of each card showing, the fan gives way to a row that pans. */
export const FINGER = 44;

/** The room a panned row keeps at each end, so the tilted outer cards are not cut by its window. */
export const PAN_INSET = 6;

export interface HandRowLayout {
  readonly overlap: number;
  readonly bleed: number;
  /** How far the row is wider than its window (the row plus the reach): 0 while it fits, else the pan's reach. */
  readonly panRange: number;
}

/**
 * The hand row as laid out: as `crowdedOverlap` while that keeps a finger of
 * each card showing; past that point the cards keep `SHOWN_STEP` apart and
 * the row grows wider than its window, to be panned sideways.
 */
export function handRowLayout(rowWidth: number, slots: number, card: number): HandRowLayout {
  const crowded = crowdedOverlap(rowWidth, slots, card);
  if (slots < 2 || card + SLOT_GAP - crowded.overlap >= FINGER) return { ...crowded, panRange: 0 };
  const windowWidth = rowWidth + 2 * HAND_BLEED;
  const span = card + (slots - 1) * SHOWN_STEP + 2 * PAN_INSET;
  return { overlap: card + SLOT_GAP - SHOWN_STEP, bleed: HAND_BLEED, panRange: Math.max(0, span - windowWidth) };
}

/** The pan offset kept inside the row: 0 shows its first card, `-range` its last. */
export function clampPan(offset: number, range: number): number {
  const kept = Math.min(0, Math.max(-Math.max(0, range), offset));
  return kept === 0 ? 0 : kept;
}
