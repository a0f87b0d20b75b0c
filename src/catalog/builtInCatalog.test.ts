/*
 * Pins the content of the built-in room catalog, so an edit to a table row, a series rule or the
 * naming rules shows up as a changed number or entry. One map is built when the module loads, and
 * its flattened list is shared by the suites; the tests only read both. The suites go from counts
 * per category, through distributions over the whole list, to single entries compared field by
 * field. Tests about ids across categories build a bundle as well, because its flat item list is
 * where equal ids meet.
 */
import { describe, expect, it } from 'vitest';
import { buildRoomCatalogByType } from './builtInCatalog.ts';
import { buildRoomCatalogBundleFromGenerated } from './catalogBundle.ts';
import type { RoomCatalogItem } from './model.ts';

const byType = buildRoomCatalogByType();
/**
 * Map order is insertion order, so this list keeps category order and then row order; the
 * comparisons of id and label lists below depend on that.
 */
const all = [...byType.values()].flat();
/**
 * Rows name materials by id, but an entry's materials record is keyed by the display name, so the
 * short ids in the table below need this translation.
 */
const materialName = { battery: '电池', clay: '粘土', cloth: '布料', glass: '玻璃', iron: '铁锭', wood: '木材' };

function tally(items: readonly RoomCatalogItem[], key: (i: RoomCatalogItem) => string): Record<string, number> {
  const out: Record<string, number> = {};
  // A key appears only once an item produces it, so comparing the whole record also fails on an
  // unexpected value, not just on a wrong count.
  for (const i of items) out[key(i)] = (out[key(i)] ?? 0) + 1;
  return out;
}
/**
 * Returns the first match. The chair pictures occur under both chair and furniture, so for those
 * paths this yields the chair entry, which has no collection. A path that matches nothing gives
 * undefined despite the assertion.
 */
const byPath = (rel: string) => all.find((i) => i.assetPath === `assets/room/${rel}.png`)!;

describe('built-in catalog: per category', () => {
  // Columns are category, entry count, count per surface, lowest and highest coins, and the
  // material ids used. The surface counts add up to the entry count, as in bathroom: 15 + 5 + 4 =
  // 24. An added or removed row must change both.
  it.each([
    ['bathroom', 24, { floor: 15, wallRight: 5, wallLeft: 4 }, 5000, 200000, 'iron clay wood cloth glass'],
    ['bedroom', 6, { floor: 6 }, 8000, 300000, 'wood cloth'],
    ['appliance', 34, { floor: 34 }, 8944, 300000, 'battery iron glass wood'],
    ['carpet', 5, { floor: 5 }, 8000, 20000, 'cloth'],
    ['catAni', 2, { wallLeft: 1, floor: 1 }, 20000, 20000, 'clay battery'],
    ['chair', 4, { floor: 4 }, 70000, 70000, 'wood'],
    ['desk', 1, { floor: 1 }, 70000, 70000, 'wood'],
    ['furniture', 13, { floor: 13 }, 15000, 120000, 'cloth wood iron'],
    ['doors', 7, { wallRight: 7 }, 80000, 80000, 'wood'],
    ['floorWallTiles128', 123, { floor: 43, wallLeft: 40, wallRight: 40 }, 8000, 8000, 'clay'],
    ['floorWallTiles64', 124, { floor: 42, wallLeft: 41, wallRight: 41 }, 5000, 5000, 'clay'],
    ['japaneseRoom', 20, { floor: 14, wallLeft: 3, wallRight: 3 }, 5000, 40000, 'wood clay cloth battery'],
    ['kitchen', 92, { floor: 72, wallRight: 18, wallLeft: 2 }, 3000, 300000, 'wood glass iron battery cloth clay'],
    ['livingRoom', 7, { floor: 5, wallLeft: 2 }, 6000, 100000, 'wood iron battery cloth'],
    ['plants', 6, { floor: 6 }, 8000, 8000, 'clay wood'],
    ['poster', 2, { wallRight: 2 }, 20000, 20000, 'cloth'],
    ['present', 6, { floor: 6 }, 8000, 8000, 'cloth wood'],
    ['windows', 3, { wallRight: 3 }, 20000, 40000, 'glass wood'],
  ] as const)('%s: %i entries', (type, count, surfaces, minCoins, maxCoins, materials) => {
    const items = byType.get(type)!;
    expect(items).toHaveLength(count);
    expect(tally(items, (i) => i.surface)).toEqual(surfaces);
    const coins = items.map((i) => i.coins!);
    expect([Math.min(...coins), Math.max(...coins)]).toEqual([minCoins, maxCoins]);
    const used = new Set(items.flatMap((i) => Object.keys(i.materials!)));
    // Both sides are sorted because only the set of materials matters, not the order in which rows
    // mention them.
    expect([...used].sort()).toEqual(materials.split(' ').map((m) => materialName[m as keyof typeof materialName]).sort());
  });

  it('has 18 keys from bathroom to windows and no console or roomMisc', () => {
    const keys = [...byType.keys()];
    expect(keys).toHaveLength(18);
    expect([keys[0], keys.at(-1)]).toEqual(['bathroom', 'windows']);
    expect(byType.has('console')).toBe(false);
    expect(byType.has('roomMisc')).toBe(false);
  });

  it('builds a new map of new entries on every call', () => {
    const again = buildRoomCatalogByType();
    expect(again).not.toBe(byType);
    // Field values are cached after the first call, but the entries are constructed anew, so
    // identity differs while the contents stay equal.
    expect(again.get('bathroom')![0]).not.toBe(byType.get('bathroom')![0]);
    expect(again.get('bathroom')![0]).toEqual(byType.get('bathroom')![0]);
  });
});

