/**
 * The six crafting materials as the wallet keeps them: identified by their icon's asset path (in
 * payouts, the wallet and the materials strip) and stored under one integer key each.
 */
import { craftMaterials, type CraftMaterialId } from '../catalog/craftMaterials.ts';

export interface CraftingMaterial {
  readonly id: CraftMaterialId;
  readonly assetPath: string;
  readonly name: string;
  readonly preferenceKey: string;
}

/** In material order: battery, clay, cloth, glass, iron, wood. */
export const craftingMaterials: readonly CraftingMaterial[] = Object.freeze(
  craftMaterials.map((m) =>
    Object.freeze({ id: m.id, assetPath: m.iconAssetPath, name: m.name, preferenceKey: `crafting_mat_${m.id}` }),
  ),
);

export type CraftingMaterialId = CraftMaterialId;

/** The material asset paths in material order. */
export const craftingMaterialAssetPaths: readonly string[] = Object.freeze(craftingMaterials.map((m) => m.assetPath));

export function craftingMaterialByAssetPath(assetPath: string): CraftingMaterial | undefined {
  return craftingMaterials.find((m) => m.assetPath === assetPath);
}
