/*
 * Checks both rules on either side of their limits: a 412-wide viewport is unframed and 413 is
 * framed, while a height of 699 is compact and 700 is not.
 */
import { describe, expect, it } from 'vitest';
import { isCompactHeight, phoneFrameLayout } from './screen-metrics';

describe('phone frame layout', () => {
  it.each([
    [360, 800, 360, false],
    [412, 892, 412, false],
    [413, 892, 412, true],
    [1024, 1366, 412, true],
  ])('a viewport %i wide gives a frame %i wide (%s framed)', (width, height, frame, framed) => {
    expect(phoneFrameLayout(width, height)).toEqual({ width: frame, height, framed });
  });

  it.each([
    [699, true],
    [700, false],
    [892, false],
  ])('a height of %i is compact: %s', (height, compact) => {
    expect(isCompactHeight({ width: 412, height })).toBe(compact);
  });
});
