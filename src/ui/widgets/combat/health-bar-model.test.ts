/*
 * Pins down the numbers behind the health bar: the clamped fill, the preview's share of that fill,
 * and the timing of the damage tail. The tail tests pass in their own clock values, so no real
 * time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { HealthBarTail, healthFraction, healthPreviewShare } from './health-bar-model';

describe('health bar values', () => {
  it.each([
    [20, 30, 2 / 3],
    [0, 0, 0],
    [5, 0, 0],
    [40, 30, 1],
    [-3, 30, 0],
  ])('%i of %i fills %f', (hp, max, fraction) => {
    expect(healthFraction(hp, max)).toBeCloseTo(fraction);
  });

  it.each([
    ['a preview larger than the HP covers the whole fill', 10, 30, 25, 1],
    ['a preview of 0 draws nothing', 10, 30, 0, 0],
    ['half the HP takes half the fill', 10, 30, 5, 0.5],
    ['an empty bar previews nothing', 0, 30, 5, 0],
  ])('%s', (_, hp, max, preview, share) => {
    expect(healthPreviewShare(hp, max, preview)).toBeCloseTo(share);
  });
});

describe('damage tail', () => {
  it('holds at the old fraction for 45 % of its time, then shrinks to the new one', () => {
    const tail = new HealthBarTail(1);
    tail.update(2 / 3, 0, 1400);
    expect(tail.edgeAt(0)).toBe(1);
    // The hold lasts 0.45 of 1400 ms, which is 630 ms, so 629 is still inside it.
    expect(tail.edgeAt(629)).toBe(1);
    const shrinking = tail.edgeAt(1000)!;
    expect(shrinking).toBeLessThan(1);
    expect(shrinking).toBeGreaterThan(2 / 3);
    expect(tail.edgeAt(1400)).toBeUndefined();
    // Reading the edge at 1400 is what ends the tail; active does not check the clock itself, so
    // this must come after that call.
    expect(tail.active).toBe(false);
  });

  it('shows nothing for a heal, and nothing at all with motion off', () => {
    const heal = new HealthBarTail(0.5);
    heal.update(0.8, 0, 1400);
    expect(heal.edgeAt(10)).toBeUndefined();
    const off = new HealthBarTail(1);
    off.update(0.5, 0, 0);
    expect(off.edgeAt(0)).toBeUndefined();
  });

  it('a second hit starts again from the fraction before it', () => {
    const tail = new HealthBarTail(1);
    tail.update(0.8, 0, 1400);
    tail.update(0.5, 1000, 1400);
    // At 1000 the second tail has run for 0 ms and starts from 0.8, the last value given, not from
    // wherever the first tail had shrunk to.
    expect(tail.edgeAt(1000)).toBe(0.8);
    expect(tail.lastFraction).toBe(0.5);
  });
});
