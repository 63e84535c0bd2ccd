/*
 * Checks that player progress survives storage and that damaged progress is never lost silently.
 * Most cases put a value under the progress key, run `load` and then `save`, and look at the
 * store's snapshot to see what each step left behind. The order matters: `load` tries to back up a
 * value it cannot read and swallows a failure, while `save` reads the key again and must have its
 * backup written before it replaces anything. Hand-made stores stand in where only some operations
 * should fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, PreferenceTypeError, type PreferenceStore } from '../../platform/preference-store';
import { RunStats } from './run-stats';
import { NoopSaveService, PROGRESS_BACKUP_KEY, PROGRESS_KEY, ProgressNotWrittenError, SaveService } from './save-service';

const STATS = new RunStats(3, 1, 250, ['nomad']);

/**
 * Seeds the progress key through the store's own setters, so a list is stored as a list and not as
 * text that looks like one.
 */
async function holding(value: string | string[]) {
  const prefs = new MemoryPreferenceStore();
  if (typeof value === 'string') await prefs.setString(PROGRESS_KEY, value);
  else await prefs.setStringList(PROGRESS_KEY, value);
  return prefs;
}

describe('SaveService', () => {
  it('gives zero statistics when nothing is stored', async () => {
    // `toBe` asks for the shared zero instance itself, not just an equal one.
    expect(await new SaveService(new MemoryPreferenceStore()).load()).toBe(RunStats.zero);
  });

  it('saves and loads the statistics', async () => {
    const prefs = new MemoryPreferenceStore();
    const service = new SaveService(prefs);
    await service.save(STATS);
    expect(prefs.snapshot().get(PROGRESS_KEY)).toBe(JSON.stringify(STATS.toJson()));
    expect(await service.load()).toEqual(STATS);
    // The save found nothing under the key and the load could read what was written, so neither
    // had a reason to make a backup.
    expect(prefs.snapshot().has(PROGRESS_BACKUP_KEY)).toBe(false);
  });

  it('reads statistics stored without "classesWonWith"', async () => {
    const prefs = await holding('{"runsPlayed":2,"runsWon":1,"totalXp":120}');
    expect(await new SaveService(prefs).load()).toEqual(new RunStats(2, 1, 120, []));
  });

  // A damaged record must not stop the app from ever starting again.
  describe('with an unreadable record', () => {
    // The rows fail at different points: the first does not parse, the second and fourth parse but
    // are not objects, and the third is an object with a count of the wrong type.
    it.each([['{"runsPlayed":'], ['[1,2]'], ['{"runsWon":"two"}'], ['null']])(
      '%s is kept under the backup key and play starts from zero',
      async (text) => {
        const prefs = await holding(text);
        const service = new SaveService(prefs);
        expect(await service.load()).toBe(RunStats.zero);
        expect(prefs.snapshot().get(PROGRESS_BACKUP_KEY)).toBe(text);
        // The damaged text is still under the progress key here, because `load` only copies it.
        // `save` therefore backs up the same text once more before writing, which leaves the
        // backup unchanged.
        await service.save(STATS);
        expect(prefs.snapshot().get(PROGRESS_KEY)).toBe(JSON.stringify(STATS.toJson()));
        expect(prefs.snapshot().get(PROGRESS_BACKUP_KEY)).toBe(text);
      },
    );

    it('keeps a list stored under the key as its JSON text', async () => {
      const prefs = await holding(['a', 'b']);
      expect(await new SaveService(prefs).load()).toBe(RunStats.zero);
      // The backup key takes a string, so a list has to be turned into text to be kept.
      expect(prefs.snapshot().get(PROGRESS_BACKUP_KEY)).toBe('["a","b"]');
    });

    it('backs it up on save even when load could not', async () => {
      const prefs = await holding('damaged');
      const service = new SaveService(prefs);
      // Set only after the damaged value is in place, or the setup itself would fail. Reads still
      // work, so `load` sees the damage and only its backup write is refused.
      prefs.failWrites = new Error('quota');
      expect(await service.load()).toBe(RunStats.zero);
      expect(prefs.snapshot().has(PROGRESS_BACKUP_KEY)).toBe(false);
      prefs.failWrites = null;
      // A value damaged after load is caught by save as well.
      await service.save(STATS);
      // `load` left no backup, so this one can only come from `save`, which reads the stored value
      // afresh instead of relying on what `load` found.
      expect(prefs.snapshot().get(PROGRESS_BACKUP_KEY)).toBe('damaged');
    });

    it('never overwrites it while the backup cannot be written', async () => {
      const prefs = await holding('damaged');
      let backupWrites = 0;
      // Passes everything on except writes to the backup key. Failing all writes would prove less:
      // the progress key would then stay unchanged even if `save` wrote it without waiting for the
      // backup.
      const guarded: PreferenceStore = {
        getString: (key) => prefs.getString(key),
        getStringList: (key) => prefs.getStringList(key),
        getRaw: (key) => prefs.getRaw(key),
        setString: async (key, value) => {
          if (key === PROGRESS_BACKUP_KEY) {
            backupWrites++;
            throw new Error('quota');
          }
          return prefs.setString(key, value);
        },
        setStringList: (key, value) => prefs.setStringList(key, value),
        remove: (key) => prefs.remove(key),
      };
      const service = new SaveService(guarded);
      expect(await service.load()).toBe(RunStats.zero);
      await expect(service.save(STATS)).rejects.toThrow('quota');
      // One attempt comes from `load`, which swallows the error, and one from `save`, which hands
      // it to the caller.
      expect(backupWrites).toBe(2);
      expect(prefs.snapshot().get(PROGRESS_KEY)).toBe('damaged');
    });

    it('refuses to overwrite a value the store cannot hand out at all', async () => {
      const typeError = async (): Promise<never> => {
        throw new PreferenceTypeError(PROGRESS_KEY, 'a string');
      };
      // Records the key of each attempted write or removal, so an empty list at the end proves
      // that neither `load` nor `save` touched the store.
      const writes: string[] = [];
      const opaque: PreferenceStore = {
        getString: typeError,
        getStringList: typeError,
        getRaw: typeError,
        setString: async (key) => void writes.push(key),
        setStringList: async (key) => void writes.push(key),
        remove: async (key) => void writes.push(key),
      };
      const service = new SaveService(opaque);
      expect(await service.load()).toBe(RunStats.zero);
      // This error is raised only when there is a value but no text of it to back up; overwriting
      // it would lose it for good.
      await expect(service.save(STATS)).rejects.toThrow(ProgressNotWrittenError);
      expect(writes).toEqual([]);
    });
  });

  it('lets a failing store reach the caller', async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.failWrites = new Error('quota');
    // The store is empty, so no backup is due and the rejection comes from writing the progress
    // itself.
    await expect(new SaveService(prefs).save(STATS)).rejects.toThrow('quota');
  });
});

describe('NoopSaveService', () => {
  it('stores nothing', async () => {
    const service = new NoopSaveService();
    await service.save(STATS);
    expect(await service.load()).toBe(RunStats.zero);
    // Being a subclass lets it be passed wherever a `SaveService` is expected.
    expect(service).toBeInstanceOf(SaveService);
  });
});
