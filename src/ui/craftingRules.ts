/**
 * What the crafting dialog shows: the material cells (need against have), the earning line's number,
 * and whether the wallet covers the recipe.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { CraftMaterialCounts } from '../catalog/craftMaterials.ts';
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
  const raw = item.coins ?? 5;
  const v = raw < 1 ? 1 : raw;
  const x = v / 1000;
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