describe('built-in catalog: value distributions', () => {
  it('surfaces, spans (doors mended to 1 × 3), zIndex, heights, materials, collections', () => {
    // Each full tally in this test must add up to this total, for instance 267 + 119 + 93 = 479
    // for the surfaces. A new entry therefore changes one number in every one of them.
    expect(all).toHaveLength(479);
    expect(tally(all, (i) => i.surface)).toEqual({ floor: 267, wallRight: 119, wallLeft: 93 });
    expect(tally(all, (i) => `${i.spanX}x${i.spanY}`)).toEqual({
      '1x1': 308, '2x2': 131, '2x1': 10, '1x3': 9, '4x1': 7, '1x2': 6, '2x3': 4, '3x1': 3, '3x2': 1,
    });
    expect(tally(all, (i) => String(i.zIndex))).toEqual({ 36: 359, 16: 102, 46: 13, 22: 5 });
    // Keeps -1, 0 and 1 as their own classes and groups fractions, so 0.6 becomes "mid". Anything
    // else, such as 2, becomes "odd 2", an unexpected key that shows the offending value in the
    // failure.
    const heightClass = (h: number) => (h === -1 || h === 0 || h === 1 ? String(h) : h >= 0.1 && h <= 1.9 ? 'mid' : `odd ${h}`);
    expect(tally(all, (i) => heightClass(i.height))).toEqual({ '-1': 101, 0: 171, 1: 129, mid: 78 });
    // The remaining 14 of the 78 are wall pieces: numbers 6 and 7 of the kitchen sets, in seven
    // colours, at height 0.7.
    expect(all.filter((i) => heightClass(i.height) === 'mid' && i.surface === 'floor')).toHaveLength(64);
    expect(tally(all, (i) => String(Object.keys(i.materials!).length))).toEqual({ 1: 345, 2: 102, 3: 32 });
    const quantities = all.flatMap((i) => Object.values(i.materials!));
    expect([Math.min(...quantities), Math.max(...quantities)]).toEqual([1, 8]);
    const coins = all.map((i) => i.coins!);
    expect([Math.min(...coins), Math.max(...coins)]).toEqual([3000, 300000]);
    // Kitchen collections group the same piece number across the seven colours, not the pieces of
    // one colour. The sum is 405 + 2 + 4 · 4 + 7 + 7 · 7 = 479.
    expect(tally(all, (i) => i.collectionId ?? 'none')).toEqual({
      none: 405, 'bathroom-wc': 2, 'microwave-5-tile': 4, 'sofa-3': 4, 'gaming-chair-9': 4, 'chair-2': 4, doors: 7,
      ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`kitchen-furniture-${n}`, 7])),
    });
  });

  it('sizes, scales, anchors, bases, offsets', () => {
    const sizes = tally(all, (i) => `${i.sourceSize.width}x${i.sourceSize.height}`);
    // The sort compares text, which is why "128x128" comes before "16x16".
    expect(Object.keys(sizes).sort()).toEqual(
      ['128x128', '16x16', '256x256', '32x32', '640x128', '64x64', '66x64', '96x96'],
    );
    expect([sizes['66x64'], sizes['640x128']]).toEqual([4, 7]);
    expect(tally(all, (i) => String(i.scale))).toEqual({ 1: 465, 0.5: 14 });
    // Together with the count of 14 and the seven members of each collection, this means that
    // exactly these two collections are drawn at half scale.
    expect(all.filter((i) => i.scale === 0.5).every((i) => i.collectionId === 'kitchen-furniture-6' || i.collectionId === 'kitchen-furniture-7')).toBe(true);
    expect(all.filter((i) => i.anchorX !== 0).map((i) => [i.id, i.anchorX])).toEqual([['bathroom-bath-1', -0.3]]);
    expect(all.every((i) => i.anchorY === 0)).toBe(true);
    const bases = all.filter((i) => i.isBase);
    expect(bases).toHaveLength(248);
    // Tile ids are filtered out by prefix or pattern, since some tiles have their pictures in the
    // bathroom or Japanese folders. What is left is the one table row marked "base": 123 + 124
    // tiles + 1 = 248.
    expect(bases.filter((i) => !i.id.startsWith('floor-wall-tiles') && !/wall-bath|floor-bath|floor-japanese/.test(i.id)).map((i) => i.id)).toEqual(['bathroom-shower-floor']);
    const ox = all.map((i) => i.offsetX);
    const oy = all.map((i) => i.offsetY);
    // The extremes come from single rows: -0.2 from the hanger, 1.5 from the lamp, -0.25 from the
    // Japanese lamp, and 1.4 from tall one-cell objects such as the fridges.
    expect([Math.min(...ox), Math.max(...ox), Math.min(...oy), Math.max(...oy)]).toEqual([-0.2, 1.5, -0.25, 1.4]);
  });

  it('animations: frame lists, sheets, and first frames that differ from the picture', () => {
    // A row without "frames" has no list at all, while "frames=1" gives a list of one. The seven
    // lists of length 1 are rows that use it to name a different first picture through "from".
    const withPaths = all.filter((i) => i.assetPaths !== undefined);
    expect(tally(withPaths, (i) => String(i.assetPaths!.length))).toEqual({
      1: 7, 3: 7, 5: 3, 9: 3, 10: 1, 11: 2, 15: 1, 18: 1, 19: 2, 24: 1,
    });
    // An entry animates either from separate files or from one split sheet, never both.
    expect(all.filter((i) => i.splitCount > 1 && i.assetPaths !== undefined)).toEqual([]);
    expect(all.filter((i) => i.splitCount > 1).map((i) => i.id)).toEqual(byType.get('doors')!.map((i) => i.id));
    // These are the ten rows with a "from" path. Only five labels are checked by name, in any
    // order, and the length check covers the rest.
    const differing = all.filter((i) => i.firstFrameAssetPath !== i.assetPath).map((i) => i.label);
    expect(differing).toHaveLength(10);
    expect(differing).toEqual(expect.arrayContaining(['LavaLamp 1', 'Sink', 'Toaster', 'Oven', 'Pot']));
    for (const i of all) {
      expect(i.frameAssetPaths.every((p) => p.startsWith('assets/room/') && p.endsWith('.png'))).toBe(true);
      expect(new Set(i.frameAssetPaths).size).toBe(i.frameAssetPaths.length);
    }
    for (const door of byType.get('doors')!) {
      // The sheet is 640 px wide and split into 5, so one frame is 640 / 5 = 128 px wide.
      expect([door.frameSourceSize, door.frameCount]).toEqual([{ width: 128, height: 128 }, 5]);
    }
    expect(byPath('Kitchen/Oven').firstFrameAssetPath).toBe('assets/room/Kitchen/Oven_Doors/Oven_Base.png');
    // A first name ending in "_1" has that digit replaced, so frame 9 ends in "Ani_9" and not in
    // "Ani_1_9".
    expect(byPath('PC_Tower_Ani/Elect_16_Ani_1').assetPaths!.at(-1)).toBe('assets/room/PC_Tower_Ani/Elect_16_Ani_9.png');
  });
});

