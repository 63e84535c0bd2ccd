/*
 * Checks icon drawings as plain data, without rendering them: path text, transform results, layer
 * order, colours and stroke widths. Point transforms are first proved on quarter turns worked out
 * by hand, then used to find where a sword tip or the camel's snout lands. Layers are picked by
 * their position in paint order, so reordering the shapes of a drawing breaks these checks even
 * where the picture would look alike.
 */
import { describe, expect, it } from 'vitest';
import { num, PathBuilder, svgTransform, transformPoint, type Point } from './icon-drawing';
import { camelDrawing, CAMEL_HEAD, deckStackDrawing, sackDrawing } from './grid-icon-drawings';
import { crossedPairTransforms, crossedSwordsDrawing, swordDrawing, tripleSwordLayout } from './sword-drawings';

/**
 * Compares to six decimals because the sines and cosines leave tiny residues: cos(π/2) comes out
 * near 6e-17, not 0.
 */
function close(actual: Point, expected: Point) {
  expect(actual[0]).toBeCloseTo(expected[0], 6);
  expect(actual[1]).toBeCloseTo(expected[1], 6);
}

describe('path building', () => {
  // The sum 0.1 + 0.2 carries a binary tail that rounding removes, and -0.0001 rounds to negative
  // zero, which must be written without its sign.
  it.each([
    [0.1 + 0.2, '0.3'],
    [-0.0001, '0'],
    [12.3456, '12.346'],
    [-4, '-4'],
  ])('writes %s as %s', (value, text) => {
    expect(num(value)).toBe(text);
  });

  it('draws rounded rectangles with arcs and caps the radius at half a side', () => {
    expect(new PathBuilder().roundRect(0, 0, 10, 4, 1).toString()).toBe(
      'M1 0L9 0A1 1 0 0 1 10 1L10 3A1 1 0 0 1 9 4L1 4A1 1 0 0 1 0 3L0 1A1 1 0 0 1 1 0Z',
    );
    // The asked radius 9 is cut to min(9, 10 / 2, 4 / 2) = 2; larger arcs would overlap on the
    // short side.
    expect(new PathBuilder().roundRect(0, 0, 10, 4, 9).toString()).toContain('A2 2 ');
    // A circle takes two half arcs, since an SVG arc whose ends coincide draws nothing.
    expect(new PathBuilder().circle(5, 5, 2).toString()).toBe('M3 5A2 2 0 0 1 7 5A2 2 0 0 1 3 5Z');
  });
});

describe('shape transforms', () => {
  it('rotates clockwise on screen for a positive angle, about the origin, then translates', () => {
    close(transformPoint([1, 0], { rotate: Math.PI / 2 }), [0, 1]);
    // Relative to the origin the point is (1, 0); a quarter turn makes that (0, 1), and adding the
    // origin back gives (1, 2).
    close(transformPoint([2, 1], { rotate: Math.PI / 2, origin: [1, 1] }), [1, 2]);
    close(transformPoint([1, 0], { rotate: Math.PI / 2, translate: [3, 4] }), [3, 5]);
  });

  it('writes the same transform for SVG: translate first in the list, so it applies last', () => {
    // SVG applies the rightmost entry first, so this order matches `transformPoint`. The angle
    // becomes degrees: -0.22 × 180 / π ≈ -12.605.
    expect(svgTransform({ rotate: -0.22, origin: [6, 6], translate: [0.6, 0.6] })).toBe('translate(0.6 0.6) rotate(-12.605 6 6)');
    // Without an origin the rotation centre is (0, 0), which is SVG's default, so no centre is
    // written.
    expect(svgTransform({ rotate: 0.6, translate: [3, 4] })).toBe('translate(3 4) rotate(34.377)');
    expect(svgTransform({})).toBeUndefined();
  });
});

describe('sword', () => {
  it('leans its point left by 0.22 rad about the box centre', () => {
    const { layers } = swordDrawing(20, 0xffffffff, false);
    const tilt = layers[0]?.transform ?? {};
    expect(tilt.rotate).toBe(-0.22);
    expect(tilt.origin).toEqual([10, 10]);
    // The blade's tip is 10 above the centre of the size-20 box; the tilt takes it to about (7.82,
    // 0.24), left of the middle.
    const tip = transformPoint([10, 0], tilt);
    close(tip, [10 - 10 * Math.sin(0.22), 10 - 10 * Math.cos(0.22)]);
    expect(tip[0]).toBeLessThan(10);
  });

  it('draws blade, guard, grip and pommel, and no blurred copy without the shadow flag', () => {
    const { layers, width, height } = swordDrawing(9, 0xffe85a44, false);
    expect([width, height]).toEqual([9, 9]);
    expect(layers).toHaveLength(4);
    expect(layers.every((layer) => layer.blurSigma === undefined && layer.color === 0xffe85a44)).toBe(true);
  });

  it('puts a blurred black copy 0.6 px below and right under the shadowed sword', () => {
    const { layers } = swordDrawing(12, 0xffffffff, true);
    expect(layers).toHaveLength(8);
    // Shadow layers come first so that they paint beneath the sword, and both halves list the four
    // shapes in the same order, which lets them be compared by index.
    const shadows = layers.slice(0, 4);
    const swords = layers.slice(4);
    for (const [i, shadow] of shadows.entries()) {
      // The alpha byte is 0.85 × 255 = 216.75, rounded to 217, or 0xd9.
      expect(shadow.color).toBe(0xd9000000);
      expect(shadow.blurSigma).toBe(1.4);
      expect(shadow.d).toBe(swords[i]?.d);
    }
    const bladeTip: Point = [6, 0];
    const swordTip = transformPoint(bladeTip, swords[0]?.transform ?? {});
    const shadowTip = transformPoint(bladeTip, shadows[0]?.transform ?? {});
    // The shift is the same 0.6 on both axes whatever the tilt, because the translation applies
    // after the rotation.
    close(shadowTip, [swordTip[0] + 0.6, swordTip[1] + 0.6]);
  });

  it('stacks the triple small-and-faint to full size, right and down, in a 1.86 × 1.22 box', () => {
    const layout = tripleSwordLayout(12);
    expect(layout.width).toBeCloseTo(22.32, 9);
    expect(layout.height).toBeCloseTo(14.64, 9);
    // Rounding to four decimals hides floating-point noise in products such as 0.72 × 12.
    expect(layout.swords.map((s) => [s.size, s.left, s.top, s.opacity].map((v) => Number(v.toFixed(4))))).toEqual([
      [8.64, 0, 0, 0.6],
      [10.32, 5.16, 1.32, 0.8],
      [12, 10.32, 2.64, 1],
    ]);
    // The full-size sword must end exactly at the box's right and bottom edges: 10.32 + 12 = 22.32
    // and 2.64 + 12 = 14.64.
    const last = layout.swords[2];
    expect((last?.left ?? 0) + (last?.size ?? 0)).toBeCloseTo(layout.width, 9);
    expect((last?.top ?? 0) + (last?.size ?? 0)).toBeCloseTo(layout.height, 9);
  });
});

