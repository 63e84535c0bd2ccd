import { readStoredText, type PreferenceStore } from '../../platform/preference-store';

export type StoredJson = { readonly kind: 'absent' } | { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'unreadable' };

/**
 * Reads a key that holds JSON text. A value that does not decode (or is
 * stored as a list, or was not written by this store) is reported unreadable; failures of
 * the store itself reach the caller.
 */
export async function readStoredJson(store: PreferenceStore, key: string): Promise<StoredJson> {
  const stored = await readStoredText(store, key);
  if (stored.kind === 'absent') return { kind: 'absent' };
  if (stored.kind === 'foreign') return { kind: 'unreadable' };
  try {
    return { kind: 'value', value: JSON.parse(stored.text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}
