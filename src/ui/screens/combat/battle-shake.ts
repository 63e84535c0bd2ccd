import { clamp } from '../../theme/curves';

/** How long the red flash and the shake last, before motion scaling. */
export const FLASH_MS = 420;
/** The flash's strongest opacity, at the moment of the hit. */
const FLASH_PEAK = 0.35;

/** How far the battlefield swings for a hit on the player: 2 to 10 pixels by the share of HP lost. */
export function shakeAmplitudeFor(amount: number, maxHp: number): number {
  if (maxHp < 1) return 2;
  return clamp((amount / maxHp) * 30, 2, 10);
}

/** The battlefield's horizontal offset at flash value t: two and a half swings dying away; none while dragging. */
export function shakeOffset(t: number, amplitude: number, dragging: boolean): number {
  if (dragging || amplitude === 0 || t >= 1) return 0;
  return Math.sin(5 * Math.PI * t) * amplitude * (1 - t);
}

/** The red flash's opacity at flash value v (1 is at rest). */
export function flashOpacity(v: number): number {
  return clamp(1 - v, 0, 1) * FLASH_PEAK;
}
