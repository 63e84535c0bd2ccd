/**
 * Key-value store for strings and string lists. Every call is asynchronous
 * and may reject (storage disabled, quota exceeded); callers decide whether
 * a failure matters.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  /**
   * The key's value as the device holds it, whoever wrote it (another build,
   * a hand edit, damage), so a value that reads as neither kind can still be
   * kept aside; null when absent.
   */
  getRaw(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Thrown when a key holds a value of the other kind (a string read as a list). */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function decodeList(key: string, text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(key, 'a list of strings');
  }
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new PreferenceTypeError(key, 'a list of strings');
  }
  return value as string[];
}

/** In-memory store for tests and for runs that must never touch the device. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string | readonly string[]>();
  /** When set, the next writes reject with this error (tests of failing storage). */
  failWrites: Error | null = null;

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'a string');
    return value;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value === 'string') throw new PreferenceTypeError(key, 'a list of strings');
    return [...value];
  }

  async getRaw(key: string): Promise<string | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }

  /** Raw view for tests. */
  snapshot(): Map<string, string | readonly string[]> {
    return new Map(this.values);
  }
}

/** Minimal slice of the Web Storage API, so tests can pass a fake. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const LIST_PREFIX = 'list:';
const STRING_PREFIX = 'str:';

/**
 * Web Storage holds only strings, so each value carries a kind prefix and a
 * list is stored as its JSON array text.
 */
export class WebStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: WebStorageLike) {}

  async getString(key: string): Promise<string | null> {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    if (raw.startsWith(STRING_PREFIX)) return raw.slice(STRING_PREFIX.length);
    throw new PreferenceTypeError(key, 'a string');
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    if (raw.startsWith(LIST_PREFIX)) return decodeList(key, raw.slice(LIST_PREFIX.length));
    throw new PreferenceTypeError(key, 'a list of strings');
  }

  async getRaw(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, STRING_PREFIX + value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(key, LIST_PREFIX + JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

const unavailable = async (): Promise<never> => {
  throw new Error('local storage is not available');
};

/** A store whose every call rejects: the device keeps nothing. */
export const unavailablePreferenceStore: PreferenceStore = Object.freeze({
  getString: unavailable,
  getStringList: unavailable,
  getRaw: unavailable,
  setString: unavailable,
  setStringList: unavailable,
  remove: unavailable,
});

/**
 * The device store of the browser. Where site data is blocked even reading
 * `localStorage` throws; the app must still start, so that store rejects
 * every call and the stores fall back as for any storage failure.
 */
export function browserPreferenceStore(): PreferenceStore {
  let storage: WebStorageLike | undefined;
  try {
    storage = (globalThis as { localStorage?: WebStorageLike }).localStorage;
  } catch {
    storage = undefined;
  }
  return storage ? new WebStoragePreferenceStore(storage) : unavailablePreferenceStore;
}

/** A text key as read: absent, a text this store wrote, or a value of another kind or origin. */
export type StoredText =
  | { readonly kind: 'absent' }
  | { readonly kind: 'text'; readonly text: string }
  /** `raw` is the value as the device holds it; undefined when the store cannot hand even that out. */
  | { readonly kind: 'foreign'; readonly raw: string | undefined };

const ABSENT: StoredText = Object.freeze({ kind: 'absent' });

/**
 * Reads a key that should hold a text. A list, a value without the store's
 * own marks or a damaged value comes back as `foreign` with its raw text, so
 * the caller can back it up instead of failing on it for good. Failures of
 * the store itself reach the caller.
 */
export async function readStoredText(store: PreferenceStore, key: string): Promise<StoredText> {
  try {
    const text = await store.getString(key);
    return text === null ? ABSENT : { kind: 'text', text };
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
  }
  try {
    const raw = await store.getRaw(key);
    return raw === null ? ABSENT : { kind: 'foreign', raw };
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    return { kind: 'foreign', raw: undefined };
  }
}
