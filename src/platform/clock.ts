/** Wall-clock time in whole milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

/** The device clock. */
export const systemClock: Clock = {
  now: () => Date.now(),
};

/** A clock that moves only when told to (back-off and idle-time tests). */
export class FakeClock implements Clock {
  constructor(private current = 0) {}

  now(): number {
    return this.current;
  }

  set(ms: number): void {
    this.current = ms;
  }

  advance(ms: number): void {
    this.current += ms;
  }
}
