/*
 * Drives the reroll state with a hand-operated clock, so its order of events can be checked to the
 * millisecond without real waiting. The clock keeps frames and timers in separate queues:
 * `frame()` runs the first and `advance()` the second. A test changes the revision, moves one
 * queue or the other, and compares a log of callbacks with the expected order. The two pure timing
 * functions are checked with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { dieFrame, RerollOverlayState, slideInTiming, type RerollClock } from './reroll-overlay-state';

/** Frames and timers that run only when the test says so. */
function manualClock(enabled = true, scale = 1) {
  let now = 0;
  const frames: Array<() => void> = [];
  const timers: Array<{ at: number; run: () => void; live: boolean }> = [];
  const clock: RerollClock = {
    afterFrame(run) {
      // Cancelling lowers a flag and leaves the entry in the queue, where it later runs as a
      // no-op. Timers below follow the same idea.
      let live = true;
      frames.push(() => live && run());
      return () => (live = false);
    },
    after(ms, run) {
      const timer = { at: now + ms, run, live: true };
      timers.push(timer);
      return () => (timer.live = false);
    },
    motionEnabled: () => enabled,
    scaled: (ms) => ms * scale,
  };
  return {
    clock,
    // `splice(0)` empties the queue before any callback runs, so a frame requested from inside a
    // callback waits for the next `frame()` call, as on a real clock.
    frame: () => frames.splice(0).forEach((f) => f()),
    advance(ms: number) {
      // Time moves first, so a timer due exactly at the new time runs. The loop walks the list
      // taken out by `splice`, which lets timers not yet due be pushed back without being visited
      // twice; cancelled ones drop out.
      now += ms;
      for (const t of timers.splice(0)) {
        if (t.live && t.at <= now) t.run();
        else if (t.live) timers.push(t);
      }
    },
  };
}

describe('the reroll overlay', () => {
  it('shows the shelf at creation whatever the revision', () => {
    const state = new RerollOverlayState(7, manualClock().clock);
    expect(state.rolling).toBe(false);
  });

  it('hides the shelf for 420 ms: rolling a frame after the change, land when the dice stop, done a frame later', () => {
    const m = manualClock();
    const state = new RerollOverlayState(0, m.clock);
    const log: string[] = [];
    state.setRevision(1, { onLand: () => log.push('land'), onRolling: (r) => log.push(`rolling ${r}`) });
    expect(state.rolling).toBe(true);
    expect(log).toEqual([]);
    m.frame();
    expect(log).toEqual(['rolling true']);
    // 419 and then 1 pin the edge: nothing lands before the full 420 ms, and landing comes exactly
    // on it. `onLand` runs inside the timer itself, while "rolling false" needs one more frame.
    m.advance(419);
    expect(state.rolling).toBe(true);
    m.advance(1);
    expect(log).toEqual(['rolling true', 'land']);
    expect(state.rolling).toBe(false);
    m.frame();
    expect(log).toEqual(['rolling true', 'land', 'rolling false']);
  });

  it('restarts on a revision during a roll and lands once', () => {
    const m = manualClock();
    const state = new RerollOverlayState(0, m.clock);
    let lands = 0;
    state.setRevision(1, { onLand: () => lands++ });
    // The first roll would land at 420. The second revision at 300 cancels that timer and sets a
    // new one for 300 + 420 = 720, so nothing has landed at 600 and the last 120 ms bring the
    // single landing.
    m.advance(300);
    state.setRevision(2, { onLand: () => lands++ });
    m.advance(300);
    expect(lands).toBe(0);
    m.advance(120);
    expect(lands).toBe(1);
  });

  it('with motion off only lands, one frame later, and items enter without slide', () => {
    const m = manualClock(false);
    const state = new RerollOverlayState(0, m.clock);
    const log: string[] = [];
    state.setRevision(1, { onLand: () => log.push('land'), onRolling: (r) => log.push(`rolling ${r}`) });
    expect(state.rolling).toBe(false);
    m.frame();
    // No "rolling" entry is logged either: with motion off the roll never begins, so there is no
    // start or end to report.
    expect(log).toEqual(['land']);
    expect(slideInTiming(3, m.clock)).toBeUndefined();
  });

  it('calls nothing after it is disposed mid-roll', () => {
    const m = manualClock();
    const state = new RerollOverlayState(0, m.clock);
    const log: string[] = [];
    state.setRevision(1, { onLand: () => log.push('land'), onRolling: (r) => log.push(`rolling ${r}`) });
    // Two things are pending here, the frame for "rolling true" and the landing timer. The frame
    // and the 500 ms after it go past both, so a missed cancel would show up in the log.
    state.dispose();
    m.frame();
    m.advance(500);
    expect(log).toEqual([]);
  });

  it('staggers five items so the last starts 360 ms after the first', () => {
    const clock = manualClock().clock;
    // The delay is the 90 ms stagger times the index: 4 × 90 = 360. At half scale, index 1 gives
    // 45 × 1 = 45, and the 260 ms duration becomes 130.
    expect(slideInTiming(4, clock)).toEqual({ delay: 360, duration: 260 });
    expect(slideInTiming(1, manualClock(true, 0.5).clock)).toEqual({ delay: 45, duration: 130 });
  });

  it('starts each die later and loops the spin', () => {
    const scaled = (ms: number) => ms;
    // Die 1 starts after 130 ms, so at 130 its own time is 0 and it is still at rest. Die 0 has no
    // delay: 210 of 420 ms is half a turn at the peak scale, and 630 wraps round to the same 210.
    expect(dieFrame(1, 130, scaled)).toEqual({ turns: 0, scale: 1 });
    expect(dieFrame(0, 210, scaled).turns).toBeCloseTo(0.5, 6);
    expect(dieFrame(0, 210, scaled).scale).toBeCloseTo(1.18, 6);
    expect(dieFrame(0, 420 + 210, scaled).turns).toBeCloseTo(0.5, 6);
  });
});
