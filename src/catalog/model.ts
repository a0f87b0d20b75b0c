/**
 * The catalog entry and the enumerations that classify it. Entries are frozen values: built once when a
 * catalog is loaded, then shared by the scene, the palette, the wallet and the crafting dialog.
 *
 * Enumerations are const objects whose values are their member names (the text form the catalog file
 * uses); the `…Values` arrays keep the member order, whose positions are the member indexes.
 */

/** Where an object stands or hangs. */
export const RoomSurface = {
  floor: 'floor',
  wallLeft: 'wallLeft',
  wallRight: 'wallRight',
} as const;
export type RoomSurface = (typeof RoomSurface)[keyof typeof RoomSurface];

/** Members in index order (0 floor, 1 wallLeft, 2 wallRight). */
export const roomSurfaceValues: readonly RoomSurface[] = Object.freeze([
  RoomSurface.floor,
  RoomSurface.wallLeft,
  RoomSurface.wallRight,
]);

export function roomSurfaceIndex(surface: RoomSurface): number {
  return roomSurfaceValues.indexOf(surface);
}

/** The palette category of an entry. */
export const RoomCatalogType = {
  floorWallTiles128: 'floorWallTiles128',
  floorWallTiles64: 'floorWallTiles64',
  bathroom: 'bathroom',
  bedroom: 'bedroom',
  appliance: 'appliance',
  furniture: 'furniture',
  carpet: 'carpet',
  catAni: 'catAni',
  chair: 'chair',
  console: 'console',
  desk: 'desk',
  doors: 'doors',
  japaneseRoom: 'japaneseRoom',
  kitchen: 'kitchen',
  livingRoom: 'livingRoom',
  plants: 'plants',
  poster: 'poster',
  present: 'present',
  roomMisc: 'roomMisc',
  windows: 'windows',
} as const;
export type RoomCatalogType = (typeof RoomCatalogType)[keyof typeof RoomCatalogType];

/** Members in index order; the palette lists categories in this order. */
export const roomCatalogTypeValues: readonly RoomCatalogType[] = Object.freeze(
  Object.values(RoomCatalogType) as RoomCatalogType[],
);

/** What the palette shows for each category. */
export const roomCatalogTypeLabels: Readonly<Record<RoomCatalogType, string>> = Object.freeze({
  floorWallTiles128: '大砖块',
  floorWallTiles64: '小砖块',
  bathroom: '浴室',
  bedroom: '卧室',
  appliance: '电器',
  furniture: '家具',
  carpet: '地毯',
  catAni: '猫',
  chair: '椅子',
  console: '主机',
  desk: '书桌',
  doors: '门',
  japaneseRoom: '和室',
  kitchen: '厨房',
  livingRoom: '客厅',
  plants: '植物',
  poster: '海报',
  present: '礼物',
  roomMisc: '其他',
  windows: '窗户',
});

export function roomCatalogTypeLabel(type: RoomCatalogType): string {
  return roomCatalogTypeLabels[type];
}

export function roomCatalogTypeIndex(type: RoomCatalogType): number {
  return roomCatalogTypeValues.indexOf(type);
}

/** How the room page obtains its catalog. */
export const RoomCatalogLoadMode = {
  /** Read the catalog file; fall back to the built-in catalog when that fails. */
  catalog: 'catalog',
  /** Build the built-in catalog directly. */
  builtIn: 'builtIn',
} as const;
export type RoomCatalogLoadMode = (typeof RoomCatalogLoadMode)[keyof typeof RoomCatalogLoadMode];
export const roomCatalogLoadModeValues: readonly RoomCatalogLoadMode[] = Object.freeze([
  RoomCatalogLoadMode.catalog,
  RoomCatalogLoadMode.builtIn,
]);

/** A pixel size; structurally the same as the scene's `Size`. */
export interface CatalogSize {
  readonly width: number;
  readonly height: number;
}

/** Crafting materials by display name ("木材", "铁锭", …) to quantity, in the order given. */
export type RoomCatalogMaterials = Readonly<Record<string, number>>;

/** Everything an entry is made from; optional fields take the catalog defaults. */
export interface RoomCatalogItemInit {
  readonly id: string;
  readonly label: string;
  readonly assetPath: string;
  readonly collectionId?: string | undefined;
  readonly surface: RoomSurface;
  readonly sourceSize: CatalogSize;
  readonly spanX: number;
  readonly spanY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly scale: number;
  readonly zIndex: number;
  readonly isBase?: boolean | undefined;
  readonly height: number;
  readonly splitCount?: number | undefined;
  readonly assetPaths?: readonly string[] | undefined;
  readonly materials?: RoomCatalogMaterials | undefined;
  readonly coins?: number | undefined;
}

