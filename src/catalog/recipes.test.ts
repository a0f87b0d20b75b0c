/*
 * Fixes how a crafting recipe comes about: from an entry's own materials and coins where it has
 * them, otherwise derived from a seed hashed from the entry. Exact prices and seeds are pinned for
 * a few inputs, while the whole built-in catalog is checked against ranges and material pools. The
 * last group covers the lookup from display names to wallet counts and icons.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/random.ts';
import { buildRoomCatalogByType } from './builtInCatalog.ts';
import type { CraftMaterialCounts } from './craftMaterials.ts';
import { RoomCatalogItem, type RoomCatalogMaterials } from './model.ts';
import {
  coinForItem,
  craftFamilyOf,
  craftSeed,
  materialPoolForFamily,
  pickDistinctMaterials,
  roomCatalogCraftRecipeFor,
  roomCraftMaterialAssetPath,
  roomCraftMaterialShopHave,
  roomCraftQuantitiesFromConfigMap,
  roomCraftRecipeMaterials,
} from './recipes.ts';

/**
 * `over` is spread last, so a test states just the fields it cares about. The id, spans and zIndex
 * determine the seed, so changing these defaults changes the derived numbers expected below.
 */
const item = (over: Partial<ConstructorParameters<typeof RoomCatalogItem>[0]> = {}) =>
  new RoomCatalogItem({
    id: 'kitchen-mug-15', label: 'Mug 15', assetPath: 'm.png', surface: 'floor', sourceSize: { width: 16, height: 16 },
    spanX: 1, spanY: 1, offsetX: 0, offsetY: 0, anchorX: 0, anchorY: 0, scale: 1, zIndex: 36, height: -1, ...over,
  });
const none = { battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };

describe('recipes from an entry of its own materials and coins', () => {
  // Both iron names add up: 铁 1 and 铁锭 2 give iron 3. Unknown names are ignored, and a quantity of
  // 0 or -1 leaves the material at 0.
  it.each<[RoomCatalogMaterials, number, Partial<typeof none>]>([
    [{ 粘土: 5 }, 200000, { clay: 5 }],
    [{ 铁: 1, 铁锭: 2, 木材: 0 }, 100, { iron: 3 }],
    [{ 金子: 4 }, 0, {}],
    [{ 电池: 1, 布料: 2, 玻璃: 3, 木材: -1 }, 7, { battery: 1, cloth: 2, glass: 3 }],
  ])('%j at %d coins', (materials, coins, quantities) => {
    expect(roomCatalogCraftRecipeFor(item({ materials, coins }))).toEqual({ coins, ...none, ...quantities });
  });

  it('an empty materials map is derived like an absent one; absent coins are derived, 0 coins is kept', () => {
    const derived = roomCatalogCraftRecipeFor(item());
    expect(roomCatalogCraftRecipeFor(item({ materials: {} }))).toEqual(derived);
    expect(derived.coins).toBe(coinForItem(item(), craftSeed(item())));
    // Zero is a price of its own, so the derivation must test for absence and not for a falsy
    // value.
    expect(roomCatalogCraftRecipeFor(item({ coins: 0 })).coins).toBe(0);
  });
});

