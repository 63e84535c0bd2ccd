/*
 * Checks the mark geometry as plain points and numbers, with no SVG involved: the shape of a
 * tapered stroke, and when each frame function draws or goes blank.
 */
import { describe, expect, it } from 'vitest';
import { arrowFrame, slashFrame, statusFlareFrame, taperedStroke } from './hit-geometry';

describe('hit marks', () => {
  it('a tapered stroke is empty for no length and swells to its width in the middle', () => {
    expect(taperedStroke({ x: 1, y: 1 }, { x: 1, y: 1 }, 4)).toEqual([]);
    const outline = taperedStroke({ x: 0, y: 0 }, { x: 10, y: 0 }, 4, 2);
    expect(outline).toHaveLength(6);
    expect(outline[0]!.y).toBeCloseTo(0);
    // Two steps give three points a side. The second side runs backwards, so indexes 1 and 4 are
    // the two middles, half the width of 4 either side of the line.
    expect([outline[1]!.y, outline[4]!.y]).toEqual([2, -2]);
  });

  it.each([
    ['a slash', (p: number) => slashFrame(p, false, 100, 100)],
    ['a mirrored slash', (p: number) => slashFrame(p, true, 100, 100)],
    ['an arrow', (p: number) => arrowFrame(p, 100)],
  ])('%s draws while it plays and nothing at 0 or 1', (_, frame) => {
    expect(frame(0).outlines).toHaveLength(0);
    expect(frame(1).outlines).toHaveLength(0);
    expect(frame(0.3).outlines.length).toBeGreaterThan(0);
    expect(frame(0.3).opacity).toBe(1);
  });

  it('a mirrored slash leans the other way', () => {
    const plain = slashFrame(0.35, false, 100, 100).outlines[0]!;
    const mirrored = slashFrame(0.35, true, 100, 100).outlines[0]!;
    // Point 0 is the stroke's start and point 7 the middle of its first side, so the sign of their
    // height difference tells which way it leans.
    expect(Math.sign(plain[7]!.y - plain[0]!.y)).toBe(-Math.sign(mirrored[7]!.y - mirrored[0]!.y));
  });

  it('a status flare grows from 0.6 and is gone by 0.625', () => {
    expect(statusFlareFrame(0)).toEqual({ scale: 0.6, opacity: 1 });
    expect(statusFlareFrame(0.625).opacity).toBe(0);
  });
});
