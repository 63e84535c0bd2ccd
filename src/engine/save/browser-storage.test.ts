// @vitest-environment happy-dom
// The device stores over the real browser adapter, with values under their
// keys that this adapter did not write, and with storage that cannot be opened.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPreferenceStore, WebStoragePreferenceStore } from '../../platform/preference-store';
import { GAME_LOG_INDEX_BACKUP_KEY, GAME_LOG_INDEX_KEY, GameLogIndexEntry, GameLogIndexStore } from './game-log-index';
import { HINTS_KEY, HintsStore } from './hints-store';
import { Timestamp } from './iso-time';
import { RunStats } from './run-stats';
import { PROGRESS_BACKUP_KEY, PROGRESS_KEY, SaveService } from './save-service';
import { SAVED_RUN_KEY, LocalSavedRunStore } from './saved-run-store';
import { AppSettings, SETTINGS_KEY, SettingsStore } from '../../application/settings-store';

const STATS = new RunStats(3, 1, 250, ['nomad']);
const entry = (id: string) =>
  new GameLogIndexEntry({ id, classId: 'nomad', outcome: 'victory', areaReached: 2, xpEarned: 90, createdAt: Timestamp.utc(1_763_630_703_007) });

// Another build, a hand edit in the developer tools, a damaged value.
const FOREIGN = [
  ['plain JSON without the type mark', '{"runsPlayed":7,"runsWon":2,"totalXp":900}'],
  ['a damaged list', 'list:["a",'],
  ['a list of numbers', 'list:[1,2]'],
  ['an empty value', ''],
  ['another build\'s mark', 'v2:{"x":1}'],
] as const;

// Mocks are restored first because one test makes the `localStorage` getter throw, and `clear()`
// has to read through that getter.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Each call builds a new adapter over the same `localStorage`, so a second store built this way
 * sees what was really written, not what an earlier object remembers.
 */
const device = () => new WebStoragePreferenceStore(localStorage);

describe('a foreign value under a key', () => {
  it.each(FOREIGN)('progress (%s) is backed up raw, and every later save goes through', async (_label, raw) => {
    localStorage.setItem(PROGRESS_KEY, raw);
    const service = new SaveService(device());
    expect(await service.load()).toBe(RunStats.zero);
    // The backup is itself written as a text, so the adapter puts its own `str:` mark before the
    // whole raw value, including any mark the raw value already had: `list:[1,2]` becomes
    // `str:list:[1,2]`.
    expect(localStorage.getItem(PROGRESS_BACKUP_KEY)).toBe(`str:${raw}`);
    await service.save(STATS);
    // The second save finds readable progress under the key. It must not touch the backup, or the
    // foreign value would be lost to a copy of `STATS`.
    await service.save(STATS.recordRun(true, 'nomad', 10));
    expect(await new SaveService(device()).load()).toEqual(STATS.recordRun(true, 'nomad', 10));
    expect(localStorage.getItem(PROGRESS_BACKUP_KEY)).toBe(`str:${raw}`);
  });

  it.each(FOREIGN)('the game-log index (%s) loads empty, is backed up raw, and takes new entries', async (_label, raw) => {
    localStorage.setItem(GAME_LOG_INDEX_KEY, raw);
    const index = new GameLogIndexStore(device());
    expect(await index.load()).toEqual([]);
    // This first `add` still finds the foreign value, as `load` only copied it to the backup key.
    // The second `add` finds a proper list and puts "b" before "a".
    await index.add(entry('a'));
    await index.add(entry('b'));
    expect((await index.load()).map((e) => e.id)).toEqual(['b', 'a']);
    expect(localStorage.getItem(GAME_LOG_INDEX_BACKUP_KEY)).toBe(`str:${raw}`);
  });

  it.each(FOREIGN)('settings and the saved run (%s) give the defaults and none, and are removed', async (_label, raw) => {
    localStorage.setItem(SETTINGS_KEY, raw);
    localStorage.setItem(SAVED_RUN_KEY, raw);
    expect(await new SettingsStore(device()).load()).toBe(AppSettings.defaults);
    expect(await new LocalSavedRunStore(device()).load()).toBeUndefined();
    // Unlike progress and the index, these two keys are cleared by loading; `getItem` gives null
    // only for a key that is absent.
    expect(localStorage.getItem(SETTINGS_KEY)).toBeNull();
    expect(localStorage.getItem(SAVED_RUN_KEY)).toBeNull();
  });

  it.each(FOREIGN)('hints (%s) count as seen and never fail the screen', async (_label, raw) => {
    localStorage.setItem(HINTS_KEY, raw);
    const hints = new HintsStore(device());
    expect(await hints.seen('map_route')).toBe(true);
    await expect(hints.markSeen('map_route')).resolves.toBeUndefined();
    // `available` gives true after a failed read only for a `PreferenceTypeError`, so every
    // foreign value has to surface as that error and not as a general storage failure.
    expect(await hints.available()).toBe(true);
  });
});

describe('storage that cannot be opened', () => {
  it('gives default settings, no hints, progress from zero; writes fail to the caller only', async () => {
    // The getter is replaced, not a method of the storage object, so merely reading
    // `window.localStorage` throws. The spy has to be in place before the store is created below.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = browserPreferenceStore();
    expect(await new SettingsStore(store).load()).toBe(AppSettings.defaults);
    expect(await new HintsStore(store).seen('map_route')).toBe(true);
    await new HintsStore(store).markSeen('map_route');
    const progress = new SaveService(store);
    expect(await progress.load()).toBe(RunStats.zero);
    // Loading hides the storage failure behind zero progress, but saving must reject, so that the
    // caller knows nothing was kept.
    await expect(progress.save(STATS)).rejects.toThrow('local storage is not available');
    await expect(new GameLogIndexStore(store).add(entry('a'))).rejects.toThrow('local storage is not available');
  });

  it('never lets progress written from zero replace progress the failed load never saw', async () => {
    localStorage.setItem(PROGRESS_KEY, `str:${JSON.stringify(STATS.toJson())}`);
    const store = device();
    // The object inherits from the real store and shadows only `getString`. Writes and the other
    // reads still reach `localStorage`, which imitates a store that fails for one kind of call.
    const flaky = Object.assign(Object.create(store) as WebStoragePreferenceStore, {
      getString: () => Promise.reject(new Error('storage busy')),
    });
    const service = new SaveService(flaky);
    expect(await service.load()).toBe(RunStats.zero);
    // The store answers again by the end of the run.
    Object.assign(flaky, { getString: (key: string) => store.getString(key) });
    // The service still holds zero from the failed load, so this save would wipe out the 3 runs in
    // `STATS`. It has to look at the key again and back up what it finds. The value was readable
    // text, so the backup carries a single `str:` mark.
    await service.save(RunStats.zero.recordRun(false, 'nomad', 5));
    expect(localStorage.getItem(PROGRESS_BACKUP_KEY)).toBe(`str:${JSON.stringify(STATS.toJson())}`);
  });
});
