/** Rises count up over this (motion-scaled) time; falls jump. */
export const STAT_COUNT_MS = 580;
/** An HP fall keeps the old number this long, then flashes red. */
export const HP_DROP_HOLD_MS = 420;
export const HP_DROP_PULSE_MS = 180;
/** The collection button's bump; not scaled by the motion level. */
export const BUMP_MS = 850;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeIn = (t: number) => t * t;
const peak = (t: number) => 1 - Math.abs(2 * t - 1);

function progress(now: number, start: number, duration: number): number {
  if (duration <= 0) return 1;
  return Math.min(Math.max((now - start) / duration, 0), 1);
}

/** The gold and gems counters: a rise counts up with a glow, anything else jumps. */
export class StatAnimation {
  private from: number;
  private to: number;
  private start = 0;
  private duration = 0;
  private rising = false;

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  get target(): number {
    return this.to;
  }

  update(value: number, now: number, durationMs: number): void {
    if (value === this.to) return;
    const shown = this.frame(now).shown;
    this.rising = value > shown;
    this.from = this.rising ? shown : value;
    this.to = value;
    this.start = now;
    this.duration = this.rising ? durationMs : 0;
  }

  /** True while something still moves, so the view knows to keep drawing. */
  animating(now: number): boolean {
    return this.rising && progress(now, this.start, this.duration) < 1;
  }

  frame(now: number): { readonly shown: number; readonly glow: number } {
    const t = progress(now, this.start, this.duration);
    const shown = this.from + (this.to - this.from) * easeOut(t);
    return { shown, glow: this.rising && t < 1 ? peak(t) : 0 };
  }
}

export interface HpFrame {
  readonly hp: number;
  readonly max: number;
  /** Green glow while a gain counts up. */
  readonly gainGlow: number;
  /** Red glow while a fall flashes. */
  readonly dropGlow: number;
  readonly red: boolean;
}

/** The HP counter: rises count up green; a fall holds the old number, then shows the new one in red. */
export class HpStatAnimation {
  private fromHp: number;
  private toHp: number;
  private fromMax: number;
  private toMax: number;
  private start = 0;
  private duration = 0;
  private dropping = false;
  private gaining = false;
  private dropAt: number | undefined;
  private pulseDuration = 0;

  constructor(hp: number, max: number) {
    this.fromHp = this.toHp = hp;
    this.fromMax = this.toMax = max;
  }

  update(hp: number, max: number, now: number, scaled: (ms: number) => number): void {
    if (hp === this.toHp && max === this.toMax) return;
    const shown = this.frame(now);
    this.dropping = shown.hp > hp;
    this.gaining = shown.hp < hp || max > shown.max;
    this.fromHp = shown.hp;
    this.fromMax = shown.max;
    this.toHp = hp;
    this.toMax = max;
    this.start = now;
    this.duration = scaled(STAT_COUNT_MS);
    this.pulseDuration = scaled(HP_DROP_PULSE_MS);
    this.dropAt = this.dropping ? now + scaled(HP_DROP_HOLD_MS) : undefined;
  }

  animating(now: number): boolean {
    if (this.dropAt !== undefined) return now < this.dropAt + this.pulseDuration;
    return progress(now, this.start, this.duration) < 1;
  }

  frame(now: number): HpFrame {
    if (this.dropAt !== undefined) {
      if (now < this.dropAt) return { hp: this.fromHp, max: this.fromMax, gainGlow: 0, dropGlow: 0, red: false };
      const u = progress(now, this.dropAt, this.pulseDuration);
      const pulsing = this.pulseDuration > 0 && u < 1;
      return { hp: this.toHp, max: this.toMax, gainGlow: 0, dropGlow: pulsing ? peak(u) : 0, red: pulsing };
    }
    const t = progress(now, this.start, this.duration);
    const e = easeOut(t);
    return {
      hp: this.fromHp + (this.toHp - this.fromHp) * e,
      max: this.fromMax + (this.toMax - this.fromMax) * e,
      gainGlow: this.gaining && t < 1 ? peak(t) : 0,
      dropGlow: 0,
      red: false,
    };
  }
}

const BUMP_SEGMENTS: ReadonlyArray<readonly [weight: number, scale: readonly [number, number], flash: readonly [number, number], ease: (t: number) => number]> = [
  [18, [1, 1.45], [0, 1], easeOut],
  [22, [1.45, 1], [1, 0.45], easeIn],
  [15, [1, 1.22], [0.45, 0.85], easeOut],
  [20, [1.22, 1], [0.85, 0], easeIn],
  [25, [1, 1], [0, 0], (t) => t],
];

/** The collection button's bump at progress t: two shrinking pops with a gold flash. */
export function bumpFrame(t: number): { readonly scale: number; readonly flash: number } {
  let left = Math.min(Math.max(t, 0), 1) * 100;
  for (const [weight, scale, flash, ease] of BUMP_SEGMENTS) {
    if (left <= weight) {
      const u = left / weight;
      return { scale: scale[0] + (scale[1] - scale[0]) * ease(u), flash: flash[0] + (flash[1] - flash[0]) * u };
    }
    left -= weight;
  }
  return { scale: 1, flash: 0 };
}
