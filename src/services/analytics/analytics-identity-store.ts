import { PreferenceTypeError, type PreferenceStore } from '../../platform/preference-store';
import type { SecureRandomSource } from '../../platform/secure-random';
import { ANALYTICS_INSTALLATION_ID_KEY, ANALYTICS_PENDING_DELETIONS_KEY } from './analytics-keys';
import { readStoredJson } from './stored-json';
import { newUuidV4, UUID_PATTERN } from './uuid';

/** The installation's anonymous id and the ids whose data the backend is still to delete. */
export class AnalyticsIdentityStore {
  constructor(
    private readonly store: PreferenceStore,
    private readonly random: SecureRandomSource,
  ) {}

  /** The stored id when it is a lowercase UUID; anything else is ignored (not removed). */
  async read(): Promise<string | undefined> {
    const value = await this.store.getString(ANALYTICS_INSTALLATION_ID_KEY).catch((error: unknown) => {
      if (error instanceof PreferenceTypeError) return null;
      throw error;
    });
    return value !== null && UUID_PATTERN.test(value) ? value : undefined;
  }

  async readOrCreate(): Promise<string> {
    const existing = await this.read();
    if (existing !== undefined) return existing;
    const id = newUuidV4(this.random);
    await this.store.setString(ANALYTICS_INSTALLATION_ID_KEY, id);
    return id;
  }

  async clear(): Promise<void> {
    await this.store.remove(ANALYTICS_INSTALLATION_ID_KEY);
  }

  /** The stored ids that are UUID texts, in order; an undecodable list is removed. */
  async pendingDeletions(): Promise<string[]> {
    const stored = await readStoredJson(this.store, ANALYTICS_PENDING_DELETIONS_KEY);
    if (stored.kind === 'absent') return [];
    if (stored.kind === 'unreadable' || !Array.isArray(stored.value)) {
      await this.store.remove(ANALYTICS_PENDING_DELETIONS_KEY);
      return [];
    }
    return stored.value.filter((item): item is string => typeof item === 'string' && UUID_PATTERN.test(item));
  }

  async removePendingDeletion(id: string): Promise<void> {
    const rest = (await this.pendingDeletions()).filter((item) => item !== id);
    if (rest.length === 0) await this.store.remove(ANALYTICS_PENDING_DELETIONS_KEY);
    else await this.store.setString(ANALYTICS_PENDING_DELETIONS_KEY, JSON.stringify(rest));
  }
}
