/*
 * Pins the number helpers at their edge cases: halves, negative operands, the cap and string
 * order.
 */
import { describe, expect, it } from 'vitest';
import { capAmount, compareCodeUnits, roundHalfAwayFromZero, truncDiv } from './numbers';

describe('number helpers', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.4999, 1],
    [-1.5, -2],
    [0.5, 1],
    [-0.4, -0],
    [7, 7],
  ])('roundHalfAwayFromZero(%d) = %d', (value, expected) => {
    // `toBe` tells -0 from 0, so -0.4 must give -0: it is negated, rounded to 0 and negated again.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [1, 3, 0],
  ])('truncDiv(%d, %d) = %d', (a, b, expected) => {
    // -7 / 2 is -3.5 and must become -3; rounding down would give -4.
    expect(truncDiv(a, b)).toBe(expected);
  });

  it('refuses division by zero', () => {
    expect(() => truncDiv(1, 0)).toThrow(RangeError);
  });

  it('caps amounts at 1073741824 both ways', () => {
    expect(capAmount(2 ** 40)).toBe(1073741824);
    expect(capAmount(-(2 ** 40))).toBe(-1073741824);
    expect(capAmount(12)).toBe(12);
  });

  it('orders by code units, not by locale', () => {
    expect(['b', 'B', 'a', 'é', 'Z'].sort(compareCodeUnits)).toEqual(['B', 'Z', 'a', 'b', 'é']);
  });
});
