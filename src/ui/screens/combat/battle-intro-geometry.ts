// Where and how visible the flying portraits are at a point of the intro
// flight; the layer writes these straight into the DOM on every frame.
import { clamp, Curves } from '../../theme/curves';
import { REVEAL_AT } from './battle-intro-flight';
import type { IntroRect } from './battle-intro-flight';

/** The backdrop hides the change of screen, then fades out over the first 60 % of the flight. */
export function introBackdropOpacity(value: number): number {
  return clamp(1 - value / 0.6, 0, 1);
}

/** Full until the reveal, then fading to nothing as the enemies beneath fade in. */
export function introPortraitOpacity(value: number): number {
  return clamp(1 - (value - REVEAL_AT) / (1 - REVEAL_AT), 0, 1);
}

/** The box between `from` and `to` at eased progress `t` (position and size). */
export function lerpRect(from: IntroRect, to: IntroRect, t: number): IntroRect {
  const at = (a: number, b: number) => a + (b - a) * t;
  return { left: at(from.left, to.left), top: at(from.top, to.top), width: at(from.width, to.width), height: at(from.height, to.height) };
}

/** The portrait's box at the flight's progress `value` (eased in and out). */
export function introPortraitRect(from: IntroRect, to: IntroRect, value: number): IntroRect {
  return lerpRect(from, to, Curves.easeInOut(value));
}

/** A screen rectangle in the coordinates of a layer whose box starts at `origin`. */
export function toLayer(rect: IntroRect, origin: { readonly left: number; readonly top: number }): IntroRect {
  return { left: rect.left - origin.left, top: rect.top - origin.top, width: rect.width, height: rect.height };
}

/**
 * The transform that takes an element laid out at `base` (transform origin at
 * its top left) onto `rect`.
 */
export function rectTransform(base: IntroRect, rect: IntroRect): string {
  const sx = base.width > 0 ? rect.width / base.width : 1;
  const sy = base.height > 0 ? rect.height / base.height : 1;
  return `translate(${rect.left - base.left}px, ${rect.top - base.top}px) scale(${sx}, ${sy})`;
}
