/*
 * Pins the number streams of `SeededRandom` and the queue behaviour of `ScriptedRandom`. Snapshots
 * fix exact outputs for chosen seeds, while the other cases check properties: bounds, uniformity,
 * saved state and rejected input. Generators are compared by running two side by side, so the
 * number of raw draws each call consumes matters as much as its result.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom } from './seeded-random';

// Stored runs replay from their seed: these vectors must never change.
describe('SeededRandom golden vectors', () => {
  // The seeds cover zero, a negative value and the largest safe integer, 2^53 - 1. The last bound,
  // 2^27, divides 2^32, so it never causes a redraw.
  it.each([
    [0, 1000],
    [1, 1000],
    [42, 6],
    [-7, 2147483647],
    [9007199254740991, 134217728],
  ])('seed %i, nextInt(%i)', (seed, bound) => {
    const random = new SeededRandom(seed);
    const values = Array.from({ length: 8 }, () => random.nextInt(bound));
    expect(values).toMatchSnapshot();
  });

  it('nextDouble for seed 12345', () => {
    const random = new SeededRandom(12345);
    expect(Array.from({ length: 6 }, () => random.nextDouble())).toMatchSnapshot();
  });

  it('raw outputs for seed 2026', () => {
    const random = new SeededRandom(2026);
    expect(Array.from({ length: 6 }, () => random.nextUint32())).toMatchSnapshot();
  });
});

describe('SeededRandom', () => {
  it('nextInt(1) is 0 and still advances the generator', () => {
    const a = new SeededRandom(5);
    const b = new SeededRandom(5);
    expect(a.nextInt(1)).toBe(0);
    // A bound of 1 leaves no remainder, so no output is rejected and `nextInt(1)` costs exactly
    // one raw draw.
    b.nextUint32();
    expect(a.getState()).toEqual(b.getState());
  });

  it('stays within bounds for small, odd and huge bounds', () => {
    const random = new SeededRandom(99);
    for (const bound of [1, 2, 3, 7, 1000, 2 ** 26, 2 ** 27, 2 ** 31 - 1, 2 ** 32]) {
      for (let i = 0; i < 200; i++) {
        const v = random.nextInt(bound);
        expect(Number.isInteger(v) && v >= 0 && v < bound).toBe(true);
      }
    }
    for (let i = 0; i < 1000; i++) {
      const d = random.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
    }
  });

  it('is uniform on a bound that does not divide 2^32 (rejection sampling)', () => {
    // With plain modulo, a bound of 3 * 2^30 makes the low third twice as likely.
    const random = new SeededRandom(3);
    // Here 2^32 % bound is 2^30, so raw outputs from 3 * 2^30 upward, a quarter of them, are
    // redrawn. Plain modulo would fold that quarter onto the low third, raising its share from 1/3
    // to 1/2, far outside the 0.02 tolerance.
    const bound = 3 * 2 ** 30;
    let low = 0;
    const draws = 30000;
    for (let i = 0; i < draws; i++) if (random.nextInt(bound) < 2 ** 30) low++;
    expect(Math.abs(low / draws - 1 / 3)).toBeLessThan(0.02);
  });

  it('restores its position from saved state', () => {
    const a = new SeededRandom(77);
    a.nextInt(10);
    const state = a.getState();
    const expected = [a.nextInt(100), a.nextDouble(), a.nextInt(7)];
    const b = new SeededRandom(1);
    // Replaces all four state words, so the seed 1 given to `b` has no influence on what follows.
    b.setState(state);
    expect([b.nextInt(100), b.nextDouble(), b.nextInt(7)]).toEqual(expected);
  });

  it('different seeds diverge, including seeds differing only in the high word', () => {
    const first = (seed: number) => new SeededRandom(seed).nextUint32();
    expect(first(1)).not.toBe(first(2));
    // Both seeds have the low word 1; only the high word differs, 0 against 1.
    expect(first(1)).not.toBe(first(1 + 2 ** 32));
  });

  it.each([0, -1, 1.5, NaN, 2 ** 32 + 1])('rejects the bound %s', (bound) => {
    expect(() => new SeededRandom(1).nextInt(bound)).toThrow(RangeError);
  });

  it('rejects unsafe seeds and bad state', () => {
    expect(() => new SeededRandom(2 ** 53)).toThrow(RangeError);
    expect(() => new SeededRandom(1).setState([1, 2, 3])).toThrow(RangeError);
  });
});

describe('ScriptedRandom', () => {
  it('answers in order and records the bounds asked', () => {
    const random = new ScriptedRandom([2, 0.5, 0]);
    expect(random.nextInt(5)).toBe(2);
    expect(random.nextDouble()).toBe(0.5);
    expect(random.nextInt(1)).toBe(0);
    expect(random.asked).toEqual([{ kind: 'int', bound: 5 }, { kind: 'double' }, { kind: 'int', bound: 1 }]);
    expect(random.bounds).toEqual([5, -1, 1]);
  });

  it('throws when empty unless a fallback is given, and clamps the fallback to the bound', () => {
    // The message says draw 1 because the request is recorded before an answer is looked up.
    expect(() => new ScriptedRandom().nextInt(3)).toThrow(/no answer for draw 1: nextInt\(3\)/);
    const random = new ScriptedRandom([], 9);
    // The fallback 9 becomes min(9, 4 - 1) = 3.
    expect(random.nextInt(4)).toBe(3);
  });

  it('rejects an answer outside the bound', () => {
    // Queued answers are not clamped as the fallback is: 4 is outside 0..3 and throws.
    expect(() => new ScriptedRandom([4]).nextInt(4)).toThrow(RangeError);
  });
});
