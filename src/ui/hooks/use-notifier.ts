import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../platform/change-notifier';

/** Re-renders the calling view whenever the notifier notifies; returns it for reading. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/**
 * Re-renders the calling view only when `select` gives another value
 * (compared with Object.is) after the notifier notifies.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => select(notifier));
}
