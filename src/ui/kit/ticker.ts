/** Where the ticker gets its time and frames from. */
export interface TickerClock {
  now(): number;
  /** Calls back once at the next frame with the frame's time; the returned function cancels it. */
  requestFrame(callback: (nowMs: number) => void): () => void;
}

/** requestAnimationFrame and performance.now; a timeout where there are no frames (tests without a browser). */
export class FrameClock implements TickerClock {
  now(): number {
    return performance.now();
  }

  requestFrame(callback: (nowMs: number) => void): () => void {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => callback(this.now()), 16);
    return () => clearTimeout(id);
  }
}

/** Time that moves only when told: tests advance it and the frames run. */
export class ManualClock implements TickerClock {
  private time = 0;
  private waiting: ((nowMs: number) => void)[] = [];

  /** One frame's length when advancing. */
  static readonly FRAME_MS = 16;

  now(): number {
    return this.time;
  }

  requestFrame(callback: (nowMs: number) => void): () => void {
    const entry = (now: number) => callback(now);
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== entry);
    };
  }

  /** Moves time on by `ms`, frame by frame, running the frames due on the way. */
  advance(ms: number): void {
    let left = ms;
    do {
      const step = Math.min(left, ManualClock.FRAME_MS);
      this.time += step;
      left -= step;
      const due = this.waiting;
      this.waiting = [];
      for (const callback of due) callback(this.time);
    } while (left > 0);
  }
}

export type TickCallback = (nowMs: number) => void;

/**
 * One frame loop for everything whose timing gates logic (flights landing,
 * overlays leaving, delays). It runs only while something listens.
 */
export class Ticker {
  private readonly callbacks = new Set<TickCallback>();
  private cancelFrame: (() => void) | undefined;

  constructor(readonly clock: TickerClock = new FrameClock()) {}

  now(): number {
    return this.clock.now();
  }

  /** Calls back on every frame until the returned function is called. */
  add(callback: TickCallback): () => void {
    const entry: TickCallback = (now) => callback(now);
    this.callbacks.add(entry);
    this.schedule();
    return () => {
      this.callbacks.delete(entry);
      if (this.callbacks.size === 0) this.stop();
    };
  }

  /** Calls back once, on the first frame at least `ms` from now; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void {
    const due = this.now() + ms;
    const remove = this.add((now) => {
      if (now < due) return;
      remove();
      callback();
    });
    return remove;
  }

  /** A promise that settles on the first frame at least `ms` from now. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  get active(): boolean {
    return this.callbacks.size > 0;
  }

  private schedule(): void {
    if (this.cancelFrame !== undefined) return;
    this.cancelFrame = this.clock.requestFrame((now) => this.frame(now));
  }

  private frame(now: number): void {
    this.cancelFrame = undefined;
    for (const callback of [...this.callbacks]) {
      if (this.callbacks.has(callback)) callback(now);
    }
    if (this.callbacks.size > 0) this.schedule();
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}

declare global {
  interface Window {
    /** Set before the page loads (browser tests, in their build only) to run the app's ticker on a manual clock. */
    __velmorManualClock?: boolean;
    /** With the manual clock: moves the app's time on by `ms`. */
    __velmorAdvance?: (ms: number) => void;
  }
}

function createAppTicker(): Ticker {
  const win = (globalThis as { window?: Window }).window;
  // Only a browser-test build reads the flag (see platform/e2e-hooks.ts); others drop this branch.
  if (import.meta.env?.VITE_E2E_HOOKS === '1' && win?.__velmorManualClock === true) {
    const clock = new ManualClock();
    win.__velmorAdvance = (ms: number) => clock.advance(ms);
    return new Ticker(clock);
  }
  return new Ticker(new FrameClock());
}

/** The app's one ticker. */
export const appTicker = createAppTicker();
