import { PreferenceTypeError, type PreferenceStore } from '../../platform/preference-store';
import { SavedRun } from './saved-run';

export const SAVED_RUN_KEY = 'velmor_card_roguelike_saved_run_v1';

/** The device copy of the run in progress; keeps no state of its own. */
export class LocalSavedRunStore {
  constructor(private readonly store: PreferenceStore) {}

  /**
   * The stored save, or undefined. A copy that no longer reads (damaged text,
   * another format, an action type this build refuses) is removed, so the
   * player starts fresh. Failures of the store itself reach the caller.
   */
  async load(): Promise<SavedRun | undefined> {
    let text: string | null;
    try {
      text = await this.store.getString(SAVED_RUN_KEY);
    } catch (error) {
      if (error instanceof PreferenceTypeError) {
        await this.discard();
        return undefined;
      }
      throw error;
    }
    if (text === null) return undefined;
    try {
      return SavedRun.fromJson(JSON.parse(text));
    } catch {
      await this.discard();
      return undefined;
    }
  }

  /** Failures reach the caller. */
  async save(run: SavedRun): Promise<void> {
    await this.store.setString(SAVED_RUN_KEY, JSON.stringify(run.toJson()));
  }

  /**
   * The stored value exactly as the device holds it (null when absent), so a
   * tab can tell whether another tab has written it since. Failures reach the caller.
   */
  raw(): Promise<string | null> {
    return this.store.getRaw(SAVED_RUN_KEY);
  }

  /** Failures reach the caller. */
  async clear(): Promise<void> {
    await this.store.remove(SAVED_RUN_KEY);
  }

  private async discard(): Promise<void> {
    try {
      await this.store.remove(SAVED_RUN_KEY);
    } catch {
      // Unreadable either way; the next save replaces it.
    }
  }
}
