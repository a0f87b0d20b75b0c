/** Files the room derives from the built-in pictures (hit masks, atlas layout), read once per asset bundle. */
import { loadOnce } from '../platform/loadOnce.ts';
import type { AssetBundle } from '../platform/platform.ts';

const reads = new WeakMap<AssetBundle, Map<string, () => Promise<unknown>>>();

/**
 * `read(assets)` for `path`, shared by everyone who asks the same bundle; a read that fails gives
 * `fallback` and is tried again the next time it is asked for.
 */
export function readOncePerBundle<T>(assets: AssetBundle, path: string, read: (assets: AssetBundle) => Promise<T>, fallback: () => T): Promise<T> {
  let byPath = reads.get(assets);
  if (!byPath) reads.set(assets, (byPath = new Map()));
  let load = byPath.get(path) as (() => Promise<T>) | undefined;
  if (!load) byPath.set(path, (load = loadOnce(() => read(assets))));
  return load().catch(fallback);
}
