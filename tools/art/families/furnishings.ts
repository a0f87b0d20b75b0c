/**
 * The furnishing families (kitchen colour sets, doors, windows, seating, bedroom, desk, carpets,
 * bathroom, posters), in matching order; the registry in index.ts places them after the tiles.
 */
import { bathroomFamily } from './bathroom/family.ts';
import { bedroomFamily } from './bedroom.ts';
import { carpetsFamily } from './carpets.ts';
import type { ArtFamily } from './family.ts';
import { kitchenSetsFamily } from './kitchen/sets.ts';
import { seatingFamily } from './seating.ts';
import { decorFamily } from './wall/decor.ts';
import { doorsFamily } from './wall/doors.ts';
import { windowsFamily } from './wall/windows.ts';

export const furnishingFamilies: readonly ArtFamily[] = [kitchenSetsFamily, doorsFamily, windowsFamily, seatingFamily, bedroomFamily, carpetsFamily, decorFamily, bathroomFamily];
