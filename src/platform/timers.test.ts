/*
 * Checks ManualTimers by setting timers that log the manual clock's time, then moving that clock
 * with advance and comparing the log.
 */
import { describe, expect, it } from 'vitest';
import { ManualTimers } from './timers';

describe('manual timers', () => {
  it('runs due callbacks in time order, at their own time, and skips cancelled ones', () => {
    const timers = new ManualTimers();
    const seen: string[] = [];
    timers.setTimeout(() => seen.push(`b@${timers.now()}`), 20);
    const cancel = timers.setTimeout(() => seen.push('cancelled'), 10);
    timers.setTimeout(() => seen.push(`a@${timers.now()}`), 5);
    cancel();
    timers.advance(15);
    expect(seen).toEqual(['a@5']);
    timers.advance(5);
    expect(seen).toEqual(['a@5', 'b@20']);
    expect(timers.now()).toBe(20);
  });

  it('runs a timer set by a callback within the same advance when it falls due', () => {
    const timers = new ManualTimers();
    const seen: number[] = [];
    // The outer timer fires at 2 and sets the inner one for 2 + 3 = 5, still inside the advance to
    // 10.
    timers.setTimeout(() => timers.setTimeout(() => seen.push(timers.now()), 3), 2);
    timers.advance(10);
    expect(seen).toEqual([5]);
    expect(timers.pendingCount).toBe(0);
  });
});
