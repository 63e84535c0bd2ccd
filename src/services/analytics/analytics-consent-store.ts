import type { PreferenceStore } from '../../platform/preference-store';
import { isPlainObject } from '../../engine/save/record-fields';
import { ANALYTICS_CONSENT_KEY } from './analytics-keys';
import { readStoredJson } from './stored-json';

export type AnalyticsConsent = 'unknown' | 'granted' | 'declined';

const MEMBERS: ReadonlySet<string> = new Set<AnalyticsConsent>(['unknown', 'granted', 'declined']);

/** The player's stored analytics choice. This program only reads it. */
export class AnalyticsConsentStore {
  constructor(private readonly store: PreferenceStore) {}

  /** A grant counts only with a consent version of at least 1; an undecodable value is removed. */
  async load(): Promise<AnalyticsConsent> {
    const stored = await readStoredJson(this.store, ANALYTICS_CONSENT_KEY);
    if (stored.kind === 'absent') return 'unknown';
    if (stored.kind === 'unreadable' || !isPlainObject(stored.value)) {
      await this.store.remove(ANALYTICS_CONSENT_KEY);
      return 'unknown';
    }
    const value = stored.value;
    const state = typeof value.state === 'string' && MEMBERS.has(value.state) ? (value.state as AnalyticsConsent) : 'unknown';
    if (state === 'granted') {
      const version = value.version;
      if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) return 'unknown';
    }
    return state;
  }
}
