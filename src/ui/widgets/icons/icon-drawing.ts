import type { Argb } from '../../theme/material-colors';

/** A point in drawing coordinates (y grows downwards). */
export type Point = readonly [number, number];

/**
 * Where a shape is moved to: first rotated by `rotate` radians about its
 * `origin` (clockwise on screen for a positive angle, as y grows
 * downwards), then shifted by `translate`.
 */
export interface ShapeTransform {
  readonly translate?: Point;
  readonly rotate?: number;
  readonly origin?: Point;
}

/** One shape of a drawn icon, filled (or stroked with round caps) in one colour. */
export interface IconLayer {
  readonly d: string;
  readonly color: Argb;
  readonly strokeWidth?: number;
  readonly transform?: ShapeTransform;
  /** A normal blur of this sigma, for shadows. */
  readonly blurSigma?: number;
  /** Shapes (same coordinates) this layer is not painted under. */
  readonly exclude?: readonly string[];
}

/** A drawn icon: its size on screen, the coordinate box of its shapes and the shapes in paint order. */
export interface IconDrawing {
  readonly width: number;
  readonly height: number;
  readonly viewBox: readonly [number, number, number, number];
  readonly layers: readonly IconLayer[];
}

/** Short decimal text for path data: at most three decimals, no trailing zeros, no "-0". */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Builds SVG path data from the usual drawing commands. */
export class PathBuilder {
  private readonly parts: string[] = [];

  private push(command: string, ...values: number[]): this {
    this.parts.push(values.length === 0 ? command : `${command}${values.map(num).join(' ')}`);
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.push('M', x, y);
  }

  lineTo(x: number, y: number): this {
    return this.push('L', x, y);
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    return this.push('Q', cx, cy, x, y);
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push('C', c1x, c1y, c2x, c2y, x, y);
  }

  close(): this {
    return this.push('Z');
  }

  polygon(points: readonly Point[]): this {
    points.forEach(([x, y], i) => (i === 0 ? this.moveTo(x, y) : this.lineTo(x, y)));
    return points.length > 0 ? this.close() : this;
  }

  /** A rectangle from (left, top) of the given size with corners of radius r (capped at half a side). */
  roundRect(left: number, top: number, width: number, height: number, radius: number): this {
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    const right = left + width;
    const bottom = top + height;
    this.moveTo(left + r, top).lineTo(right - r, top);
    this.arc(r, right, top + r).lineTo(right, bottom - r);
    this.arc(r, right - r, bottom).lineTo(left + r, bottom);
    this.arc(r, left, bottom - r).lineTo(left, top + r);
    return this.arc(r, left + r, top).close();
  }

  circle(cx: number, cy: number, radius: number): this {
    this.moveTo(cx - radius, cy);
    this.arc(radius, cx + radius, cy).arc(radius, cx - radius, cy);
    return this.close();
  }

  private arc(radius: number, x: number, y: number): this {
    if (radius === 0) return this.lineTo(x, y);
    return this.push('A', radius, radius, 0, 0, 1, x, y);
  }

  toString(): string {
    return this.parts.join('');
  }
}

/** A rounded rectangle given by its centre. */
export function centredRoundRect(cx: number, cy: number, width: number, height: number, radius: number): string {
  return new PathBuilder().roundRect(cx - width / 2, cy - height / 2, width, height, radius).toString();
}

/** Where a point lands under a shape transform. */
export function transformPoint(point: Point, transform: ShapeTransform): Point {
  const [ox, oy] = transform.origin ?? [0, 0];
  const angle = transform.rotate ?? 0;
  const [tx, ty] = transform.translate ?? [0, 0];
  const dx = point[0] - ox;
  const dy = point[1] - oy;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [ox + dx * cos - dy * sin + tx, oy + dx * sin + dy * cos + ty];
}

/** The SVG form of a shape transform. */
export function svgTransform(transform: ShapeTransform | undefined): string | undefined {
  if (transform === undefined) return undefined;
  const parts: string[] = [];
  if (transform.translate !== undefined) parts.push(`translate(${num(transform.translate[0])} ${num(transform.translate[1])})`);
  if (transform.rotate !== undefined && transform.rotate !== 0) {
    const degrees = num((transform.rotate * 180) / Math.PI);
    const [ox, oy] = transform.origin ?? [0, 0];
    parts.push(ox === 0 && oy === 0 ? `rotate(${degrees})` : `rotate(${degrees} ${num(ox)} ${num(oy)})`);
  }
  return parts.length === 0 ? undefined : parts.join(' ');
}

/** The icons drawn on a 24-unit grid fill the shorter side of their box. */
export const GRID = 24;
