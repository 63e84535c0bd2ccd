import { withOpacity, type Argb } from '../../theme/material-colors';
import { centredRoundRect, PathBuilder, type IconDrawing, type IconLayer, type Point, type ShapeTransform } from './icon-drawing';

/** The sword leans its point to the left by this much. */
export const SWORD_TILT = -0.22;
/** The blurred copy under a shadowed sword. */
export const SWORD_SHADOW = Object.freeze({
  offset: [0.6, 0.6] as Point,
  color: withOpacity(0xff000000, 0.85),
  blurSigma: 1.4,
});

/** The blade outline of an upright sword in a w × h box, point first. */
export function swordBlade(w: number, h: number): Point[] {
  return [
    [w / 2, 0],
    [0.6 * w, 0.14 * h],
    [0.6 * w, 0.58 * h],
    [w / 2, 0.64 * h],
    [0.4 * w, 0.58 * h],
    [0.4 * w, 0.14 * h],
  ];
}

/** Blade, guard, grip and pommel of an upright sword filling a w × h box. */
export function uprightSwordShapes(w: number, h: number): string[] {
  return [
    new PathBuilder().polygon(swordBlade(w, h)).toString(),
    centredRoundRect(w / 2, 0.64 * h, 0.52 * w, 0.08 * h, 0.02 * h),
    new PathBuilder().roundRect(0.44 * w, 0.66 * h, 0.12 * w, 0.22 * h, 0.02 * w).toString(),
    new PathBuilder().circle(w / 2, 0.92 * h, 0.09 * w).toString(),
  ];
}

/** The tilted sword of `SwordIcon`; with a shadow, a dark blurred copy goes first. */
export function swordDrawing(size: number, color: Argb, shadow: boolean): IconDrawing {
  const tilt: ShapeTransform = { rotate: SWORD_TILT, origin: [size / 2, size / 2] };
  const shapes = uprightSwordShapes(size, size);
  const layers: IconLayer[] = [];
  if (shadow) {
    const shadowTransform: ShapeTransform = { ...tilt, translate: SWORD_SHADOW.offset };
    for (const d of shapes) {
      layers.push({ d, color: SWORD_SHADOW.color, transform: shadowTransform, blurSigma: SWORD_SHADOW.blurSigma });
    }
  }
  for (const d of shapes) layers.push({ d, color, transform: tilt });
  return { width: size, height: size, viewBox: [0, 0, size, size], layers };
}

/** One sword of the area-damage triple: its size, where its box sits and how opaque it is. */
export interface TripleSwordPlacement {
  readonly size: number;
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
}

/** Three swords, small and faint to full, stepping right and down; the box is 1.86 s × 1.22 s. */
export function tripleSwordLayout(size: number): { width: number; height: number; swords: TripleSwordPlacement[] } {
  return {
    width: 1.86 * size,
    height: 1.22 * size,
    swords: [
      { size: 0.72 * size, left: 0, top: 0, opacity: 0.6 },
      { size: 0.86 * size, left: 0.43 * size, top: 0.11 * size, opacity: 0.8 },
      { size, left: 0.86 * size, top: 0.22 * size, opacity: 1 },
    ],
  };
}

/** A sword of length L standing on its pommel at the origin, point up. */
export function swordFromPommelShapes(length: number): string[] {
  const L = length;
  return [
    new PathBuilder()
      .polygon([
        [0, -L],
        [0.05 * L, -0.87 * L],
        [0.05 * L, -0.36 * L],
        [-0.05 * L, -0.36 * L],
        [-0.05 * L, -0.87 * L],
      ])
      .toString(),
    centredRoundRect(0, -0.33 * L, 0.32 * L, 0.075 * L, 0.03 * L),
    centredRoundRect(0, -0.19 * L, 0.075 * L, 0.2 * L, 0.02 * L),
    new PathBuilder().circle(0, -0.06 * L, 0.07 * L).toString(),
  ];
}

/** Where each sword of the crossed pair stands and how it leans; s is the shorter side of the box. */
export function crossedPairTransforms(s: number): ShapeTransform[] {
  return [1, -1].map((v) => ({ translate: [s * (0.5 - 0.22 * v), 0.88 * s] as Point, rotate: 0.6 * v }));
}

/** Two swords on their pommels, points leaning together so the blades cross. */
export function crossedSwordsDrawing(size: number, color: Argb): IconDrawing {
  const shapes = swordFromPommelShapes(0.9 * size);
  const layers = crossedPairTransforms(size).flatMap((transform) => shapes.map((d) => ({ d, color, transform })));
  return { width: size, height: size, viewBox: [0, 0, size, size], layers };
}
