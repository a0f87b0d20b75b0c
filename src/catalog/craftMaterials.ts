/**
 * The six crafting materials in their fixed order (battery, clay, cloth, glass, iron, wood), with the
 * display names that `materials` maps use as keys and the icons that identify them in the wallet.
 */
export const CraftMaterialId = {
  battery: 'battery',
  clay: 'clay',
  cloth: 'cloth',
  glass: 'glass',
  iron: 'iron',
  wood: 'wood',
} as const;
export type CraftMaterialId = (typeof CraftMaterialId)[keyof typeof CraftMaterialId];

export interface CraftMaterial {
  readonly index: number;
  readonly id: CraftMaterialId;
  /** Display name, also the key in a catalog entry's `materials` map. */
  readonly name: string;
  readonly iconAssetPath: string;
}

const material = (index: number, id: CraftMaterialId, name: string): CraftMaterial =>
  Object.freeze({ index, id, name, iconAssetPath: `assets/images/material_${id}.png` });

/** In material order; a material's position is its index. */
export const craftMaterials: readonly CraftMaterial[] = Object.freeze([
  material(0, 'battery', '电池'),
  material(1, 'clay', '粘土'),
  material(2, 'cloth', '布料'),
  material(3, 'glass', '玻璃'),
  material(4, 'iron', '铁锭'),
  material(5, 'wood', '木材'),
]);

/** The short name "铁" that older catalogs use for iron ingots. */
export const ironShortName = '铁';

/** The material a display name stands for ("铁锭" and "铁" both mean iron); undefined for other names. */
export function craftMaterialForName(name: string): CraftMaterial | undefined {
  if (name === ironShortName) return craftMaterials[4];
  return craftMaterials.find((m) => m.name === name);
}

export function craftMaterialById(id: CraftMaterialId): CraftMaterial {
  return craftMaterials.find((m) => m.id === id)!;
}

/**
 * Read-only view of a wallet's material counts, by the wallet's own field names. The wallet
 * implements it; crafting only reads it.
 */
export interface CraftMaterialCounts {
  readonly batteryCount: number;
  readonly clayCount: number;
  readonly clothCount: number;
  readonly glassCount: number;
  readonly ironCount: number;
  readonly woodCount: number;
}

/** The count of one material in a wallet view. */
export function craftMaterialCount(counts: CraftMaterialCounts, id: CraftMaterialId): number {
  switch (id) {
    case 'battery':
      return counts.batteryCount;
    case 'clay':
      return counts.clayCount;
    case 'cloth':
      return counts.clothCount;
    case 'glass':
      return counts.glassCount;
    case 'iron':
      return counts.ironCount;
    case 'wood':
      return counts.woodCount;
  }
}
