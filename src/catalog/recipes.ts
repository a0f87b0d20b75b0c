/**
 * What crafting one object costs. Built-in entries carry their price and materials; an entry without
 * them (every entry of a catalog file) gets a price and a recipe derived from its own fields through a
 * stable seed, so the same object costs the same on every launch.
 */
import { SeededRandom } from '../platform/random.ts';
import {
  craftMaterialCount,
  craftMaterialForName,
  craftMaterials,
  type CraftMaterialCounts,
} from './craftMaterials.ts';
import type { RoomCatalogItem, RoomCatalogMaterials } from './model.ts';

/** The six material quantities, in material order. */
export interface RoomCraftQuantities {
  readonly battery: number;
  readonly clay: number;
  readonly cloth: number;
  readonly glass: number;
  readonly iron: number;
  readonly wood: number;
}

/** Coins and materials paid for one crafted object. */
export interface RoomCatalogCraftRecipe extends RoomCraftQuantities {
  readonly coins: number;
}

const materialKeys = ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood'] as const;

function quantitiesFromArray(q: readonly number[]): RoomCraftQuantities {
  return { battery: q[0]!, clay: q[1]!, cloth: q[2]!, glass: q[3]!, iron: q[4]!, wood: q[5]! };
}

function recipeOf(coins: number, q: RoomCraftQuantities): RoomCatalogCraftRecipe {
  return Object.freeze({ coins, ...q });
}

/** Material pools by family (the part of the id before the first "-"), as material indices. */
const familyPools: Readonly<Record<string, readonly number[]>> = Object.freeze({
  bathroom: [1, 3, 2],
  bedroom: [5, 2, 1],
  floor: [1, 3, 5],
  kitchen: [4, 5, 1],
  japanese: [5, 2, 3],
  pc: [0, 3, 4],
  bendedscreen: [0, 3, 4],
  macbook: [0, 3, 4],
  microwave: [0, 4, 3],
  fridge: [4, 3, 0],
  bigtv: [0, 3, 4],
  lavalamp: [3, 0, 4],
  lamp: [3, 4, 0],
  console: [0, 4, 3],
  gaming: [0, 4, 3],
  windows: [5, 4, 3],
  doors: [5, 4, 1],
  living: [2, 5, 4],
  sofa: [2, 5, 4],
  chair: [5, 4, 2],
  carpet: [2, 1, 5],
  plants: [1, 5, 2],
  cat: [2, 5, 1],
  poster: [2, 5, 3],
  present: [2, 4, 5],
});

const allMaterialIndices: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5]);

export function craftFamilyOf(id: string): string {
  const dash = id.indexOf('-');
  return dash < 0 ? id : id.slice(0, dash);
}

export function materialPoolForFamily(family: string): readonly number[] {
  const pool = Object.hasOwn(familyPools, family) ? familyPools[family] : undefined;
  return pool === undefined || pool.length === 0 ? allMaterialIndices : pool;
}

const fnvPrime = 0x01000193;

function mixInt(h: number, n: number): number {
  const v = n | 0;
  for (let shift = 0; shift < 32; shift += 8) {
    h ^= (v >>> shift) & 0xff;
    h = Math.imul(h, fnvPrime);
  }
  return h;
}

/**
 * A non-negative 31-bit hash of id, spanX, spanY and zIndex (FNV-1a over the id's UTF-16 units and the
 * integers' bytes, then an avalanche step). Unsalted: the same entry gives the same seed on every run.
 */
export function craftSeed(item: Pick<RoomCatalogItem, 'id' | 'spanX' | 'spanY' | 'zIndex'>): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < item.id.length; i++) {
    h ^= item.id.charCodeAt(i);
    h = Math.imul(h, fnvPrime);
  }
  h = mixInt(h, item.spanX);
  h = mixInt(h, item.spanY);
  h = mixInt(h, item.zIndex);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h & 0x7fffffff;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The derived coin price of an entry without a coin value: 1000 to 999000. */
