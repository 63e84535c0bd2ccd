/*
 * Checks the stored copy of the run in progress over its whole life: saved, loaded, cleared, and
 * removed when it no longer reads. Unlike player progress, an unreadable run is not backed up;
 * `load` deletes it and gives undefined. The store object holds no state, so a test can seed the
 * key directly and load through a new instance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { EndTurnAction } from '../replay/game-log-action';
import { SavedRun } from './saved-run';
import { LocalSavedRunStore, SAVED_RUN_KEY } from './saved-run-store';

const SAVE = new SavedRun({
  runId: 'run-1',
  classId: 'nomad',
  seed: 42,
  areaReached: 1,
  actions: [EndTurnAction.instance],
  updatedAt: 1_763_630_703_007,
});

describe('LocalSavedRunStore', () => {
  it('saves, loads and clears the run', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new LocalSavedRunStore(prefs);
    expect(await store.load()).toBeUndefined();
    await store.save(SAVE);
    expect(prefs.snapshot().get(SAVED_RUN_KEY)).toBe(JSON.stringify(SAVE.toJson()));
    expect(await store.load()).toEqual(SAVE);
    await store.clear();
    expect(prefs.snapshot().has(SAVED_RUN_KEY)).toBe(false);
  });

  // Each row spoils one part of a save that would otherwise read. If a `replace` stopped matching,
  // the text would stay valid, `load` would return a run and the row would fail, so changes to the
  // written form show up here.
  const current = JSON.stringify(SAVE.toJson());
  it.each([
    ['a damaged text', '{"formatVersion":9,"runId"'],
    ['a text that is not an object', '[1]'],
    ['an older format', current.replace('"formatVersion":9', '"formatVersion":8')],
    ['a save without a format', current.replace('"formatVersion":9,', '')],
    ['a retired action', current.replace('{"type":"end_turn"}', '{"type":"reroll_reward"}')],
    ['a missing field', current.replace('"seed":42,', '')],
  ])('removes %s and gives none', async (_name, text) => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(SAVED_RUN_KEY, text);
    expect(await new LocalSavedRunStore(prefs).load()).toBeUndefined();
    expect(prefs.snapshot().has(SAVED_RUN_KEY)).toBe(false);
  });

  it('removes a list stored under the key', async () => {
    const prefs = new MemoryPreferenceStore();
    // `load` discards on a `PreferenceTypeError` as well as on unreadable text, so a value of the
    // wrong kind does not block later loads.
    await prefs.setStringList(SAVED_RUN_KEY, ['x']);
    expect(await new LocalSavedRunStore(prefs).load()).toBeUndefined();
    expect(prefs.snapshot().has(SAVED_RUN_KEY)).toBe(false);
  });

  it('still gives none when the removal fails', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(SAVED_RUN_KEY, 'junk');
    // The value must be stored before writes start to fail. `load` then ignores the failed
    // removal, since the result is undefined either way.
    prefs.failWrites = new Error('read-only');
    expect(await new LocalSavedRunStore(prefs).load()).toBeUndefined();
  });

  it('lets failed writes reach the caller', async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.failWrites = new Error('quota');
    const store = new LocalSavedRunStore(prefs);
    // Only the clean-up inside `load` swallows errors; a caller of `save` or `clear` has to learn
    // that the device was not changed.
    await expect(store.save(SAVE)).rejects.toThrow('quota');
    await expect(store.clear()).rejects.toThrow('quota');
  });
});
