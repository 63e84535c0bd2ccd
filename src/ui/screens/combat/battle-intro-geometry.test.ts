/*
 * Checks the intro's fades and boxes at chosen points of the flight, with numbers that can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { introBackdropOpacity, introPortraitOpacity, introPortraitRect, rectTransform, toLayer } from './battle-intro-geometry';

describe('battle intro geometry', () => {
  // At 0.3 the backdrop is 1 - 0.3 / 0.6 = 0.5; at 0.9 the portraits are halfway through their
  // last fifth, so also 0.5.
  it.each([
    [0, 1, 1],
    [0.3, 0.5, 1],
    [0.6, 0, 1],
    [0.8, 0, 1],
    [0.9, 0, 0.5],
    [1, 0, 0],
  ])('at %f the backdrop shows %f and the portraits %f', (value, backdrop, portrait) => {
    expect(introBackdropOpacity(value)).toBeCloseTo(backdrop);
    expect(introPortraitOpacity(value)).toBeCloseTo(portrait);
  });

  it('moves and sizes from start to end, eased, and maps screen boxes into the layer', () => {
    const from = { left: 0, top: 500, width: 60, height: 80 };
    const to = { left: 200, top: 100, width: 120, height: 160 };
    expect(introPortraitRect(from, to, 0)).toEqual(from);
    expect(introPortraitRect(from, to, 1)).toEqual(to);
    expect(introPortraitRect(from, to, 0.5).left).toBeCloseTo(100);
    // Linear motion would be at exactly 50 here; easing in lags behind it.
    expect(introPortraitRect(from, to, 0.25).left).toBeLessThan(50);
    // 200 - 0 and 100 - 500 give the shift, 120 / 60 and 160 / 80 the scale.
    expect(rectTransform(from, to)).toBe('translate(200px, -400px) scale(2, 2)');
    expect(toLayer(to, { left: 306, top: 0 })).toEqual({ left: -106, top: 100, width: 120, height: 160 });
  });
});
