/**
 * The two money rules of a focus session as pure functions: what the placed objects earn per second,
 * and the one-time bonus of a completed session.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { craftingMaterialAssetPaths } from './craftingMaterials.ts';

/** The draws a payout needs from a seeded generator. */
export interface PayoutRandom {
  /** A uniform integer in 0 … max − 1. */
  nextInt(max: number): number;
}

export class RoomFocusCompletionPayout {
  static readonly empty = new RoomFocusCompletionPayout(0, new Map());

  /** Material asset path to amount, in the order chosen; empty or exactly three entries. */
  readonly materials: ReadonlyMap<string, number>;

  constructor(
    readonly coins: number,
    materials: ReadonlyMap<string, number>,
  ) {
    this.materials = new Map(materials);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.coins === 0 && this.materials.size === 0;
  }
}

/** The earning rule: one placed copy earns a thousandth of its coin value per second (5 coins when it has none, at least 1). */
export function coinsPerSecondOf(item: Pick<RoomCatalogItem, 'coins'>): number {
  const coins = item.coins ?? 5;
  const value = Number.isFinite(coins) && coins >= 1 ? coins : 1;
  return value / 1000;
}

/** What the placed copies earn together per second. */
export function computeCoinsPerSecondForItems(
  catalogIds: Iterable<string>,
  catalogById: ReadonlyMap<string, Pick<RoomCatalogItem, 'coins'>>,
): number {
  let sum = 0;
  for (const id of catalogIds) {
    const item = catalogById.get(id);
    if (item) sum += coinsPerSecondOf(item);
  }
  return sum;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The bonus of a completed session: coins growing with the minutes focused, and three different
 * materials. Draws one uniform shuffle of the six materials, then one bit per chosen material.
 */
export function computeFocusCompletionPayout(focusSeconds: number, random: PayoutRandom): RoomFocusCompletionPayout {
  const seconds = Math.trunc(focusSeconds);
  if (!(seconds > 0)) return RoomFocusCompletionPayout.empty;
  const minutes = Math.trunc(seconds / 60);
  const bonusSteps = clamp(minutes - 1, 0, 20);
  const multiplier = bonusSteps * 0.1 + 1.0;
  const coins = clamp(roundHalfAwayFromZero((seconds / 60.0) * 1000.0 * multiplier), 1, 9_999_999);

  const paths = [...craftingMaterialAssetPaths];
  for (let n = paths.length; n >= 2; n--) {
    const p = random.nextInt(n);
    const tmp = paths[p]!;
    paths[p] = paths[n - 1]!;
    paths[n - 1] = tmp;
  }
  let base = clamp(Math.trunc(seconds / 90), 0, 6) + 1;
  if (seconds >= 1800) base += 1;
  if (seconds >= 3600) base += 1;
  const materials = new Map<string, number>();
  for (const path of paths.slice(0, 3)) materials.set(path, base + random.nextInt(2));
  return new RoomFocusCompletionPayout(coins, materials);
}
