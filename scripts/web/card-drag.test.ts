/*
 * Pins the path of the simulated drag at its fixed points and during its sweeps, using a card
 * below a 400 by 400 field whose centre is (200, 300).
 */
import { describe, expect, it } from 'vitest';
import { dragPoint } from './card-drag';

describe('dragPoint', () => {
  const from = { x: 200, y: 800 };
  const field = { x: 0, y: 100, width: 400, height: 400 };

  it.each([
    ['starts at the card', 0, from],
    ['reaches the field centre after the lift', 0.15, { x: 200, y: 300 }],
    ['ends back at the card', 1, from],
    ['stays at the card past the end', 1.5, from],
  ])('%s', (_label, t, expected) => {
    const point = dragPoint(from, field, t);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });

  it('sweeps from side to side inside the battlefield between the lift and the return', () => {
    // The 159 samples lie strictly between 0.15 and 0.85, leaving out the lift and the return.
    const sweep = Array.from({ length: 159 }, (_, i) => dragPoint(from, field, 0.15 + ((i + 1) / 160) * 0.7));
    for (const point of sweep) {
      expect(point.y).toBe(300);
      expect(point.x).toBeGreaterThanOrEqual(field.x);
      expect(point.x).toBeLessThanOrEqual(field.x + field.width);
    }
    // The swing is 0.35 of the width: 200 ± 140 gives 60 and 340.
    expect(Math.min(...sweep.map((p) => p.x))).toBeCloseTo(60);
    expect(Math.max(...sweep.map((p) => p.x))).toBeCloseTo(340);
  });
});
