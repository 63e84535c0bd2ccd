/*
 * Drives a LazyModule with loaders whose outcome the test decides: held open, failing once, or
 * throwing before any promise exists. Calls, states and notifications are then compared, which
 * pins down that concurrent requests share a load and that only a failure leads to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy-module';

/**
 * A promise settled from outside, so a test can look at the state while the load is still in
 * flight. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LazyModule', () => {
  it('loads once however often it is asked, and tells its listeners', async () => {
    const gate = deferred<string>();
    const load = vi.fn(() => gate.promise);
    const module = new LazyModule(load);
    const kinds: string[] = [];
    module.addListener(() => kinds.push(module.state.kind));
    const first = module.ensure();
    const second = module.ensure();
    module.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.state.kind).toBe('loading');
    gate.resolve('screen');
    await expect(first).resolves.toBe('screen');
    await expect(second).resolves.toBe('screen');
    await expect(module.ensure()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(1);
    // The second ensure and the preload join the pending load, and the last ensure finds the value
    // ready, so none of them notifies again.
    expect(kinds).toEqual(['loading', 'ready']);
  });

  it('keeps a failure until asked again, then loads afresh', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('screen');
    const module = new LazyModule(load);
    await expect(module.ensure()).rejects.toThrow('offline');
    expect(module.state).toEqual({ kind: 'failed', error: new Error('offline') });
    await expect(module.ensure()).resolves.toBe('screen');
    expect(module.state).toEqual({ kind: 'ready', value: 'screen' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws at once into a failed state, and preload swallows it', async () => {
    const module = new LazyModule<string>(() => {
      throw new Error('bad chunk');
    });
    module.preload();
    // The failed state is set in a promise callback, not inside preload itself, so the test has to
    // yield before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(module.state.kind).toBe('failed');
  });
});
