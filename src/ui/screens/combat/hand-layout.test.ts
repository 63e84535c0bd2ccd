import { describe, expect, it } from 'vitest';
import { dealFrame } from './dealt-card';
import { clampPan, crowdedOverlap, fanPose, FINGER, HAND_BLEED, handRowLayout, PAN_INSET, handSlotCount, SHOWN_STEP, SLOT_GAP, slotOverlap } from './hand-layout';

const pose = (i: number, n: number) => {
  const p = fanPose(i, n);
  return p === undefined ? undefined : [p.rotateDeg, p.dx, p.dy].map((v) => Math.round(v * 1000) / 1000);
};

describe('hand fan', () => {
  it.each([
    [0, 1, undefined],
    [0, 2, [-4, 2, 6]],
    [1, 2, [4, -2, 6]],
    [0, 3, [-4, 2, 6]],
    [1, 3, [0, -0, 0]],
    [0, 4, [-4, 2, 6]],
    [1, 4, [-1.333, 0.667, 0.667]],
    [2, 4, [1.333, -0.667, 0.667]],
    [3, 4, [4, -2, 6]],
  ])('card %d of %d: rotation, x and y %j', (i, n, expected) => {
    expect(pose(i, n)).toEqual(expected);
  });
});

describe('hand slots', () => {
  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [6, 6],
  ])('%d cards take %d slots', (cards, slots) => {
    expect(handSlotCount(cards)).toBe(slots);
  });

  it('four slots fit side by side; six overlap just enough to fill the row', () => {
    expect(slotOverlap(388, 4, 91)).toBe(0);
    const overlap = slotOverlap(388, 6, 91);
    expect(6 * 91 + 5 * 6 - 5 * overlap).toBeCloseTo(388);
  });

  it.each([
    // width, cards, card width: a 360-wide phone's 336-px row reaches into the padding; wider rows and small hands do not.
    [336, 7, 72, true],
    [351, 7, 72, true],
    [388, 7, 91, false],
    [336, 4, 72, false],
    [336, 12, 72, true],
  ])('a crowded hand of %i px and %i cards keeps a finger of each showing where the padding allows', (row, cards, card, reaches) => {
    const { overlap, bleed } = crowdedOverlap(row, cards, card);
    expect(bleed > 0).toBe(reaches);
    expect(bleed).toBeLessThanOrEqual(HAND_BLEED);
    const step = card + 6 - overlap;
    // The row as laid out fits its width and the reach, and never packs the cards closer than it must.
    expect(card + (cards - 1) * step).toBeLessThanOrEqual(row + 2 * bleed + 1e-9);
    if (bleed < HAND_BLEED) expect(step).toBeGreaterThanOrEqual(Math.min(SHOWN_STEP, card + 6));
  });
});

describe('a hand wider than its window', () => {
  it.each([
    // row, card width (360, 375, 412-wide phones and the tablet's phone frame), cards, pans
    [336, 78, 4, false],
    [336, 78, 7, false],
    [336, 78, 8, true],
    [336, 78, 9, true],
    [336, 78, 14, true],
    [351, 81.75, 7, false],
    [351, 81.75, 8, true],
    [388, 91, 8, false],
    [388, 91, 9, true],
  ])('a %i-px row of %i-px cards holding %i cards pans: %s', (row, card, cards, pans) => {
    const layout = handRowLayout(row, cards, card);
    expect(layout.panRange > 0).toBe(pans);
    const step = card + SLOT_GAP - layout.overlap;
    const rowSpan = card + (cards - 1) * step;
    if (!pans) {
      // Up to that point the hand lies exactly as before, each card showing a finger's width.
      expect(step).toBeGreaterThanOrEqual(FINGER);
      expect(layout).toEqual({ ...crowdedOverlap(row, cards, card), panRange: 0 });
      return;
    }
    // Past it, every card keeps a finger's width showing and the pan reaches the last one.
    expect(step).toBeCloseTo(SHOWN_STEP);
    expect(layout.bleed).toBe(HAND_BLEED);
    expect(rowSpan + 2 * PAN_INSET - layout.panRange).toBeCloseTo(row + 2 * HAND_BLEED);
  });

  it.each([
    [10, 100, 0],
    [0, 100, 0],
    [-40, 100, -40],
    [-140, 100, -100],
    [-5, 0, 0],
  ])('an offset of %i in a reach of %i is kept at %i', (offset, range, kept) => {
    expect(clampPan(offset, range)).toBe(kept);
  });
});

describe('deal-in', () => {
  it('starts faded 0.35 card heights below and ends at rest', () => {
    expect(dealFrame(0, 120)).toEqual({ opacity: 0, dy: 42 });
    expect(dealFrame(1, 120)).toEqual({ opacity: 1, dy: 0 });
    const mid = dealFrame(0.5, 120);
    // Ease-out: past half way at half time.
    expect(mid.opacity).toBeGreaterThan(0.5);
    expect(mid.dy).toBeLessThan(21);
  });
});
