/**
 * The family registry. Each picture is drawn by the one drawer whose family keeps its folder and whose
 * table names it; a picture that no table names, or that two name, is an error (there is no default
 * drawing).
 *
 * Families, by who keeps them:
 * - tiles, kitchen colour sets, bathroom objects, bedroom, chairs, sofas, gaming chairs, desk, carpets,
 *   doors, windows, posters;
 * - PC and electronics, screens, TVs, laptop, lava lamp, lamps, microwaves, fridges, consoles, cat,
 *   Japanese room, kitchen small objects and appliances, living room, plants, presents, misc.
 */
import type { ArtEntry } from '../kit/geometry.ts';
import { drawerIn, relPath, type ArtFamily, type Drawer } from './family.ts';
import { furnishingFamilies } from './furnishings.ts';
import { objectFamilies } from './objects.ts';
import { tilesFamily } from './tiles/family.ts';

export const FAMILIES: readonly ArtFamily[] = [tilesFamily, ...furnishingFamilies, ...objectFamilies];

/** Every (family, drawer) whose table names the entry: exactly one for a catalog picture. */
export function drawersOf(entry: ArtEntry): { family: ArtFamily; drawer: Drawer }[] {
  return FAMILIES.flatMap((family) => {
    const drawer = drawerIn(family, entry);
    return drawer === undefined ? [] : [{ family, drawer }];
  });
}

export function drawerOf(entry: ArtEntry): { family: ArtFamily; drawer: Drawer } {
  const found = drawersOf(entry);
  const one = found[0];
  if (one === undefined || found.length > 1) {
    throw new Error(`art: ${relPath(entry)} has ${found.length === 0 ? 'no drawer' : `drawers in ${found.map((f) => f.family.name).join(', ')}`}`);
  }
  return one;
}
