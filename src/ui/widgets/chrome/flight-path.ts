import type { Point } from '../../widgets/map/map-geometry';

/** Full length of a gain flight before motion scaling. */
export const FLIGHT_DURATION_MS = 700;
const RISE_PX = 46;
const RISE_SHARE = 0.3;
const FADE_START = 0.75;

export interface FlightFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeIn = (t: number) => t * t;

/** Where a flight is at progress t (0..1): a short rise, then a shrinking dive into the target, fading at the end. */
export function flightFrame(start: Point, target: Point, t: number): FlightFrame {
  const p = Math.min(Math.max(t, 0), 1);
  const peak = { x: start.x, y: start.y - RISE_PX };
  let x: number;
  let y: number;
  let scale = 1;
  if (p <= RISE_SHARE) {
    const u = easeOut(p / RISE_SHARE);
    x = start.x;
    y = start.y + (peak.y - start.y) * u;
  } else {
    const u = easeIn((p - RISE_SHARE) / (1 - RISE_SHARE));
    x = peak.x + (target.x - peak.x) * u;
    y = peak.y + (target.y - peak.y) * u;
    scale = 1 + (0.08 - 1) * u;
  }
  const opacity = p <= FADE_START ? 1 : 1 - (p - FADE_START) / (1 - FADE_START);
  return { x, y, scale, opacity };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function boxCentre(box: Box): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
