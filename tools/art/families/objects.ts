/**
 * The object families (electronics, appliances, the cat, the Japanese room, kitchenware, the living
 * room, plants, presents), in matching order; the registry in index.ts places them after its own.
 */
import { appliancesFamily } from './appliances.ts';
import { catFamily } from './cat.ts';
import { computersFamily } from './electronics.ts';
import type { ArtFamily } from './family.ts';
import { japaneseFamily } from './japanese.ts';
import { kitchenwareFamily } from './kitchenware.ts';
import { livingRoomFamily } from './living.ts';
import { mediaFamily } from './media.ts';
import { plantsFamily } from './plants.ts';
import { presentsFamily } from './presents.ts';

export const objectFamilies: readonly ArtFamily[] = [
  computersFamily,
  mediaFamily,
  appliancesFamily,
  catFamily,
  japaneseFamily,
  kitchenwareFamily,
  livingRoomFamily,
  plantsFamily,
  presentsFamily,
];
