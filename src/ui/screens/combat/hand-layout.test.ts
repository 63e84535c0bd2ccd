import { describe, expect, it } from 'vitest';
import { dealFrame } from './dealt-card';
import { crowdedOverlap, fanPose, HAND_BLEED, handSlotCount, SHOWN_STEP, slotOverlap } from './hand-layout';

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
