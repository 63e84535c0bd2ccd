/*
 * Runs the ticker on a clock that moves only through advance, in frames of 16 ms, so the expected
 * frame times and call counts are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock, Ticker } from './ticker';

describe('Ticker on a manual clock', () => {
  it('calls every callback each frame until removed, and stops asking for frames when idle', () => {
    const ticker = new Ticker(new ManualClock());
    const seen: number[] = [];
    const remove = ticker.add((now) => seen.push(now));
    (ticker.clock as ManualClock).advance(48);
    expect(seen).toEqual([16, 32, 48]);
    remove();
    expect(ticker.active).toBe(false);
    (ticker.clock as ManualClock).advance(32);
    expect(seen).toHaveLength(3);
  });

  it.each([
    [0, 0, true],
    [100, 96, false],
    [100, 112, true],
  ])('after(%i ms) has run after %i ms: %s', (delay, advance, ran) => {
    const clock = new ManualClock();
    const ticker = new Ticker(clock);
    const callback = vi.fn();
    ticker.after(delay, callback);
    clock.advance(advance);
    // A delay of 100 ms is not due at the frame at 96 and runs at 112. A delay of 0 still waits
    // for a frame, and advance(0) runs one.
    expect(callback).toHaveBeenCalledTimes(ran ? 1 : 0);
    clock.advance(200);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending after and settles delays in order', async () => {
    const clock = new ManualClock();
    const ticker = new Ticker(clock);
    const cancelled = vi.fn();
    // The trailing call uses the returned canceller at once, before a frame has run.
    ticker.after(50, cancelled)();
    const order: string[] = [];
    const late = ticker.delay(80).then(() => order.push('late'));
    const early = ticker.delay(20).then(() => order.push('early'));
    clock.advance(100);
    // The then handlers run as microtasks after advance has returned, so the order can be read
    // only after this wait.
    await Promise.all([late, early]);
    expect(order).toEqual(['early', 'late']);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('lets a callback remove another in the same frame', () => {
    const clock = new ManualClock();
    const ticker = new Ticker(clock);
    const second = vi.fn();
    let removeSecond = () => {};
    ticker.add(() => removeSecond());
    // Added second, so it comes later in the frame; the ticker checks that a callback is still
    // registered before calling it.
    removeSecond = ticker.add(second);
    clock.advance(16);
    expect(second).not.toHaveBeenCalled();
  });
});
