/*
 * Pins the exact text the path shortener writes, the errors it raises on malformed data, and how
 * single numbers are rounded.
 */
import { describe, expect, it } from 'vitest';
import { compactPath, shortNumber } from './compact-path';

describe('compactPath', () => {
  // In the second case the exact x runs 10.4, 10.7, 11, 11.3 and rounds to 10, 11, 11, 11, so the
  // steps are 1, 0, 0. Rounding each .3 step alone would give 0 every time.
  it.each([
    ['rounds points and drops what the grammar allows', 'M10.4 20.6 L30.2 -5.6', 0, 'M10 21 30-6'],
    ['keeps relative steps between rounded points, so rounding never adds up', 'm10.4 10.4l.3.3.3.3.3.3z', 0, 'm10 10 1 1 0 0 0 0z'],
    ['writes short decimals without leading zeros', 'M0.25 -0.26L0.45 0.55', 1, 'M.3-.3.5.6'],
    ['reads compact arc flags and keeps them whole', 'M0 0a5.2 5.2 0 0110.6 10', 0, 'M0 0a5 5 0 0 1 11 10'],
    ['follows horizontal and vertical steps', 'M1.2 1.2h.4.4.4v-.4z', 0, 'M1 1h1 0 0v0z'],
    ['starts a moveto after a close from the subpath start', 'M5.6 5.6l10 0zm1 1', 0, 'M6 6l10 0zm1 1'],
    ['keeps implicit linetos after an absolute moveto absolute', 'M1 1 2 2l3 3', 0, 'M1 1 2 2l3 3'],
  ])('%s', (_what, path, decimals, expected) => {
    expect(compactPath(path, decimals)).toBe(expected);
  });

  it.each([
    ['M0 0 L1', '"L" ends without all its numbers'],
    ['M0 0 a1 1 0 2 1 3 3', 'bad arc flag "2"'],
    ['M0 0 X1 1', 'unknown command "X"'],
    ['M0 0z 1 1', 'a number where none belongs'],
  ])('refuses "%s"', (path, message) => {
    expect(() => compactPath(path, 0)).toThrow(message);
  });

  // Halves round up towards positive infinity, hence 13 but -12.
  it.each([
    [0.04, 1, '0'],
    [-0.26, 1, '-.3'],
    [12.5, 0, '13'],
    [-12.5, 0, '-12'],
  ])('shortNumber(%s, %s) is %s', (value, decimals, text) => {
    expect(shortNumber(value, decimals)).toBe(text);
  });
});
