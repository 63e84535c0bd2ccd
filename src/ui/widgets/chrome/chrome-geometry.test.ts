/*
 * Checks the pure calculations behind the chrome widgets with tables of numbers, without rendering
 * anything. The cases sit mostly on the edges: the end of a scroll, empty or too small views, zero
 * durations and zero widths.
 */
import { describe, expect, it } from 'vitest';
import { GameColors } from '../../theme/game-colors';
import { CtaStyles } from './cta-button';
import { fadeStartStop, scrollFlags, stepFade } from './fading-scroll';
import { fitScale } from './row-action-strip';
import { pillPath, pointerCardPlacement } from './tutorial-pointer-geometry';

describe('fading scroll', () => {
  // The end of the scroll is at 1000 − 400 = 600. With 1.5 px left there is still more to see, but
  // 1 px or less counts as the end, which absorbs fractional scroll positions.
  it.each([
    [0, 1000, 400, true, true],
    [598.5, 1000, 400, true, true],
    [599, 1000, 400, false, true],
    [599.5, 1000, 400, false, true],
    [0, 400, 400, false, false],
    [0, 300, 400, false, false],
  ])('at %i of %i in a %i-high view: more %s, scrollable %s', (top, height, view, more, scrollable) => {
    expect(scrollFlags(top, height, view)).toEqual({ canScrollMore: more, scrollable });
  });

  // The stop is a fraction of the view: 1 − 44/440 = 0.9 at full fade. No fade still leaves half a
  // pixel, a fade taller than the view stops at 0, and an empty view gives 1 without dividing by
  // zero.
  it.each([
    [1, 44, 440, 0.9],
    [0, 44, 440, 1 - 0.5 / 440],
    [1, 44, 20, 0],
    [0.5, 44, 440, 1 - 22 / 440],
    [1, 44, 0, 1],
  ])('fade %f of %i px in a %i-px view starts at %f', (fade, height, view, stop) => {
    expect(fadeStartStop(fade, height, view)).toBeCloseTo(stop, 6);
  });

  // A step is elapsed over duration, so 90 of 180 ms moves by 0.5. The second row would reach 1.5
  // and is held at the target, and a zero duration jumps straight there.
  it.each([
    [0, 1, 90, 180, 0.5],
    [0.5, 1, 180, 180, 1],
    [1, 0, 45, 180, 0.75],
    [0.3, 1, 16, 0, 1],
  ])('steps from %f towards %i over %i of %i ms to %f', (from, to, elapsed, duration, next) => {
    expect(stepFade(from, to, elapsed, duration)).toBeCloseTo(next, 6);
  });
});

describe('tutorial pointer geometry', () => {
  it('rounds a 40-high target into a pill with 20-px ends', () => {
    // The radius is half the height, so the straight edges run from 10 + 20 = 30 to 210 − 20 =
    // 190.
    expect(pillPath({ left: 10, top: 100, width: 200, height: 40 })).toBe('M30 100H190A20 20 0 0 1 190 140H30A20 20 0 0 1 30 100Z');
  });

  // Both sides keep a gap of 12: below, the top is 100 + 40 + 12 = 152; above, the offset is
  // counted from the bottom of the 800-high screen, giving 712.
  it.each([
    [true, { top: 152 }],
    [false, { bottom: 800 - 100 + 12 }],
  ])('below %s places the card at %j', (below, placement) => {
    expect(pointerCardPlacement({ left: 10, top: 100, width: 200, height: 40 }, below, 800)).toEqual(placement);
  });
});

describe('row action face', () => {
  // Content that is too wide shrinks to 64/128 = 0.5; narrower content is not enlarged, and a
  // width of zero gives 1.
  it.each([
    [40, 64, 1],
    [128, 64, 0.5],
    [0, 64, 1],
  ])('content %i px wide in %i px scales by %f', (content, available, scale) => {
    expect(fitScale(content, available)).toBe(scale);
  });
});

describe('call-to-action styles', () => {
  it.each([
    ['primary', 68, GameColors.accentTranslucent, 0x802a1806, 22],
    ['secondary', 52, GameColors.surface, GameColors.disabled, 16],
    ['quiet', 44, undefined, GameColors.disabled, 16],
  ] as const)('%s is %i high and disabled shows fill %s with label %s', (weight, height, fill, label, size) => {
    const style = CtaStyles.styleFor(weight);
    expect([style.height, style.disabledFill, style.disabledLabel, style.labelSize]).toEqual([height, fill, label, size]);
  });
});
