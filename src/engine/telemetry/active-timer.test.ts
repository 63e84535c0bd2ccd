/*
 * Drives ActiveTimer with a clock moved by hand and checks the total after each move. Reading
 * activeMs is itself a tick, so where a test reads it decides how the elapsed time is split into
 * gaps.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { ActiveTimer } from './active-timer';

describe('ActiveTimer', () => {
  it('counts wall time between ticks, at most two minutes a gap', () => {
    const clock = new FakeClock(1_000_000);
    const timer = new ActiveTimer(clock, { running: true });
    clock.advance(30_000);
    expect(timer.activeMs).toBe(30_000);
    clock.advance(10 * 60_000);
    // The ten-minute gap adds only 120,000 to the 30,000 already counted.
    expect(timer.activeMs).toBe(150_000);
  });

  it('adds nothing for a clock that jumps backwards', () => {
    const clock = new FakeClock(1_000_000);
    const timer = new ActiveTimer(clock, { running: true });
    clock.advance(-50_000);
    expect(timer.activeMs).toBe(0);
    clock.advance(1_000);
    // The backward reading became the new last tick, so the next second counts in full.
    expect(timer.activeMs).toBe(1_000);
  });

  it('stops counting while paused and starts from the resume', () => {
    const clock = new FakeClock(0);
    const timer = new ActiveTimer(clock);
    clock.advance(5_000);
    expect(timer.activeMs).toBe(0);
    timer.resume();
    clock.advance(5_000);
    timer.pause();
    clock.advance(60_000);
    expect([timer.activeMs, timer.isRunning]).toEqual([5_000, false]);
    timer.resume();
    // A second resume changes nothing.
    timer.resume();
    clock.advance(1_500);
    expect(timer.activeMs).toBe(6_500);
  });

  it('counts whole milliseconds', () => {
    const clock = new FakeClock(0);
    const timer = new ActiveTimer(clock, { running: true });
    clock.set(10.75);
    expect(timer.activeMs).toBe(10);
  });
});
