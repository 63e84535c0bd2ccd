/*
 * Pins the alpha arithmetic and the swatch lookup on literal colours.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, MaterialColors, withOpacity } from './material-colors';

describe('colours', () => {
  it('replaces the alpha with a rounded opacity and keeps the value unsigned', () => {
    // 0.85 × 255 = 216.75 rounds to 217, 0xd9. Shifting that into the top byte gives a negative
    // number until `>>> 0` makes it unsigned.
    expect(withOpacity(0xffe85a44, 0.85)).toBe(0xd9e85a44);
    expect(withOpacity(0x00e85a44, 1)).toBe(0xffe85a44);
    expect(withOpacity(0xffe85a44, 0)).toBe(0x00e85a44);
    expect(alphaOf(0xd9e85a44)).toBe(0xd9);
  });

  it('names shade 500 as the primary colour of a swatch', () => {
    expect(MaterialColors.blueGrey.primary).toBe(0xff607d8b);
    expect(MaterialColors.amber.shade(300)).toBe(0xffffd54f);
  });
});