describe('derived recipes', () => {
  // The last row shows that zero spans, a negative zIndex and a negative seed still give a
  // positive price.
  it.each([
    [2, 1, 36, 'Abcd', 12345, 344384],
    [1, 1, 16, '', 0, 66200],
    [0, 0, -100, '', -5, 1485],
  ])('coinForItem(%d × %d, z %d, "%s", seed %d) = %d', (spanX, spanY, zIndex, label, seed, price) => {
    expect(coinForItem({ spanX, spanY, zIndex, label }, seed)).toBe(price);
  });

  it('craftSeed is a fixed, unsalted hash of id, spans and zIndex', () => {
    // Derived recipes depend on this hash, so a change to it would alter the price and materials
    // of entries that lack their own.
    expect(craftSeed({ id: 'bathroom-bath-1', spanX: 3, spanY: 2, zIndex: 46 })).toBe(1581061496);
    expect(craftSeed({ id: 'kitchen-mug-15', spanX: 1, spanY: 1, zIndex: 36 })).toBe(1033003915);
    expect(craftSeed({ id: 'kitchen-mug-15', spanX: 1, spanY: 2, zIndex: 36 })).not.toBe(1033003915);
    // The default item has the seed 1033003915 pinned above, which leads to these three materials
    // and this price.
    expect(roomCatalogCraftRecipeFor(item())).toEqual({ coins: 219289, ...none, clay: 5, iron: 3, wood: 1 });
  });

  it('every built-in entry without its materials and coins gets 1–3 pool materials of 1–5, the same each time', () => {
    const all = [...buildRoomCatalogByType().values()].flat();
    for (const entry of all) {
      // Clearing both fields forces the derivation even for entries that come with a recipe.
      const bare = entry.copyWith({ materials: undefined, coins: undefined });
      const recipe = roomCatalogCraftRecipeFor(bare);
      expect(roomCatalogCraftRecipeFor(bare)).toEqual(recipe);
      expect(recipe.coins).toBeGreaterThanOrEqual(1000);
      expect(recipe.coins).toBeLessThanOrEqual(999000);
      const used = roomCraftRecipeMaterials(recipe);
      expect(used.length).toBeGreaterThanOrEqual(1);
      expect(used.length).toBeLessThanOrEqual(3);
      expect(used.every((u) => u.quantity >= 1 && u.quantity <= 5)).toBe(true);
      const pool = materialPoolForFamily(craftFamilyOf(entry.id));
      // Membership is checked for three-material pools; with the six-material fallback it would
      // hold for any index.
      if (pool.length === 3) expect(used.every((u) => pool.includes(u.material.index))).toBe(true);
    }
  });

  it('families and pools', () => {
    // The family is the text before the first hyphen: the whole id when there is none, and empty
    // when the id starts with one.
    expect([craftFamilyOf('kitchen-mug-15'), craftFamilyOf('lonely'), craftFamilyOf('-x')]).toEqual(['kitchen', 'lonely', '']);
    // The numbers are material indexes, most easily read against `craftMaterials`: here wood, iron
    // and clay.
    expect(materialPoolForFamily('doors')).toEqual([5, 4, 1]);
    expect(materialPoolForFamily('gaming')).toEqual([0, 4, 3]);
    // The last three are names that a plain object inherits, so a bare property lookup would find
    // something other than a pool for them.
    for (const family of ['unknown', '', 'constructor', '__proto__', 'toString']) {
      expect(materialPoolForFamily(family)).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });

  it('pickDistinctMaterials takes from the pool first and tops up from all six', () => {
    const rng = new SeededRandom(7);
    // The repeated 2 counts once, so the pool yields 2 and 4 in the first two places, and the
    // third comes from the remaining materials.
    const fromPool = pickDistinctMaterials([2, 2, 4], 3, rng);
    expect(new Set(fromPool).size).toBe(3);
    expect(fromPool.slice(0, 2).sort()).toEqual([2, 4]);
    expect(pickDistinctMaterials([1, 3, 5], 2, rng).every((i) => [1, 3, 5].includes(i))).toBe(true);
    // A request for nine is capped at the six materials that exist.
    expect(pickDistinctMaterials([], 9, rng).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(pickDistinctMaterials([1], 0, rng)).toEqual([]);
  });
});

describe('materials by name', () => {
  // Each count is different, so reading the wrong wallet field shows up as a wrong number.
  const wallet: CraftMaterialCounts = { batteryCount: 1, clayCount: 2, clothCount: 3, glassCount: 4, ironCount: 5, woodCount: 6 };

  it.each([
    ['电池', 1, 'battery'], ['粘土', 2, 'clay'], ['布料', 3, 'cloth'], ['玻璃', 4, 'glass'],
    ['铁锭', 5, 'iron'], ['铁', 5, 'iron'], ['木材', 6, 'wood'],
  ])('%s: the wallet holds %d, icon %s', (name, have, id) => {
    expect(roomCraftMaterialShopHave(name, wallet)).toBe(have);
    expect(roomCraftMaterialAssetPath(name)).toBe(`assets/images/material_${id}.png`);
  });

  it('other names hold nothing and have no icon', () => {
    expect(roomCraftMaterialShopHave('金子', wallet)).toBe(0);
    expect(roomCraftMaterialAssetPath('')).toBeUndefined();
    expect(roomCraftQuantitiesFromConfigMap({ 金子: 3 })).toEqual(none);
  });
});
