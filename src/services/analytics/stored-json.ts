import { PreferenceTypeError, type PreferenceStore } from '../../platform/preference-store';

export type StoredJson = { readonly kind: 'absent' } | { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'unreadable' };

/**
 * Reads a key that holds JSON text. A value that does not decode (or is
 * stored as a list rather than a text) is reported unreadable; failures of
 * the store itself reach the caller.
 */
export async function readStoredJson(store: PreferenceStore, key: string): Promise<StoredJson> {
  let text: string | null;
  try {
    text = await store.getString(key);
  } catch (error) {
    if (error instanceof PreferenceTypeError) return { kind: 'unreadable' };
    throw error;
  }
  if (text === null) return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}
