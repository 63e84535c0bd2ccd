/*
 * Checks that `cssColor` moves the alpha byte last and keeps leading zeros, as in 0x00000000.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './css-color';

describe('cssColor', () => {
  it.each([
    [0xffeec75f, '#eec75fff'],
    [0x99a69878, '#a6987899'],
    [0x00000000, '#00000000'],
    [0x1f0e2c06, '#0e2c061f'],
  ])('moves the alpha of %s to the end', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
