interface StorageEventLike {
  readonly key: string | null;
  readonly newValue: string | null;
  readonly storageArea: unknown;
}

interface StorageWindow {
  readonly localStorage?: { getItem(key: string): string | null };
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

/**
 * Calls `listener` with the new raw value each time another tab of this origin
 * changes `key` in local storage, or clears it all. Returns the unsubscribe.
 * A page without local storage or events hears nothing.
 */
export function watchStorageKey(key: string, listener: (raw: string | null) => void, win?: StorageWindow): () => void {
  const target = win ?? (globalThis as { window?: StorageWindow }).window;
  if (target === undefined) return () => undefined;
  let storage: unknown;
  try {
    storage = target.localStorage;
  } catch {
    return () => undefined;
  }
  const onStorage = (event: StorageEventLike): void => {
    if (event.storageArea !== storage) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
