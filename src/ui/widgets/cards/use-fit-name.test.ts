import { describe, expect, it } from 'vitest';
import { fitNameSize, MIN_NAME_SCALE, type FitBox } from './use-fit-name';

/** A box 60 wide whose word measures `perPx` per pixel of font size, rounded up to whole pixels, plus `slack` at every size below the base. */
function box(perPx: number, slack = 0): FitBox & { sizes: number[] } {
  let size = 0;
  const sizes: number[] = [];
  return {
    sizes,
    setFontSize(px) {
      size = px;
      sizes.push(px);
    },
    available: 60,
    get needed() {
      return Math.ceil(size * perPx + (size < 14 ? slack : 0));
    },
  };
}

describe('fitNameSize', () => {
  it.each([
    { name: 'a word that fits keeps the base size', perPx: 4, slack: 0, fits: true, size: 14 },
    { name: 'an overflowing word shrinks by its overflow', perPx: 5, slack: 0, fits: true, size: 12 },
    // The width does not fall in step with the size: the first guess is a pixel too wide, so it steps down.
    { name: 'a word still a pixel too wide after the first guess shrinks further', perPx: 4.6, slack: 1.5, fits: true, size: undefined },
    { name: 'a word too long even at the floor breaks', perPx: 6.5, slack: 0, fits: false, size: undefined },
  ])('$name', ({ perPx, slack, fits, size }) => {
    const measured = box(perPx, slack);
    const fitted = fitNameSize(measured, 14);
    expect(fitted !== undefined).toBe(fits);
    if (size !== undefined) expect(fitted).toBeCloseTo(size);
    if (fitted !== undefined) {
      expect(Math.ceil(fitted * perPx + (fitted < 14 ? slack : 0))).toBeLessThanOrEqual(60);
      expect(fitted).toBeGreaterThanOrEqual(14 * MIN_NAME_SCALE);
    } else expect(measured.sizes.at(-1)).toBeCloseTo(14 * MIN_NAME_SCALE);
  });
});
