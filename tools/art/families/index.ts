/**
 * The family registry: the first family whose matcher claims an entry draws it; the neutral fallback
 * catches whatever no family claims yet, so every asset path exists.
 *
 * Families, by who keeps them:
 * - tiles, kitchen colour sets, bathroom objects, bedroom, chairs, sofas, gaming chairs, desk, carpets,
 *   doors, windows, posters;
 * - PC and electronics, screens, TVs, laptop, lava lamp, lamps, microwaves, fridges, consoles, cat,
 *   Japanese room, kitchen small objects and appliances, living room, plants, presents, misc.
 */
import type { ArtEntry } from '../kit/geometry.ts';
import { fallbackFamily } from './fallback.ts';
import type { ArtFamily } from './family.ts';
import { furnishingFamilies } from './furnishings.ts';
import { objectFamilies } from './objects.ts';
import { tilesFamily } from './tiles/family.ts';

export const FAMILIES: readonly ArtFamily[] = [tilesFamily, ...furnishingFamilies, ...objectFamilies];

export function familyFor(entry: ArtEntry): ArtFamily {
  return FAMILIES.find((f) => f.matches(entry)) ?? fallbackFamily;
}