describe('built-in catalog: entries', () => {
  it('the telling entries, field by field', () => {
    // anchorX is left out because the bath, compared first, has -0.3 where the others have 0.
    const common = { anchorY: 0, scale: 1 };
    expect(byType.get('bathroom')![0]).toEqual(expect.objectContaining({
      ...common, id: 'bathroom-bath-1', label: 'Bath 1', assetPath: 'assets/room/Bathroom/Bath_1.png', surface: 'floor',
      sourceSize: { width: 128, height: 128 }, spanX: 3, spanY: 2, offsetX: 0.35, offsetY: 0.4, anchorX: -0.3,
      zIndex: 46, isBase: false, height: -1, splitCount: 1, collectionId: undefined,
      assetPaths: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/room/Bathroom/Bath_${n}.png`),
      materials: { 粘土: 5 }, coins: 200000,
    }));
    expect(byPath('Floor_Wall_Tiles_128/Wall_L_128_Brick')).toEqual(expect.objectContaining({
      ...common, id: 'floor-wall-tiles-128-wall-l-128-brick', label: 'Wall L 128 Brick', surface: 'wallLeft',
      sourceSize: { width: 128, height: 128 }, spanX: 2, spanY: 2, offsetX: 0, offsetY: -0.05, anchorX: 0,
      zIndex: 16, isBase: true, height: 1, splitCount: 1, collectionId: undefined, assetPaths: undefined,
      materials: { 粘土: 2 }, coins: 8000,
    }));
    // sourceSize is that of the whole sheet, not of one frame.
    expect(byType.get('doors')![0]).toEqual(expect.objectContaining({
      ...common, id: 'doors-door-1-beige', label: 'Door 1 Beige', surface: 'wallRight',
      sourceSize: { width: 640, height: 128 }, spanX: 1, spanY: 3, offsetX: 0, offsetY: 0, anchorX: 0,
      zIndex: 16, isBase: false, height: 1, splitCount: 5, collectionId: 'doors', assetPaths: undefined,
      materials: { 木材: 3 }, coins: 80000,
    }));
    expect(byPath('Carpet/Carpet_13')).toEqual(expect.objectContaining({
      ...common, id: 'carpet-carpet-13', label: 'Carpet 13', surface: 'floor', sourceSize: { width: 96, height: 96 },
      spanX: 2, spanY: 1, offsetX: 0.05, offsetY: 0.1, anchorX: 0, zIndex: 22, isBase: false, height: 0,
      splitCount: 1, collectionId: undefined, assetPaths: undefined, materials: { 布料: 2 }, coins: 16000,
    }));
    expect(byPath('PC_Tower_Ani/Elect_16_Ani_1')).toEqual(expect.objectContaining({
      ...common, id: 'pc-tower-ani-elect-16-ani-1', label: 'Elect 16 Ani 1', surface: 'floor',
      sourceSize: { width: 64, height: 64 }, spanX: 1, spanY: 1, offsetX: 0.4, offsetY: 0.4, anchorX: 0,
      zIndex: 36, isBase: false, height: -1, splitCount: 1, collectionId: undefined,
      materials: { 电池: 3, 玻璃: 1, 铁锭: 2 }, coins: 300000,
    }));
  });

  it('ids and labels follow the asset path, with the lava lamp named after its first frame', () => {
    const { allItems } = buildRoomCatalogBundleFromGenerated(0);
    expect([allItems[0]!.id, allItems.at(-1)!.id]).toEqual(['bathroom-bath-1', 'windows-window-8']);
    // Each bracket is a run of its own and becomes "-", including the last one, which is not
    // trimmed. The label only swaps underscores, so it keeps the brackets.
    expect(byPath('Bathroom/Wall_Bath_1(128)')).toEqual(expect.objectContaining({ id: 'bathroom-wall-bath-1-128-', label: 'Wall Bath 1(128)' }));
    expect(byPath('Living Roon/AirCC_Tile').id).toBe('living-roon-aircc-tile');
    expect(byPath('LavaLamp_Ani/LavaLamp_9_Off_Tile')).toEqual(expect.objectContaining({
      id: 'lavalamp-ani-lavalamp-1', label: 'LavaLamp 1', firstFrameAssetPath: 'assets/room/LavaLamp_Ani/LavaLamp_1.png',
    }));
    for (const i of all) {
      // Its id comes from the first frame, LavaLamp_1, while assetPath still points at the "Off"
      // picture, so the path rule below does not apply.
      if (i.id === 'lavalamp-ani-lavalamp-1') continue;
      const rel = i.assetPath.slice('assets/room/'.length, -'.png'.length);
      expect(i.id).toBe(rel.toLowerCase().replace(/[^a-z0-9]+/g, '-'));
      expect(i.label).toBe(rel.split('/').at(-1)!.replace(/_/g, ' '));
    }
    // 479 entries, 475 ids: the four chairs appear in both chair and furniture.
    expect(new Set(allItems.map((i) => i.id)).size).toBe(475);
  });

  it('a duplicate chair id looked up through allItems resolves to the later, grouped furniture entry', () => {
    const { allItems, catalogByType } = buildRoomCatalogBundleFromGenerated(0);
    // A Map built from pairs keeps the last value for a repeated key, and furniture comes after
    // chair in catalog order.
    const byId = new Map(allItems.map((i) => [i.id, i]));
    const chair = byId.get('chair-chair-2-a-tile')!;
    expect(chair.collectionId).toBe('chair-2');
    // toContain compares by identity, so the flat list and the map of one bundle must hold the
    // same objects.
    expect(catalogByType.get('furniture')).toContain(chair);
    const plain = byType.get('chair')![0]!;
    // Apart from the collection, the two rows of a chair must agree in every field; changing a
    // price in only one of them fails here.
    expect({ ...plain.toInit(), collectionId: 'chair-2' }).toEqual(chair.toInit());
  });

  it('tile series and kitchen colour sets follow their rules', () => {
    const t128 = byType.get('floorWallTiles128')!;
    const t64 = byType.get('floorWallTiles64')!;
    // Positions are pinned along with names, so an entry inserted ahead of a run shifts these
    // indexes.
    expect(t128.slice(5, 8).map((i) => i.label)).toEqual(['Floor 128 ArmyGreen', 'Floor 128 BeigeYellow', 'Floor 128 Black']);
    expect(t128[45]!.label).toBe('Wall L 128 ArmyGreen');
    expect(t128.at(-1)!.label).toBe('Wall R 128 Yellow');
    expect(t64.slice(0, 6).map((i) => [i.surface, i.zIndex, i.height])).toEqual([
      ['wallLeft', 16, 1], ['wallRight', 16, 1], ['wallLeft', 16, 1], ['wallRight', 16, 1], ['floor', 36, 0], ['floor', 36, 0],
    ]);
    // The 124 - 46 = 78 entries from here on are 39 left and 39 right walls. Unlike the first four
    // walls of the list, they have zIndex 36 and height 0.
    expect(t64.slice(46).every((i) => i.surface !== 'floor' && i.zIndex === 36 && i.height === 0 && i.offsetY === 0.08)).toBe(true);
    // The prefix "Wall L 64 " is 10 characters long, so the slice leaves just the colour or
    // pattern name.
    const walls = t64.filter((i) => i.label.startsWith('Wall L 64 ')).map((i) => i.label.slice(10));
    expect(walls).toHaveLength(39);
    expect(walls).toContain('Brick');
    expect(walls).not.toContain('BrownDark');
    // The 43 table rows come first, followed by 7 colours of 7 pieces each.
    const sets = byType.get('kitchen')!.slice(43);
    expect(sets).toHaveLength(49);
    expect(sets[0]!.assetPath).toBe('assets/room/Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Black/Kitchen_Furniture_Black_1.png');
    expect(sets.at(-1)!.label).toBe('Kitchen Furniture Wood 7');
    expect(sets[0]).toEqual(expect.objectContaining({
      spanX: 4, spanY: 1, sourceSize: { width: 256, height: 256 }, coins: 300000, height: 1.2, materials: { 木材: 8, 玻璃: 2 },
    }));
    // Indexes 5 and 6 are pieces 6 and 7 of the first colour. They share surface, scale and height
    // but differ tenfold in coins.
    expect(sets.slice(5, 7).map((i) => [i.surface, i.scale, i.height, i.coins])).toEqual([
      ['wallRight', 0.5, 0.7, 12000], ['wallRight', 0.5, 0.7, 120000],
    ]);
  });

  it('entries are frozen', () => {
    const bath = all[0]!;
    expect(Object.isFrozen(bath)).toBe(true);
    // Freezing is shallow, so the frame list and the materials record need checks of their own.
    expect(Object.isFrozen(bath.assetPaths)).toBe(true);
    expect(Object.isFrozen(bath.materials)).toBe(true);
    expect(() => {
      // The cast only removes the compile-time readonly. Modules run in strict mode, where writing
      // to a frozen object throws instead of being ignored.
      (bath as { spanX: number }).spanX = 9;
    }).toThrow(TypeError);
  });
});
