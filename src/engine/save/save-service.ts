import { MemoryPreferenceStore, readStoredText, type PreferenceStore } from '../../platform/preference-store';
import { RunStats } from './run-stats';

export const PROGRESS_KEY = 'velmor_card_roguelike_save_v1';
/** Where an unreadable progress value is kept before anything replaces it. */
export const PROGRESS_BACKUP_KEY = 'velmor_card_roguelike_save_backup_v1';

/** Raised by `save` when the stored value can be neither read nor kept aside. */
export class ProgressNotWrittenError extends Error {
  constructor(reason: string) {
    super(`progress not written: ${reason}`);
    this.name = 'ProgressNotWrittenError';
  }
}

interface StoredProgress {
  /** The stored value as text; undefined when the store cannot hand it out at all. */
  readonly text: string | undefined;
  /** The value read as statistics; undefined when it does not read. */
  readonly stats: RunStats | undefined;
}

function decode(text: string): RunStats | undefined {
  try {
    return RunStats.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The device copy of the player's progress. A damaged or foreign value never
 * stops the app: it is kept under the backup key and play starts from zero
 * statistics, and it is never replaced before that backup exists. Storage
 * that cannot be read at all also starts play from zero.
 */
export class SaveService {
  /** Set when `load` could not read the store, so what it holds was never seen. */
  private unseen = false;

  constructor(private readonly store: PreferenceStore) {}

  /** The stored statistics; zero when there are none, they do not read or the store fails. */
  async load(): Promise<RunStats> {
    let stored: StoredProgress | undefined;
    try {
      stored = await this.readStored();
    } catch {
      this.unseen = true;
      return RunStats.zero;
    }
    this.unseen = false;
    if (stored === undefined) return RunStats.zero;
    if (stored.stats !== undefined) return stored.stats;
    if (stored.text !== undefined) {
      try {
        await this.store.setString(PROGRESS_BACKUP_KEY, stored.text);
      } catch {
        // `save` tries again before it writes anything over the damaged value.
      }
    }
    return RunStats.zero;
  }

  /**
   * Writes the statistics; a damaged stored value is backed up first, and so
   * is a readable one that `load` never saw (the statistics written did not
   * start from it). Failures reach the caller.
   */
  async save(stats: RunStats): Promise<void> {
    const stored = await this.readStored();
    if (stored !== undefined && (stored.stats === undefined || this.unseen)) {
      if (stored.text === undefined) {
        throw new ProgressNotWrittenError(`the value under ${PROGRESS_KEY} cannot be read or backed up`);
      }
      await this.store.setString(PROGRESS_BACKUP_KEY, stored.text);
    }
    await this.store.setString(PROGRESS_KEY, JSON.stringify(stats.toJson()));
    this.unseen = false;
  }

  private async readStored(): Promise<StoredProgress | undefined> {
    const stored = await readStoredText(this.store, PROGRESS_KEY);
    if (stored.kind === 'absent') return undefined;
    // A list, a foreign or a damaged value is kept as its raw text.
    if (stored.kind === 'foreign') return { text: stored.raw, stats: undefined };
    return { text: stored.text, stats: decode(stored.text) };
  }
}

/** A save service that stores nothing, so rebuilding or replaying a run never changes the player's progress. */
export class NoopSaveService extends SaveService {
  constructor() {
    super(new MemoryPreferenceStore());
  }

  override async load(): Promise<RunStats> {
    return RunStats.zero;
  }

  override async save(_stats: RunStats): Promise<void> {
    // Nothing is stored.
  }
}
