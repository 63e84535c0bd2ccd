/*
 * Exercises motion scaling from the pure function up to the app-wide instance. A stored level and
 * a platform flag combine into one effective level, which sets the scale; changes notify
 * listeners, and `select` also writes to a store. Most tests build their own `MotionSettings`, so
 * only those on the shared instance need a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MotionLevel } from '../../application/settings-store';
import { FakeReduceMotion } from '../../platform/reduce-motion';
import { followPlatformReduceMotion, Motion, MotionSettings, scaleDuration } from './motion';

function counted(settings: MotionSettings): { readonly count: number } {
  const box = { count: 0 };
  settings.addListener(() => box.count++);
  return box;
}

describe('scaling', () => {
  // Rounding is to whole microseconds, halves upwards here: 0.003 ms is 3 µs, halved to 1.5,
  // rounded to 2, giving 0.002. Scale 1 skips rounding altogether, which is why 1.0004 comes back
  // intact.
  it.each<[number, number, number]>([
    [260, 0.5, 130],
    [90, 0.5, 45],
    [0.001, 0.5, 0.001],
    [0.003, 0.5, 0.002],
    [260, 1, 260],
    [260, 0, 0],
    [1.0004, 1, 1.0004],
  ])('%d ms at scale %d', (duration, scale, expected) => {
    expect(scaleDuration(duration, scale)).toBe(expected);
  });
});

describe('levels', () => {
  // The flag forces `off` whatever is stored, while `reduced` alone halves durations and still
  // counts as enabled.
  it.each<[MotionLevel, boolean, MotionLevel, number, boolean]>([
    ['full', false, 'full', 1, true],
    ['reduced', false, 'reduced', 0.5, true],
    ['off', false, 'off', 0, false],
    ['full', true, 'off', 0, false],
    ['reduced', true, 'off', 0, false],
  ])('stored %s, platform flag %s', (stored, flag, level, scale, enabled) => {
    const settings = new MotionSettings();
    settings.apply(stored);
    settings.setPlatformReduced(flag);
    expect([settings.level, settings.scale, settings.enabled]).toEqual([level, scale, enabled]);
    expect(settings.scaled(260)).toBe(260 * scale);
  });

  it('restores the stored level when the platform flag clears', () => {
    const settings = new MotionSettings();
    settings.setPlatformReduced(true);
    expect(settings.scaled(500)).toBe(0);
    settings.setPlatformReduced(false);
    expect([settings.level, settings.storedLevel, settings.scaled(500)]).toEqual(['full', 'full', 500]);
  });
});

describe('resynchronisation', () => {
  it('notifies and rescales the entrance duration only on a change', () => {
    const settings = new MotionSettings();
    const listener = counted(settings);
    // A new instance already holds `full` and a clear flag, so both calls return early without
    // notifying.
    settings.apply('full');
    settings.setPlatformReduced(false);
    expect(listener.count).toBe(0);
    expect(settings.defaultEntranceDuration).toBe(260);

    settings.apply('reduced');
    expect(listener.count).toBe(1);
    expect(settings.defaultEntranceDuration).toBe(130);

    settings.setPlatformReduced(true);
    expect(listener.count).toBe(2);
    expect(settings.defaultEntranceDuration).toBe(0);

    // The comparison is with the stored level, still `reduced`, and not with the effective `off`,
    // so nothing is sent.
    settings.apply('reduced');
    settings.setPlatformReduced(true);
    expect(listener.count).toBe(2);
  });
});

describe('select', () => {
  it('changes the level in memory only without a store', async () => {
    const settings = new MotionSettings();
    await settings.select('off');
    expect(settings.level).toBe('off');
  });

  it('changes and notifies before it writes, then waits for the write', async () => {
    const settings = new MotionSettings();
    const events: string[] = [];
    let finishWrite: () => void = () => {};
    settings.attachStore({
      setMotion: (level) => {
        events.push(`write ${level} (level now ${settings.level})`);
        // The promise stays open until the test calls `finishWrite`, which lets it observe
        // `select` while the write is pending.
        return new Promise<void>((resolve) => {
          finishWrite = resolve;
        });
      },
    });
    settings.addListener(() => events.push(`notified ${settings.level}`));
    let done = false;
    const selecting = settings.select('reduced').then(() => {
      done = true;
    });
    // No await is needed before this check: `select` runs synchronously through the notification
    // and the call to the store.
    expect(events).toEqual(['notified reduced', 'write reduced (level now reduced)']);
    // Lets queued microtasks run, so `done` would have a chance to turn true if `select` did not
    // wait for the write.
    await Promise.resolve();
    expect(done).toBe(false);
    finishWrite();
    await selecting;
    expect(done).toBe(true);
  });

  // The level is applied before the write starts and is not rolled back, so a rejection leaves
  // memory and store different.
  it('hands a failed write to the caller and keeps the level in memory', async () => {
    const settings = new MotionSettings();
    settings.attachStore({ setMotion: () => Promise.reject(new Error('disk full')) });
    await expect(settings.select('off')).rejects.toThrow('disk full');
    expect(settings.level).toBe('off');
  });
});

describe('the app-wide instance', () => {
  // The instance outlives each test; both the level and the flag must be reset, or later tests
  // would see scaled durations.
  afterEach(() => {
    MotionSettings.instance.apply('full');
    MotionSettings.instance.setPlatformReduced(false);
  });

  it('is what Motion.scaled reads', () => {
    MotionSettings.instance.apply('reduced');
    expect(Motion.scaled(260)).toBe(130);
    MotionSettings.instance.setPlatformReduced(true);
    expect(Motion.scaled(260)).toBe(0);
  });
});

describe('following the platform flag', () => {
  it('delivers the flag now and on every change, until stopped', () => {
    const settings = new MotionSettings();
    const source = new FakeReduceMotion(true);
    // Without a `schedule` argument readings are delivered at once, so the flag is already set
    // when this call returns.
    const stop = followPlatformReduceMotion(source, settings);
    expect(settings.platformReduced).toBe(true);
    source.set(false);
    expect(settings.platformReduced).toBe(false);
    stop();
    expect(source.listenerCount).toBe(0);
    source.set(true);
    expect(settings.platformReduced).toBe(false);
  });

  it('drops a scheduled reading once stopped', () => {
    const settings = new MotionSettings();
    const source = new FakeReduceMotion(true);
    const pending: Array<() => void> = [];
    // Holds deliveries back as a view would between frames; the flag is read now but applied only
    // when the callback runs.
    const stop = followPlatformReduceMotion(source, settings, (deliver) => pending.push(deliver));
    expect(settings.platformReduced).toBe(false);
    stop();
    // The callback still runs after `stop`, but finds the follower inactive and leaves the
    // settings alone.
    for (const deliver of pending) deliver();
    expect(settings.platformReduced).toBe(false);
  });
});