describe('crossed swords', () => {
  it('stands the pommels at 0.28 s and 0.72 s with the points leaning together past each other', () => {
    const s = 100;
    const [left, right] = crossedPairTransforms(s);
    expect([left?.rotate, right?.rotate]).toEqual([0.6, -0.6]);
    close(left?.translate ?? [0, 0], [28, 88]);
    close(right?.translate ?? [0, 0], [72, 88]);
    // Must equal the length `crossedSwordsDrawing` gives its swords, or the tips worked out below
    // are not the drawn ones.
    const L = 0.9 * s;
    const leftTip = transformPoint([0, -L], left ?? {});
    const rightTip = transformPoint([0, -L], right ?? {});
    // The left tip lands at 28 + 90 × sin 0.6 ≈ 78.8 and the right one at about 21.2, so each
    // passes the middle and the blades cross.
    expect(leftTip[0]).toBeGreaterThan(50);
    expect(rightTip[0]).toBeLessThan(50);
    expect(leftTip[1]).toBeCloseTo(rightTip[1], 9);
    expect(crossedSwordsDrawing(s, 0x99a69878).layers).toHaveLength(8);
  });
});

describe('grid icons', () => {
  it('keeps the front card\'s own alpha and fixes the cards behind at 0.35 and 0.6, each cut by the cards in front', () => {
    const [back, middle, front] = deckStackDrawing(24, 0x80d2c4a8).layers;
    expect(front?.color).toBe(0x80d2c4a8);
    // The cards behind replace the alpha of the given colour and do not multiply it: 0.6 × 255 =
    // 153 is 0x99, and 0.35 × 255 ≈ 89 is 0x59.
    expect(middle?.color).toBe(0x99d2c4a8);
    expect(back?.color).toBe(0x59d2c4a8);
    // Exclusions are the path strings of the cards in front, so translucent cards do not show
    // through one another.
    expect(middle?.exclude).toEqual([front?.d]);
    expect(back?.exclude).toEqual([middle?.d, front?.d]);
    expect(front?.exclude).toBeUndefined();
  });

  it('scales the 24-unit grid to the size asked for', () => {
    for (const drawing of [sackDrawing(40, 0xffeec75f), deckStackDrawing(40, 0xffeec75f), camelDrawing(40, 0xffeec75f)]) {
      // Only the outer size changes; the view box stays at 24 units and does the scaling.
      expect([drawing.width, drawing.height, ...drawing.viewBox]).toEqual([40, 40, 0, 0, 24, 24]);
    }
  });

  it('strokes the sack strings and camel legs, neck and tail, and fills the rest', () => {
    // A layer without a stroke width counts as 0 here, so a zero in the lists below means a filled
    // shape.
    const widths = (layers: readonly { strokeWidth?: number }[]) => layers.map((layer) => layer.strokeWidth ?? 0);
    expect(widths(sackDrawing(24, 0xffffffff).layers)).toEqual([0, 0, 0, 0, 0, 1.3, 1.3]);
    expect(widths(camelDrawing(24, 0xffffffff).layers)).toEqual([1.6, 1.6, 1.6, 1.6, 0, 2.3, 0, 0, 1.1]);
  });

  it('tilts the camel head about its own centre and sets it on the neck', () => {
    const head = camelDrawing(24, 0xffffffff).layers[6];
    // There is no `origin`: the head is drawn around (0, 0), so the translation alone decides
    // where its centre lands.
    expect(head?.transform).toEqual({ rotate: CAMEL_HEAD.rotate, translate: [5.4, 4.6] });
    close(transformPoint([0, 0], head?.transform ?? {}), [5.4, 4.6]);
    // The snout's vertical shift is -2.5 × sin(rotate), so it drops below the head's centre only
    // while the angle is a small negative one.
    const snout = transformPoint([-2.5, 0], head?.transform ?? {});
    expect(snout[0]).toBeLessThan(5.4);
    expect(snout[1]).toBeGreaterThan(4.6);
  });
});
