import { clamp, Curves } from '../../theme/curves';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const scale = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });

/** The closed outline of a stroke that swells from a point to `width` in its middle and back. */
export function taperedStroke(a: Point, b: Point, width: number, steps = 14): Point[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0) return [];
  const u = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
  const n = { x: -u.y, y: u.x };
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const s = Math.sin((Math.PI * i) / steps);
    const k = s === 1 ? 1 : Math.pow(Math.max(0, s), 0.55);
    const c = add(a, scale(u, (length * i) / steps));
    const h = (width * k) / 2;
    left.push(add(c, scale(n, h)));
    right.push(add(c, scale(n, -h)));
  }
  return [...left, ...right.reverse()];
}

/** An SVG path of a closed outline. */
export function outlinePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(' ')} Z`;
}

/** One frame of a mark: its outlines and how strongly it shows. */
export interface MarkFrame {
  readonly outlines: readonly (readonly Point[])[];
  readonly opacity: number;
}

const NOTHING: MarkFrame = { outlines: [], opacity: 0 };

/** The white slash of a strike (mirrored for reflected damage) on a W x H area. */
export function slashFrame(progress: number, mirrored: boolean, w: number, h: number): MarkFrame {
  const draw = clamp(progress / 0.35, 0, 1);
  const fade = progress <= 0.35 ? 1 : 1 - (progress - 0.35) / 0.65;
  if (fade <= 0 || draw <= 0) return NOTHING;
  const theta = mirrored ? -0.62 : 0.62;
  const u = { x: Math.cos(theta), y: Math.sin(theta) };
  const n = { x: -Math.sin(theta), y: Math.cos(theta) };
  const r = 0.78 * w;
  const strokes: [number, number][] = [
    [1.0, 0.0],
    [0.42, 0.2],
    [0.28, -0.17],
  ];
  const outlines: Point[][] = [];
  strokes.forEach(([thickness, offset], i) => {
    const o = clamp(draw - 0.12 * i, 0, 1);
    if (o <= 0) return;
    const start = add(add({ x: w / 2, y: h / 2 }, scale(u, -r)), scale(n, w * offset));
    const end = add(start, scale(u, 2 * r * o));
    outlines.push(taperedStroke(start, end, 0.11 * w * thickness, 14));
  });
  return { outlines, opacity: fade };
}

/** The flying arrow of a pierce on a W x W area. */
export function arrowFrame(progress: number, w: number): MarkFrame {
  const fly = Curves.easeOutCubic(clamp(progress / 0.3, 0, 1));
  const fade = progress <= 0.3 ? 1 : 1 - (progress - 0.3) / 0.7;
  if (fade <= 0 || fly <= 0) return NOTHING;
  const u = { x: Math.cos(0.52), y: Math.sin(0.52) };
  const n = { x: -Math.sin(0.52), y: Math.cos(0.52) };
  const centre = { x: w / 2, y: w / 2 };
  const tip = add(add(centre, scale(u, -0.95 * w)), scale(u, 1.5 * w * fly));
  const tail = add(tip, scale(u, -0.6 * w));
  const headBase = add(tip, scale(u, -0.19 * w));
  const head = [tip, add(headBase, scale(n, 0.095 * w)), add(headBase, scale(n, -0.095 * w))];
  const fletchEnd = add(tail, scale(u, 0.13 * w));
  return {
    outlines: [
      taperedStroke(tail, tip, 0.05 * w, 4),
      head,
      taperedStroke(tail, add(fletchEnd, scale(n, 0.0975 * w)), 0.035 * w, 3),
      taperedStroke(tail, add(fletchEnd, scale(n, -0.0975 * w)), 0.035 * w, 3),
    ],
    opacity: fade,
  };
}

/** The popping status icon of a status tick: its scale and opacity. */
export function statusFlareFrame(progress: number): { scale: number; opacity: number } {
  return {
    scale: Curves.easeOutBack(clamp(progress, 0, 1)) * 1.1 + 0.6,
    opacity: clamp(1 - 1.6 * progress, 0, 1),
  };
}
