/*
 * Checks the entry format and the store that keeps the list of finished runs in an in-memory
 * preference store. Entries go to JSON and back with their time zone kind intact, and a bad field
 * is reported by its path. The store tests then follow the read, back up, replace sequence of
 * `add`, including damaged values and failing writes.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../platform/json-fields';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import {
  GAME_LOG_INDEX_BACKUP_KEY,
  GAME_LOG_INDEX_KEY,
  GameLogIndexEntry,
  GameLogIndexStore,
} from './game-log-index';
import { Timestamp } from './iso-time';

/**
 * Odd numbers are victories and even ones defeats, and each entry is n milliseconds later than the
 * base time, so entries with different numbers never compare equal.
 */
const entry = (n: number, createdAt = Timestamp.local(1_763_630_703_007 + n)) =>
  new GameLogIndexEntry({ id: `log-${n}`, classId: 'nomad', outcome: n % 2 ? 'victory' : 'defeat', areaReached: 3, xpEarned: 120, createdAt });

describe('GameLogIndexEntry JSON', () => {
  it('writes the six keys in order, a local time without a zone', () => {
    // Comparing the text, not the object, also fixes the key order. The time comes out the same on
    // any machine, because a local reading is formatted without consulting the system's time zone.
    expect(JSON.stringify(entry(0).toJson())).toBe(
      '{"id":"log-0","classId":"nomad","outcome":"defeat","areaReached":3,"xpEarned":120,"createdAt":"2025-11-20T09:25:03.007"}',
    );
  });

  it.each([
    ['local', Timestamp.local(1_763_630_703_007)],
    ['UTC', Timestamp.utc(1_763_630_703_007)],
  ])('reads a %s time back in its own zone', (_name, createdAt) => {
    const original = entry(1, createdAt);
    // Equality covers `isUtc` too, so a UTC time that came back as a local one with the same
    // milliseconds would fail here.
    expect(GameLogIndexEntry.fromJson(JSON.parse(JSON.stringify(original.toJson())))).toEqual(original);
  });

  it.each([
    ['id', undefined, '[0].id: required text is missing'],
    ['outcome', 1, '[0].outcome: expected a text, found the integer 1'],
    ['areaReached', undefined, '[0].areaReached: required integer is missing'],
    ['xpEarned', '5', '[0].xpEarned: expected an integer, found the text "5"'],
    ['createdAt', 'soon', '[0].createdAt: expected an ISO 8601 time, found the text "soon"'],
  ])('%s = %j fails naming the key', (key, value, message) => {
    const json: Record<string, unknown> = { ...entry(0).toJson(), [key]: value };
    // The spread leaves the key present with the value undefined; deleting it makes the record
    // look like parsed JSON that lacks the key.
    if (value === undefined) delete json[key];
    expect(() => GameLogIndexEntry.fromJson(json, '[0]')).toThrow(new JsonReadError(message));
  });
});

describe('GameLogIndexStore', () => {
  it('is empty when nothing is stored', async () => {
    expect(await new GameLogIndexStore(new MemoryPreferenceStore()).load()).toEqual([]);
  });

  it('keeps the newest 100, newest first', async () => {
    const prefs = new MemoryPreferenceStore();
    const index = new GameLogIndexStore(prefs);
    // The adds run one after another because each reads the list and then rewrites it; overlapping
    // adds could lose entries. The 101st add builds a list of 101 and cuts off the last, `log-1`,
    // which leaves `log-2` at position 99.
    for (let n = 1; n <= 101; n++) await index.add(entry(n));
    const entries = await index.load();
    expect(entries).toHaveLength(100);
    expect(entries[0]).toEqual(entry(101));
    expect(entries[99]).toEqual(entry(2));
    expect(entries.some((e) => e.id === 'log-1')).toBe(false);
  });

  // A damaged index must not block the end of a run (log submission, clearing the save).
  it.each([['not json'], ['{"id":"x"}'], ['[{"id":"x"}]'], ['[null]']])(
    'reads %s as empty, keeps it under the backup key and goes on',
    async (text) => {
      // The texts fail at different stages: parsing, the array check, and reading an item. One bad
      // item makes the whole list unreadable; good neighbours are not picked out.
      const prefs = new MemoryPreferenceStore();
      await prefs.setString(GAME_LOG_INDEX_KEY, text);
      const index = new GameLogIndexStore(prefs);
      expect(await index.load()).toEqual([]);
      expect(prefs.snapshot().get(GAME_LOG_INDEX_BACKUP_KEY)).toBe(text);
      await index.add(entry(1));
      expect(await index.load()).toEqual([entry(1)]);
      expect(prefs.snapshot().get(GAME_LOG_INDEX_BACKUP_KEY)).toBe(text);
    },
  );

  it('backs up a list stored under the key before replacing it', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setStringList(GAME_LOG_INDEX_KEY, ['a']);
    // There is no `load` before this `add`, so the backup must come from `add` itself.
    await new GameLogIndexStore(prefs).add(entry(1));
    expect(prefs.snapshot().get(GAME_LOG_INDEX_BACKUP_KEY)).toBe('["a"]');
    expect(await new GameLogIndexStore(prefs).load()).toEqual([entry(1)]);
  });

  it('does not replace a damaged index whose backup cannot be written; the failure reaches the caller', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(GAME_LOG_INDEX_KEY, 'junk');
    // Set only after the junk is stored, since this write would fail as well. `load` swallows the
    // failed backup, whereas `add` stops at it before reaching the index key, which keeps the only
    // copy of the old value.
    prefs.failWrites = new Error('quota');
    const index = new GameLogIndexStore(prefs);
    expect(await index.load()).toEqual([]);
    await expect(index.add(entry(1))).rejects.toThrow('quota');
    expect(prefs.snapshot().get(GAME_LOG_INDEX_KEY)).toBe('junk');
  });
});
