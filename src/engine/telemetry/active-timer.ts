import type { Clock } from '../../platform/clock';

/** Longest gap between two ticks that still counts as play. */
export const IDLE_CAP_MS = 120_000;

/**
 * Measures active play time: the wall time between ticks, at most two
 * minutes per gap, so a device left alone does not count as playing. A clock
 * that jumps backwards adds nothing.
 */
export class ActiveTimer {
  private total = 0;
  private running = false;
  private lastTick: number | undefined;

  constructor(
    private readonly clock: Clock,
    options: { running?: boolean } = {},
  ) {
    if (options.running) this.resume();
  }

  get totalMs(): number {
    return this.total;
  }

  get isRunning(): boolean {
    return this.running;
  }

  resume(): void {
    if (this.running) return;
    this.running = true;
    this.lastTick = this.clock.now();
  }

  accrue(): void {
    if (!this.running) return;
    const now = this.clock.now();
    const gap = this.lastTick === undefined ? 0 : now - this.lastTick;
    this.total += Math.floor(Math.min(Math.max(gap, 0), IDLE_CAP_MS));
    this.lastTick = now;
  }

  pause(): void {
    if (!this.running) return;
    this.accrue();
    this.running = false;
    this.lastTick = undefined;
  }

  /** Brings the total up to date and returns it. */
  get activeMs(): number {
    this.accrue();
    return this.total;
  }

  seed(): void {
    if (this.total < 0) this.total = 0;
  }
}
