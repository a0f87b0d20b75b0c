/**
 * The catalog the app carries in its own code: 479 objects under 18 palette categories. Every call
 * builds new entries (the room page builds them on a worker); the row tables are read once, at the
 * first call, into the plain field values the entries are made from. Loading the module reads
 * nothing, since the room page's code carries it but builds the catalog on a worker.
 */
import { itemFromSpec, parseBuiltInRows, type BuiltInEntrySpec } from './builtInEntries.ts';
import { builtInRows } from './builtInRows.ts';
import { kitchenSetSpecs, tiles128Specs, tiles64Specs } from './builtInSeries.ts';
import { RoomCatalogItem, RoomCatalogType, type RoomCatalogItemInit } from './model.ts';

type Rows = typeof builtInRows;
const rows = (type: keyof Rows): BuiltInEntrySpec[] => parseBuiltInRows(builtInRows[type]);

/** Categories in built-in order; `console` and `roomMisc` have no built-in entries and no key. */
const builtInSpecs = (): ReadonlyArray<readonly [RoomCatalogType, readonly BuiltInEntrySpec[]]> => [
  [RoomCatalogType.bathroom, rows('bathroom')],
  [RoomCatalogType.bedroom, rows('bedroom')],
  [RoomCatalogType.appliance, rows('appliance')],
  [RoomCatalogType.carpet, rows('carpet')],
  [RoomCatalogType.catAni, rows('catAni')],
  [RoomCatalogType.chair, rows('chair')],
  [RoomCatalogType.desk, rows('desk')],
  [RoomCatalogType.furniture, rows('furniture')],
  [RoomCatalogType.doors, rows('doors')],
  [RoomCatalogType.floorWallTiles128, tiles128Specs()],
  [RoomCatalogType.floorWallTiles64, tiles64Specs()],
  [RoomCatalogType.japaneseRoom, rows('japaneseRoom')],
  [RoomCatalogType.kitchen, [...rows('kitchen'), ...kitchenSetSpecs()]],
  [RoomCatalogType.livingRoom, rows('livingRoom')],
  [RoomCatalogType.plants, rows('plants')],
  [RoomCatalogType.poster, rows('poster')],
  [RoomCatalogType.present, rows('present')],
  [RoomCatalogType.windows, rows('windows')],
];

let builtInInits: ReadonlyArray<readonly [RoomCatalogType, readonly RoomCatalogItemInit[]]> | undefined;

function readBuiltInInits(): ReadonlyArray<readonly [RoomCatalogType, readonly RoomCatalogItemInit[]]> {
  builtInInits ??= builtInSpecs().map(([type, specs]) => [type, specs.map((spec) => itemFromSpec(spec).toInit())] as const);
  return builtInInits;
}

/** A new map of new built-in entries by category, in built-in order. */
export function buildRoomCatalogByType(): Map<RoomCatalogType, RoomCatalogItem[]> {
  const map = new Map<RoomCatalogType, RoomCatalogItem[]>();
  for (const [type, inits] of readBuiltInInits()) map.set(type, inits.map((init) => new RoomCatalogItem(init)));
  return map;
}
