/**
 * The object families (electronics, appliances, the cat, the Japanese room, kitchenware, the living
 * room, plants, presents), in matching order; the registry in index.ts places them after its own.
 */
import { appliancesFamily } from './appliances.ts';
import { computersFamily } from './electronics.ts';
import type { ArtFamily } from './family.ts';
import { mediaFamily } from './media.ts';

export const objectFamilies: readonly ArtFamily[] = [computersFamily, mediaFamily, appliancesFamily];
