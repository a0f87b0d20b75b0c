/** The built-in catalog's entries, in catalog order and grouped by palette type, as the art reads them. */
import { buildRoomCatalogByType } from '../../src/catalog/builtInCatalog.ts';
import type { ArtEntry } from './kit/geometry.ts';

export interface CatalogGroup {
  readonly type: string;
  readonly entries: readonly ArtEntry[];
}

export function catalogGroups(): CatalogGroup[] {
  return [...buildRoomCatalogByType()].map(([type, entries]) => ({ type, entries }));
}

export function catalogEntries(): ArtEntry[] {
  return catalogGroups().flatMap((g) => g.entries);
}
