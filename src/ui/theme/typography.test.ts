/*
 * Pins the scaling of display sizes and the few style values that differ from their neighbours.
 */
import { describe, expect, it } from 'vitest';
import { Fonts, TextStyles } from './typography';

describe('text styles', () => {
  it('scales display sizes by the display font factor', () => {
    const style = Fonts.jersey(0xfff5ebd6, 16);
    expect(style.fontFamily).toBe('Jersey 10');
    // 16 × 1.31 = 20.96; compared loosely because the floating-point product may be off in its
    // last digits.
    expect(style.fontSize).toBeCloseTo(20.96, 10);
    expect([style.fontWeight, style.lineHeight]).toEqual([400, 1.0]);
  });

  it('keeps the heading line height and the eyebrow spacing', () => {
    // heading overrides the 1.0 that Fonts.jersey sets.
    expect(TextStyles.heading.lineHeight).toBe(1.1);
    expect(TextStyles.heading.fontSize).toBeCloseTo(22 * 1.31, 10);
    expect([TextStyles.eyebrow.fontFamily, TextStyles.eyebrow.fontWeight, TextStyles.eyebrow.letterSpacing]).toEqual([
      'Inter',
      600,
      1.6,
    ]);
  });
});
