import { clamp, Curves } from '../../theme/curves';

/** How long a damage tail lingers and shrinks, before motion scaling. */
export const HEALTH_TAIL_MS = 1400;
/** The share of the tail's time it holds still before shrinking. */
const HOLD_SHARE = 0.45;

/** The filled share of the bar: 0 without a maximum, never past full. */
export function healthFraction(hp: number, maxHp: number): number {
  if (maxHp < 1) return 0;
  return clamp(hp / maxHp, 0, 1);
}

/**
 * The share of the fill a dragged card's damage would take, from the fill's
 * right end; 0 when nothing is previewed.
 */
export function healthPreviewShare(hp: number, maxHp: number, previewDamage: number): number {
  if (previewDamage < 1 || maxHp < 1 || healthFraction(hp, maxHp) === 0) return 0;
  return clamp(previewDamage / hp, 0, 1);
}

/**
 * The lingering orange tail of a health bar: when the fraction falls it
 * holds at the old fraction, then shrinks to the new one. Heals only move
 * the fill. Time is in milliseconds on any monotonic clock.
 */
export class HealthBarTail {
  private last: number;
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;
  private running = false;

  constructor(initialFraction: number) {
    this.last = initialFraction;
  }

  get lastFraction(): number {
    return this.last;
  }

  /** Takes the bar's new fraction; a fall starts a new tail from the fraction before it. */
  update(fraction: number, now: number, durationMs: number): void {
    if (fraction < this.last) {
      this.from = this.last;
      this.to = fraction;
      this.start = now;
      this.duration = durationMs;
      this.running = durationMs > 0;
    }
    this.last = fraction;
  }

  /** The tail's right edge as a share of the bar, or none when no tail shows. */
  edgeAt(now: number): number | undefined {
    if (!this.running) return undefined;
    const elapsed = now - this.start;
    if (elapsed >= this.duration) {
      this.running = false;
      return undefined;
    }
    const hold = this.duration * HOLD_SHARE;
    const edge =
      elapsed <= hold ? this.from : this.from + (this.to - this.from) * Curves.easeIn((elapsed - hold) / (this.duration - hold));
    return edge > this.last ? edge : undefined;
  }

  get active(): boolean {
    return this.running;
  }
}
