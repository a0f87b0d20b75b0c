/**
 * What the room page needs from the services around it, as small structural interfaces: the wallet,
 * the slot store, the sound manager, the catalog source and the dialogs. The app hands in the shared
 * services; tests hand in fakes or fresh instances on a test platform.
 */
import type { CraftMaterialCounts } from '../catalog/craftMaterials.ts';
import type { RoomCatalogBundle, RoomCatalogItem } from '../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';

/** A counts map as the wallet hands it out: a Map or a plain object, always a copy. */
export type OwnedCountsView = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

export function ownedCountsToMap(counts: OwnedCountsView): Map<string, number> {
  if (counts instanceof Map) return new Map(counts);
  return new Map(Object.entries(counts as Readonly<Record<string, number>>));
}

export interface RoomWallet
  extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>, CraftMaterialCounts {
  readonly coins: number;
  roomItemCount(id: string): number;
  readonly roomItemCounts: OwnedCountsView;
  consumeRoomItemCount(id: string, n: number): Promise<boolean>;
  addRoomItemCount(id: string): Promise<void>;
  replaceRoomItemCounts(counts: ReadonlyMap<string, number>): Promise<void>;
  craftRoomItem(id: string, recipe: RoomCatalogCraftRecipe): Promise<boolean>;
}

export interface RoomSlots extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'> {
  readonly unlockedSlots: number;
  ensureLoaded(): Promise<void>;
}

/** The sound manager calls the page makes; every one is optional fire-and-forget. */
export interface RoomPageSound {
  preloadRoomFocusTick?(): unknown;
  playBgm?(): unknown;
  stopBgm?(): unknown;
  stopRoomAmbient?(): unknown;
  syncBackgroundAudioFromSyncManager?(): unknown;
  popGlobalMute?(): unknown;
}

/** Where the catalog comes from: the catalog file, parsed off the interface thread, or the built-in one. */
export interface RoomCatalogSource {
  /** Reads and parses "assets/data/room_catalog.json"; rejects when that fails in any way. */
  loadCatalogFile(): Promise<RoomCatalogBundle>;
  buildBuiltInCatalog(): Promise<RoomCatalogBundle>;
}

export interface RoomPageDialogs {
  /**
   * The crafting dialog; completes with true exactly when an object was crafted. `say` puts a short
   * message in the room's message bar (why a press crafts nothing).
   */
  showRoomItemCraftingDialog(item: RoomCatalogItem, recipe: RoomCatalogCraftRecipe, say?: (text: string) => void): Promise<boolean | undefined>;
}
