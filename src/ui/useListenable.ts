import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';

/** Anything that notifies like a `ChangeNotifier` (a service seen through a narrow interface too). */
export type Listenable = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>;

/** Re-renders the calling view after every change of `source`; returns the source for reading. */
export function useListenable<T extends Listenable>(source: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  useSyncExternalStore(
    subscribe,
    () => source.version,
    () => source.version,
  );
  return source;
}
