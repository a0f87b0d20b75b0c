import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';

/** Re-renders the calling view after every change of `source`; returns the source for reading. */
export function useListenable<T extends ChangeNotifier>(source: T): T {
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