export function coinForItem(
  item: Pick<RoomCatalogItem, 'spanX' | 'spanY' | 'zIndex' | 'label'>,
  seed: number,
): number {
  const base = clamp(item.spanX * item.spanY * 14000 + item.zIndex * 3200 + item.label.length * 180, 0, 1073741824);
  const m = Math.abs(seed) % 100003;
  const r = (((97 * m + base) % 998001) + 998001) % 998001;
  return clamp(r + 1000, 1000, 1000000);
}

/** In-place exchange shuffle from the back. */
function shuffle(list: number[], rng: SeededRandom): void {
  for (let n = list.length; n >= 2; n--) {
    const p = rng.nextInt(n);
    const t = list[p]!;
    list[p] = list[n - 1]!;
    list[n - 1] = t;
  }
}

/** Up to `count` distinct material indices, from the pool first, topped up from all six. */
export function pickDistinctMaterials(pool: readonly number[], count: number, rng: SeededRandom): number[] {
  const candidates = [...new Set(pool)];
  shuffle(candidates, rng);
  const taken: number[] = [];
  for (const c of candidates) {
    if (taken.length >= count) break;
    taken.push(c);
  }
  if (taken.length < count) {
    const rest = [...allMaterialIndices];
    shuffle(rest, rng);
    for (const c of rest) {
      if (taken.length >= count) break;
      if (!taken.includes(c)) taken.push(c);
    }
  }
  return taken.slice(0, Math.max(0, count));
}

/** Sums a materials map into the six quantities; non-positive quantities and unknown names are skipped. */
export function roomCraftQuantitiesFromConfigMap(materials: RoomCatalogMaterials): RoomCraftQuantities {
  const sums = [0, 0, 0, 0, 0, 0];
  for (const [name, qty] of Object.entries(materials)) {
    if (!(qty > 0)) continue;
    const material = craftMaterialForName(name);
    if (material !== undefined) sums[material.index]! += qty;
  }
  return quantitiesFromArray(sums);
}

/** How many of the named material the wallet holds; 0 for a name that is no material. */
export function roomCraftMaterialShopHave(name: string, wallet: CraftMaterialCounts): number {
  const material = craftMaterialForName(name);
  return material === undefined ? 0 : craftMaterialCount(wallet, material.id);
}

/** The icon of the named material; undefined for a name that is no material. */
export function roomCraftMaterialAssetPath(name: string): string | undefined {
  return craftMaterialForName(name)?.iconAssetPath;
}

/** The recipe for one more of `item`, computed afresh on every call. */
export function roomCatalogCraftRecipeFor(item: RoomCatalogItem): RoomCatalogCraftRecipe {
  const seed = craftSeed(item);
  const price = item.coins ?? coinForItem(item, seed);
  const materials = item.materials;
  if (materials !== undefined && Object.keys(materials).length > 0) {
    return recipeOf(price, roomCraftQuantitiesFromConfigMap(materials));
  }
  const rng = new SeededRandom(seed);
  const pool = materialPoolForFamily(craftFamilyOf(item.id));
  const count = 1 + rng.nextInt(3);
  const chosen = pickDistinctMaterials(pool, count, rng);
  const q = [0, 0, 0, 0, 0, 0];
  for (const index of chosen) q[index] = 1 + rng.nextInt(5);
  return recipeOf(price, quantitiesFromArray(q));
}

/** The recipe's materials as (material, quantity) pairs in material order, leaving out zeros. */
export function roomCraftRecipeMaterials(
  recipe: RoomCraftQuantities,
): Array<{ readonly material: (typeof craftMaterials)[number]; readonly quantity: number }> {
  return craftMaterials
    .map((material) => ({ material, quantity: recipe[materialKeys[material.index]!] }))
    .filter((e) => e.quantity > 0);
}
