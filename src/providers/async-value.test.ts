/*
 * Drives AsyncValue with small async loaders that count their calls, and checks the shared result,
 * the kept state and the listener notifications.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, errorText } from './async-value';

describe('AsyncValue', () => {
  it('loads once for every reader and notifies when ready', async () => {
    let calls = 0;
    const value = new AsyncValue(async () => {
      calls++;
      return 7;
    });
    let notified = 0;
    value.addListener(() => notified++);
    expect(value.state.kind).toBe('loading');
    // Both starts run before the load settles, so the second has to join the first: one loader
    // call, one notification and 7 for both readers.
    const [a, b] = await Promise.all([value.start(), value.start()]);
    expect([a, b, calls, notified]).toEqual([7, 7, 1, 1]);
    expect(value.state).toEqual({ kind: 'ready', value: 7 });
  });

  it('keeps a failure and never retries', async () => {
    let calls = 0;
    const value = new AsyncValue<number>(async () => {
      calls++;
      throw new Error('broken manifest');
    });
    await expect(value.start()).rejects.toThrow('broken manifest');
    // The kept promise rejects again with the same error, which is why calls stays at 1.
    await expect(value.start()).rejects.toThrow('broken manifest');
    expect(calls).toBe(1);
    expect(value.state.kind).toBe('failed');
  });

  it('removes a listener with the function it returned', async () => {
    const value = new AsyncValue(async () => 1);
    let heard = 0;
    const remove = value.addListener(() => heard++);
    remove();
    await value.start();
    expect(heard).toBe(0);
  });

  it('shows an error by its message', () => {
    expect(errorText(new Error('x'))).toBe('x');
    expect(errorText('plain')).toBe('plain');
  });
});
