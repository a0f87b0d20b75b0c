/** The built-in catalog's entries, in catalog order and grouped by palette type, as the art reads them. */
import type { ArtEntry } from './kit/geometry.ts';

export interface CatalogGroup {
  readonly type: string;
  readonly entries: readonly ArtEntry[];
}

export async function catalogGroups(): Promise<CatalogGroup[]> {
  const { devEntries } = await import('./devEntries.ts');
  const all = devEntries();
  const types = new Map<string, ArtEntry[]>();
  for (const e of all) {
    const t = e.assetPath.split('/')[2] ?? 'misc';
    types.set(t, [...(types.get(t) ?? []), e]);
  }
  return [...types].map(([type, entries]) => ({ type, entries }));
}

export async function catalogEntries(): Promise<ArtEntry[]> {
  return (await catalogGroups()).flatMap((g) => g.entries);
}
