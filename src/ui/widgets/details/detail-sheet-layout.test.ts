/*
 * Pins the sizing arithmetic of the detail sheet with plain screen sizes, so no rendering is
 * needed. Card width feeds the card's height limit, that limit and the insets feed the content
 * height, and the content height feeds the art band. A change to one factor therefore shows up in
 * several expectations.
 */
import { describe, expect, it } from 'vitest';
import { artBandMaxHeight, artMaxHeight, cardContentMaxHeight, fullCardMaxHeight, fullCardWidth, sheetInsets, sheetSpacing } from './detail-sheet-layout';

describe('detail sheet layout', () => {
  // On 390 × 844, 0.56 of the height is 472.64, cut to 320; the side margins leave 310, and 1.6 ×
  // 310 is 496.
  it.each([
    // [width, height, card width, max height]
    [390, 844, 310, 496],
    [412, 892, 320, 512],
    [1024, 1366, 320, 512],
    [412, 300, 200, 320],
    [200, 900, 120, 192],
    [120, 900, 40, 64],
    [80, 900, 40, 64],
    [10, 900, 40, 64],
  ])('on %d × %d the card is %d wide and at most %d high', (width, height, cardWidth, maxHeight) => {
    expect(fullCardWidth({ width, height })).toBeCloseTo(cardWidth, 9);
    expect(fullCardMaxHeight({ width, height })).toBeCloseTo(maxHeight, 9);
  });

  it('keeps the top clear on tall screens and tightens below 700', () => {
    expect(sheetInsets({ width: 412, height: 700 })).toEqual({ left: 40, top: 104, right: 40, bottom: 12 });
    expect(sheetInsets({ width: 412, height: 699 })).toEqual({ left: 40, top: 24, right: 40, bottom: 24 });
    expect([sheetSpacing({ width: 412, height: 700 }), sheetSpacing({ width: 412, height: 699 })]).toEqual([8, 4]);
  });

  it('limits the art band by the art maximum and by the content height', () => {
    const screen = { width: 412, height: 892 };
    expect(artMaxHeight(screen)).toBeCloseTo(499.52, 9);
    expect(cardContentMaxHeight(screen)).toBe(512);
    expect(artBandMaxHeight(screen)).toBeCloseTo(0.56 * 512, 9);
    expect(artBandMaxHeight(screen, Infinity)).toBeCloseTo(499.52, 9);
    // At 500 high the card's own limit of 448 is below the 452 left by the insets; at 380 the 332
    // left is below the card's 340.48.
    expect(cardContentMaxHeight({ width: 412, height: 500 })).toBeCloseTo(448, 9);
    expect(cardContentMaxHeight({ width: 412, height: 380 })).toBe(332);
  });
});
