import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';

/** Anything that notifies like a `ChangeNotifier` (a service seen through a narrow interface too). */
export type Listenable = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>;

/** Re-renders the calling view after every change of `source`; returns the source for reading. */
export function useListenable<T extends Listenable>(source: T): T {
  useListenableValue(source, () => source.version);
  return source;
}

/**
 * Reads one value derived from `source` and re-renders only when that value changes (compared with
 * `Object.is`), for views on a hot path that care about a part of what notifies.
 */
export function useListenableValue<T>(source: Pick<ChangeNotifier, 'addListener' | 'removeListener'>, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  return useSyncExternalStore(subscribe, select, select);
}
