/*
 * Checks the list of hints already shown, over a working in-memory store, one that refuses writes
 * and one that is unavailable. The common rule is that a storage problem never reaches the caller
 * and counts as "already seen", so a hint is rather left out than repeated. Marking reads the list
 * first, and writes only when the id is new.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, unavailablePreferenceStore, type PreferenceStore } from '../../platform/preference-store';
import { HINTS_KEY, HintsStore } from './hints-store';

/**
 * Stands for storage that cannot be used at all; reads fail here, not just writes.
 */
const failing: PreferenceStore = unavailablePreferenceStore;

describe('HintsStore', () => {
  it('records each id once and keeps the list sorted', async () => {
    const prefs = new MemoryPreferenceStore();
    const hints = new HintsStore(prefs);
    expect(await hints.seen('map_route')).toBe(false);
    await hints.markSeen('map_route');
    await hints.markSeen('battle_drag_cards');
    await hints.markSeen('map_route');
    await hints.markSeen('Zeta');
    // The order is by code units, so the capital "Z" (90) comes before "b" (98). A locale-aware
    // sort would normally put "Zeta" last.
    expect(prefs.snapshot().get(HINTS_KEY)).toEqual(['Zeta', 'battle_drag_cards', 'map_route']);
    expect(await hints.seen('map_route')).toBe(true);
    expect(await hints.seen('merchant_options')).toBe(false);
  });

  it('writes nothing when the hint is already seen', async () => {
    const prefs = new MemoryPreferenceStore();
    const hints = new HintsStore(prefs);
    await hints.markSeen('map_route');
    // The spy is installed after the first mark, so it counts only writes caused by the repeated
    // one.
    const writes = vi.spyOn(prefs, 'setStringList');
    await hints.markSeen('map_route');
    expect(writes).not.toHaveBeenCalled();
  });

  it('sorts a list stored out of order on the next mark', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setStringList(HINTS_KEY, ['map_route', 'battle_drag_cards', 'map_route']);
    // A new id is needed to trigger the rewrite: marking `map_route` again would return early and
    // leave the list as it was. Going through a set also drops the duplicate.
    await new HintsStore(prefs).markSeen('merchant_options');
    expect(prefs.snapshot().get(HINTS_KEY)).toEqual(['battle_drag_cards', 'map_route', 'merchant_options']);
  });

  it('reset forgets every hint', async () => {
    const prefs = new MemoryPreferenceStore();
    const hints = new HintsStore(prefs);
    await hints.markSeen('map_route');
    await hints.reset();
    // The key is removed, not set to an empty list; an absent key reads as null, which `seen`
    // takes as not shown.
    expect(prefs.snapshot().has(HINTS_KEY)).toBe(false);
    expect(await hints.seen('map_route')).toBe(false);
  });

  it('reports every hint as seen and ignores writes when storage fails', async () => {
    const hints = new HintsStore(failing);
    expect(await hints.seen('map_route')).toBe(true);
    await expect(hints.markSeen('map_route')).resolves.toBeUndefined();
    await expect(hints.reset()).resolves.toBeUndefined();
    const prefs = new MemoryPreferenceStore();
    // Here reading works and only the write fails, so `markSeen` gets as far as storing the list
    // before the error is swallowed.
    prefs.failWrites = new Error('quota');
    await expect(new HintsStore(prefs).markSeen('map_route')).resolves.toBeUndefined();
  });

  it('treats a text under the key as a storage error: seen, never overwritten', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(HINTS_KEY, 'odd');
    const hints = new HintsStore(prefs);
    expect(await hints.seen('map_route')).toBe(true);
    // `markSeen` reads before it writes. The read fails on the wrong kind of value, so the write
    // is never reached and the text survives.
    await hints.markSeen('map_route');
    expect(prefs.snapshot().get(HINTS_KEY)).toBe('odd');
  });

  it('available tells whether the store answers', async () => {
    expect(await new HintsStore(new MemoryPreferenceStore()).available()).toBe(true);
    expect(await new HintsStore(failing).available()).toBe(false);
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(HINTS_KEY, 'odd');
    // A value of the wrong kind proves that the store answered, unlike the failing store above.
    expect(await new HintsStore(prefs).available()).toBe(true);
  });
});
