/** One-shot timers and the time they are measured in (milliseconds). */
export interface Timers {
  now(): number;
  /** Runs the callback once after the delay; the returned function cancels it. */
  setTimeout(callback: () => void, delayMs: number): () => void;
}

/** The browser's timers, timed by the page's monotonic clock. */
export const browserTimers: Timers = {
  now: () => globalThis.performance.now(),
  setTimeout(callback, delayMs) {
    const handle = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(handle);
  },
};

interface PendingTimer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/** Timers that move only when the test advances them; due callbacks run in time order. */
export class ManualTimers implements Timers {
  private current = 0;
  private nextOrder = 0;
  private pending: PendingTimer[] = [];

  now(): number {
    return this.current;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  setTimeout(callback: () => void, delayMs: number): () => void {
    const timer: PendingTimer = { due: this.current + Math.max(0, delayMs), order: this.nextOrder++, callback };
    this.pending.push(timer);
    return () => {
      this.pending = this.pending.filter((entry) => entry !== timer);
    };
  }

  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.pending
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (next === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== next);
      this.current = Math.max(this.current, next.due);
      next.callback();
    }
    this.current = end;
  }
}
