/**
 * The six crafting materials in their fixed order (battery, clay, cloth, glass, iron, wood). A material
 * is identified by its icon's asset path everywhere: payouts, the wallet and the materials strip.
 */
export interface CraftingMaterial {
  readonly id: 'battery' | 'clay' | 'cloth' | 'glass' | 'iron' | 'wood';
  readonly assetPath: string;
  readonly name: string;
  readonly preferenceKey: string;
}

export const craftingMaterials: readonly CraftingMaterial[] = Object.freeze([
  { id: 'battery', assetPath: 'assets/images/material_battery.png', name: '电池', preferenceKey: 'crafting_mat_battery' },
  { id: 'clay', assetPath: 'assets/images/material_clay.png', name: '粘土', preferenceKey: 'crafting_mat_clay' },
  { id: 'cloth', assetPath: 'assets/images/material_cloth.png', name: '布料', preferenceKey: 'crafting_mat_cloth' },
  { id: 'glass', assetPath: 'assets/images/material_glass.png', name: '玻璃', preferenceKey: 'crafting_mat_glass' },
  { id: 'iron', assetPath: 'assets/images/material_iron.png', name: '铁锭', preferenceKey: 'crafting_mat_iron' },
  { id: 'wood', assetPath: 'assets/images/material_wood.png', name: '木材', preferenceKey: 'crafting_mat_wood' },
] as const satisfies readonly CraftingMaterial[]);

export type CraftingMaterialId = CraftingMaterial['id'];

/** The material asset paths in material order. */
export const craftingMaterialAssetPaths: readonly string[] = Object.freeze(craftingMaterials.map((m) => m.assetPath));

export function craftingMaterialByAssetPath(assetPath: string): CraftingMaterial | undefined {
  return craftingMaterials.find((m) => m.assetPath === assetPath);
}
