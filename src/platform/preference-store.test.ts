// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserPreferenceStore,
  MemoryPreferenceStore,
  PreferenceTypeError,
  readStoredText,
  WebStoragePreferenceStore,
  type PreferenceStore,
} from './preference-store';

afterEach(() => {
  // Mocks are restored before the storage is cleared, because one test makes the `localStorage`
  // getter throw and `clear` would run into it.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('WebStoragePreferenceStore over the browser storage', () => {
  it('round-trips texts and lists and hands out the raw stored text', async () => {
    const store = new WebStoragePreferenceStore(localStorage);
    // The text begins with the list mark on purpose. It is stored as "str:list:not a list", so the
    // first mark settles the kind and the rest comes back untouched.
    await store.setString('a', 'list:not a list');
    await store.setStringList('b', ['x', 'y']);
    expect(await store.getString('a')).toBe('list:not a list');
    expect(await store.getStringList('b')).toEqual(['x', 'y']);
    expect(await store.getRaw('a')).toBe('str:list:not a list');
    expect(await store.getRaw('b')).toBe('list:["x","y"]');
    expect(await store.getRaw('absent')).toBeNull();
  });

  // Values this adapter did not write: another build, a hand edit, damage.
  it.each(['{"runsPlayed":2}', '', 'list:[1,2]', 'list:{', 'STR:x'])('%j reads as neither kind, but raw', async (raw) => {
    // Written past the store so that no mark is added. "list:[1,2]" has the mark but its items are
    // not texts, "list:{" does not parse, and "STR:x" shows that marks are case-sensitive.
    localStorage.setItem('k', raw);
    const store = new WebStoragePreferenceStore(localStorage);
    await expect(store.getString('k')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(store.getStringList('k')).rejects.toBeInstanceOf(PreferenceTypeError);
    // The raw read still works, so a caller can get at a value that neither typed read accepts.
    expect(await store.getRaw('k')).toBe(raw);
  });
});

describe('browserPreferenceStore', () => {
  it('is the device storage when it can be opened', async () => {
    await browserPreferenceStore().setString('k', 'v');
    expect(localStorage.getItem('k')).toBe('str:v');
  });

  it('still makes a store where reading localStorage throws (site data blocked), whose calls all reject', async () => {
    // The getter itself is replaced, since the failure to imitate comes from touching the
    // property, before any storage method is called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // Confirms the setup: if `globalThis` did not share the mocked getter, the store could open
    // the working storage.
    expect(() => globalThis.localStorage).toThrow('insecure');
    const store = browserPreferenceStore();
    const calls: Array<[keyof PreferenceStore, () => Promise<unknown>]> = [
      ['getString', () => store.getString('k')],
      ['getStringList', () => store.getStringList('k')],
      ['getRaw', () => store.getRaw('k')],
      ['setString', () => store.setString('k', 'v')],
      ['setStringList', () => store.setStringList('k', ['v'])],
      ['remove', () => store.remove('k')],
    ];
    // Each call has to return a rejected promise; a throw from the call itself would end the test
    // before `rejects` could look at it. The name shows which method failed.
    for (const [name, call] of calls) await expect(call(), name).rejects.toThrow('local storage is not available');
  });
});

describe('readStoredText', () => {
  it.each([
    ['absent', null, { kind: 'absent' }],
    ['a text of ours', 'str:{"a":1}', { kind: 'text', text: '{"a":1}' }],
    ['a list of ours', 'list:["a"]', { kind: 'foreign', raw: 'list:["a"]' }],
    ['a value without our marks', '{"a":1}', { kind: 'foreign', raw: '{"a":1}' }],
  ])('%s', async (_label, raw, expected) => {
    // The null row leaves the key unset. A well-formed list still counts as foreign, because this
    // function accepts only texts.
    if (raw !== null) localStorage.setItem('k', raw);
    expect(await readStoredText(new WebStoragePreferenceStore(localStorage), 'k')).toEqual(expected);
  });

  it('lets a failing store reach the caller', async () => {
    // Only `getString` is replaced, and it rejects with a plain `Error`. Such a failure must not
    // be mistaken for a foreign value, which would hide a storage fault from the caller.
    const store = Object.assign(new MemoryPreferenceStore(), { getString: () => Promise.reject(new Error('disk')) });
    await expect(readStoredText(store, 'k')).rejects.toThrow('disk');
  });
});
