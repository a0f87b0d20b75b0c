/**
 * The family registry: the first family whose matcher claims an entry draws it; the neutral fallback
 * catches whatever no family claims yet, so every asset path exists.
 */
import type { ArtEntry } from '../kit/geometry.ts';
import { fallbackFamily } from './fallback.ts';
import type { ArtFamily } from './family.ts';
import { tilesFamily } from './tiles/family.ts';

export const FAMILIES: readonly ArtFamily[] = [tilesFamily];

export function familyFor(entry: ArtEntry): ArtFamily {
  return FAMILIES.find((f) => f.matches(entry)) ?? fallbackFamily;
}
