import { compareCodeUnits } from '../../platform/numbers';
import { PreferenceTypeError, type PreferenceStore } from '../../platform/preference-store';

export const HINTS_KEY = 'velmor_hints_seen_v1';

/** The one-time hints already shown, as a sorted list of hint ids. */
export class HintsStore {
  constructor(private readonly store: PreferenceStore) {}

  /** Whether the hint was shown; true on any storage error, so a failing store never repeats a hint. */
  async seen(hintId: string): Promise<boolean> {
    try {
      const ids = await this.store.getStringList(HINTS_KEY);
      return ids !== null && ids.includes(hintId);
    } catch {
      return true;
    }
  }

  /** Adds the id once and keeps the list sorted; storage errors are ignored. */
  async markSeen(hintId: string): Promise<void> {
    try {
      const ids = new Set(await this.store.getStringList(HINTS_KEY));
      if (ids.has(hintId)) return;
      ids.add(hintId);
      await this.store.setStringList(HINTS_KEY, [...ids].sort(compareCodeUnits));
    } catch {
      // A hint that cannot be recorded is reported as seen by `seen` anyway.
    }
  }

  /** Forgets every hint; storage errors are ignored. */
  async reset(): Promise<void> {
    try {
      await this.store.remove(HINTS_KEY);
    } catch {
      // Nothing to do: the hints stay marked.
    }
  }

  /** Whether the store answers at all; a key holding the wrong kind still counts as answering. */
  async available(): Promise<boolean> {
    try {
      await this.store.getStringList(HINTS_KEY);
      return true;
    } catch (error) {
      return error instanceof PreferenceTypeError;
    }
  }
}
