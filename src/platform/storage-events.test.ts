/*
 * Checks which storage events reach a `watchStorageKey` listener, using a fake window that holds
 * one listener and fires events by hand. Each case watches `run`, fires one event, then stops and
 * fires again to show that nothing more arrives.
 */
import { describe, expect, it } from 'vitest';
import { watchStorageKey } from './storage-events';

function fakeWindow() {
  const localStorage = { getItem: () => null };
  let listener: ((event: { key: string | null; newValue: string | null; storageArea: unknown }) => void) | undefined;
  return {
    localStorage,
    addEventListener: (_: 'storage', l: typeof listener) => (listener = l),
    removeEventListener: () => (listener = undefined),
    fire: (key: string | null, newValue: string | null, storageArea: unknown = localStorage) => listener?.({ key, newValue, storageArea }),
  };
}

describe('watchStorageKey', () => {
  it.each([
    ['a write of the key', 'run', 'str:{}', undefined, ['str:{}']],
    ['a removal of the key', 'run', null, undefined, [null]],
    ['a clear of the whole storage', null, null, undefined, [null]],
    ['another key', 'settings', 'str:{}', undefined, []],
    ['the key in session storage', 'run', 'str:{}', {}, []],
  ])('hears %s as it should', (_, key, newValue, area, heard) => {
    const win = fakeWindow();
    const seen: (string | null)[] = [];
    const stop = watchStorageKey('run', (raw) => seen.push(raw), win);
    // An undefined `area` stands for the fake's own `localStorage`; the `{}` row is a different
    // object, so the identity check on `storageArea` drops the event.
    win.fire(key, newValue, area ?? win.localStorage);
    expect(seen).toEqual(heard);
    stop();
    win.fire('run', 'str:later');
    expect(seen).toEqual(heard);
  });
});
