/**
 * What the crafting dialog shows: the material cells (need against have), the earning line's number,
 * whether the wallet covers the recipe and, when it does not, what is missing; and the whole-pixel
 * scale of the preview picture.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { coinsPerSecondOf } from '../services/focusPayout.ts';
import { craftMaterialCount, type CraftMaterialCounts } from '../catalog/craftMaterials.ts';
import { CoinIntegerFormat } from './coinFormat.ts';
import {
  roomCraftMaterialAssetPath,
  roomCraftMaterialShopHave,
  roomCraftRecipeMaterials,
  type RoomCatalogCraftRecipe,
} from '../catalog/recipes.ts';

export interface MaterialNeedCell {
  readonly iconAssetPath: string;
  readonly need: number;
  readonly have: number;
}

export interface CraftingWalletView extends CraftMaterialCounts {
  readonly coins: number;
}

export function materialNeedCells(
  item: RoomCatalogItem,
  recipe: RoomCatalogCraftRecipe,
  wallet: CraftMaterialCounts,
): MaterialNeedCell[] {
  const materials = item.materials;
  if (materials && Object.keys(materials).length > 0) {
    const cells: MaterialNeedCell[] = [];
    for (const [name, qty] of Object.entries(materials)) {
      const icon = roomCraftMaterialAssetPath(name);
      if (!(qty > 0) || icon === undefined) continue;
      cells.push({ iconAssetPath: icon, need: qty, have: roomCraftMaterialShopHave(name, wallet) });
    }
    if (cells.length > 0) return cells;
  }
  return roomCraftRecipeMaterials(recipe).map(({ material, quantity }) => ({
    iconAssetPath: material.iconAssetPath,
    need: quantity,
    have: roomCraftMaterialShopHave(material.name, wallet),
  }));
}

/** Coins per second of focus for one placed copy: three decimals at most, trailing zeros cut. */
export function focusCoinsPerSecondDisplayText(item: RoomCatalogItem): string {
  const x = coinsPerSecondOf(item);
  if (!Number.isFinite(x) || !(x > 0)) return '0';
  return x.toFixed(3).replace(/\.?0+$/, '');
}

export function walletCoversRecipe(wallet: CraftingWalletView, recipe: RoomCatalogCraftRecipe): boolean {
  return (
    wallet.coins >= recipe.coins &&
    wallet.batteryCount >= recipe.battery &&
    wallet.clayCount >= recipe.clay &&
    wallet.clothCount >= recipe.cloth &&
    wallet.glassCount >= recipe.glass &&
    wallet.ironCount >= recipe.iron &&
    wallet.woodCount >= recipe.wood
  );
}

export const notEnoughCoinsMessage = '金币不足';
export const notEnoughMaterialsMessage = '材料不足';

/**
 * Why the wallet cannot pay the recipe, with what is missing ("金币不足，还差 3万2000；材料不足，还差
 * 粘土 2"), amounts in the locale's grouping; undefined when it can.
 */
export function craftShortfallMessage(wallet: CraftingWalletView, recipe: RoomCatalogCraftRecipe, locale: string): string | undefined {
  const parts: string[] = [];
  if (wallet.coins < recipe.coins) {
    const missing = Math.max(1, Math.ceil(recipe.coins - wallet.coins));
    parts.push(`${notEnoughCoinsMessage}，还差 ${CoinIntegerFormat.toFormattedCoinInteger(missing, locale)}`);
  }
  const materials = roomCraftRecipeMaterials(recipe)
    .map(({ material, quantity }) => ({ material, missing: quantity - craftMaterialCount(wallet, material.id) }))
    .filter((m) => m.missing > 0)
    .map((m) => `${m.material.name} ${m.missing}`);
  if (materials.length > 0) parts.push(`${notEnoughMaterialsMessage}，还差 ${materials.join('、')}`);
  return parts.length > 0 ? parts.join('；') : undefined;
}

/**
 * How many times a picture is shown enlarged in a box: the largest whole number that fits, so every
 * pixel of the art is the same square; a picture larger than the box shrinks just enough to fit.
 */
export function wholePixelScale(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  if (!(picture.width > 0) || !(picture.height > 0) || !(box.width > 0) || !(box.height > 0)) return 1;
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  return fit >= 1 ? Math.floor(fit) : fit;
}
