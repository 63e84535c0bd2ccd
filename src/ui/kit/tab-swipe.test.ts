/*
 * Checks the three pure swipe functions with tables of finger movements: which axis is chosen,
 * which tab a finished swipe lands on, and how far the page follows.
 */
import { describe, expect, it } from 'vitest';
import { swipeAxis, swipeOffset, swipeTarget } from './tab-swipe';

describe('tab swipe', () => {
  it.each([
    [4, 6, undefined],
    [12, 3, 'horizontal'],
    [-30, 29, 'horizontal'],
    [5, -14, 'vertical'],
    [20, 20, 'vertical'],
  ] as const)('a finger moved %d, %d has chosen %s', (dx, dy, axis) => {
    // Equal distances such as 20 and 20 give vertical, because horizontal needs strictly more.
    expect(swipeAxis(dx, dy)).toBe(axis);
  });

  // 400 px wide, three tabs.
  it.each([
    ['a slow swipe left past 30 %', -130, 900, 0, 1],
    ['a slow swipe right past 30 %', 130, 900, 2, 1],
    ['a quick flick left', -40, 50, 1, 2],
    ['a slow short drag', -60, 600, 1, 1],
    ['a fast twitch under the minimum', -20, 5, 1, 1],
    ['a swipe left on the last tab', -300, 300, 2, 2],
    ['a swipe right on the first tab', 300, 300, 0, 0],
  ])('%s lands on the right tab', (_what, dx, elapsedMs, index, expected) => {
    // At 400 px the far limit is 120 px, so -130 counts even over 900 ms, while -40 over 50 ms is
    // 0.8 px per ms and counts as a flick.
    expect(swipeTarget({ dx, elapsedMs, width: 400, index, count: 3 })).toBe(expected);
  });

  it('follows the finger fully between tabs and only a little past the ends', () => {
    expect(swipeOffset(-100, 1, 3)).toBe(-100);
    expect(swipeOffset(100, 0, 3)).toBe(30);
    expect(swipeOffset(-100, 2, 3)).toBe(-30);
    expect(swipeOffset(-100, 0, 3)).toBe(-100);
  });
});