/** One placeable object of the catalog. Frozen on construction; `copyWith` makes a changed copy. */
export class RoomCatalogItem {
  readonly id: string;
  readonly label: string;
  readonly assetPath: string;
  readonly collectionId: string | undefined;
  readonly surface: RoomSurface;
  readonly sourceSize: CatalogSize;
  readonly spanX: number;
  readonly spanY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly scale: number;
  readonly zIndex: number;
  readonly isBase: boolean;
  readonly height: number;
  readonly splitCount: number;
  readonly assetPaths: readonly string[] | undefined;
  readonly materials: RoomCatalogMaterials | undefined;
  readonly coins: number | undefined;

  constructor(init: RoomCatalogItemInit) {
    const splitCount = init.splitCount ?? 1;
    if (!Number.isInteger(splitCount) || splitCount < 1) {
      throw new RangeError(`splitCount must be a whole number of at least 1, got ${splitCount} (${init.id})`);
    }
    if (init.assetPaths !== undefined && init.assetPaths.length === 0) {
      throw new RangeError(`assetPaths, when given, must hold at least one path (${init.id})`);
    }
    this.id = init.id;
    this.label = init.label;
    this.assetPath = init.assetPath;
    this.collectionId = init.collectionId;
    this.surface = init.surface;
    this.sourceSize = Object.freeze({ width: init.sourceSize.width, height: init.sourceSize.height });
    this.spanX = init.spanX;
    this.spanY = init.spanY;
    this.offsetX = init.offsetX;
    this.offsetY = init.offsetY;
    this.anchorX = init.anchorX;
    this.anchorY = init.anchorY;
    this.scale = init.scale;
    this.zIndex = init.zIndex;
    this.isBase = init.isBase ?? false;
    this.height = init.height;
    this.splitCount = splitCount;
    this.assetPaths = init.assetPaths === undefined ? undefined : Object.freeze([...init.assetPaths]);
    this.materials = init.materials === undefined ? undefined : Object.freeze({ ...init.materials });
    this.coins = init.coins;
    Object.freeze(this);
  }

  /** The frames of the animation as separate images, or the one picture. */
  get frameAssetPaths(): readonly string[] {
    return this.assetPaths ?? Object.freeze([this.assetPath]);
  }

  get frameCount(): number {
    return this.splitCount > 1 ? this.splitCount : this.frameAssetPaths.length;
  }

  get hasAnimatedSprite(): boolean {
    return this.splitCount > 1 || this.frameAssetPaths.length > 1;
  }

  /** Size of one frame of a sheet (the whole picture when not split). */
  get frameSourceSize(): CatalogSize {
    return { width: this.sourceSize.width / this.splitCount, height: this.sourceSize.height };
  }

  /** The picture the palette and a still scene show first. */
  get firstFrameAssetPath(): string {
    return this.assetPaths?.[0] ?? this.assetPath;
  }

  /**
   * A copy with some fields changed. Optional fields can be cleared by passing `undefined` explicitly
   * (`copyWith({ coins: undefined })`).
   */
  copyWith(changes: Partial<RoomCatalogItemInit>): RoomCatalogItem {
    return new RoomCatalogItem({ ...this.toInit(), ...changes });
  }

  /** The entry's own fields as a plain value (structured-cloneable, JSON-safe apart from absent keys). */
  toInit(): RoomCatalogItemInit {
    return {
      id: this.id,
      label: this.label,
      assetPath: this.assetPath,
      collectionId: this.collectionId,
      surface: this.surface,
      sourceSize: this.sourceSize,
      spanX: this.spanX,
      spanY: this.spanY,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
      anchorX: this.anchorX,
      anchorY: this.anchorY,
      scale: this.scale,
      zIndex: this.zIndex,
      isBase: this.isBase,
      height: this.height,
      splitCount: this.splitCount,
      assetPaths: this.assetPaths,
      materials: this.materials,
      coins: this.coins,
    };
  }
}

/** A loaded catalog: entries per category in order, and all of them in one list. */
export interface RoomCatalogBundle {
  readonly catalogByType: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]>;
  readonly allItems: readonly RoomCatalogItem[];
}

/** Raised for a catalog file whose structure is wrong; the message names the problem. */
export class RoomCatalogFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoomCatalogFormatError';
  }
}
