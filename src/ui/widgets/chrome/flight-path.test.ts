/*
 * Pins flightFrame to hand-worked points of its curve; y grows downwards, so the flight climbs
 * from 400 to 20.
 */
import { describe, expect, it } from 'vitest';
import { flightFrame } from './flight-path';

describe('a gain flight path', () => {
  const start = { x: 100, y: 400 };
  const target = { x: 300, y: 20 };

  // At 0.3 the rise is complete, 400 - 46 = 354; at 0.75 the dive's share is 0.45 / 0.7, squared
  // by its ease-in.
  it.each([
    [0, { x: 100, y: 400, scale: 1, opacity: 1 }],
    [0.3, { x: 100, y: 354, scale: 1, opacity: 1 }],
    [0.75, { x: 100 + 200 * (0.45 / 0.7) ** 2, y: 354 - 334 * (0.45 / 0.7) ** 2, scale: 1 - 0.92 * (0.45 / 0.7) ** 2, opacity: 1 }],
    [1, { x: 300, y: 20, scale: 0.08, opacity: 0 }],
  ])('at %s', (t, expected) => {
    const frame = flightFrame(start, target, t);
    expect(frame.x).toBeCloseTo(expected.x, 6);
    expect(frame.y).toBeCloseTo(expected.y, 6);
    expect(frame.scale).toBeCloseTo(expected.scale, 6);
    expect(frame.opacity).toBeCloseTo(expected.opacity, 6);
  });

  it('rises straight up first and fades only in the last quarter', () => {
    expect(flightFrame(start, target, 0.15).x).toBe(100);
    // Halfway through the fade: 1 - 0.125 / 0.25 = 0.5.
    expect(flightFrame(start, target, 0.875).opacity).toBeCloseTo(0.5, 6);
  });
});
