/**
 * What the room page needs from the services around it, as small structural interfaces: the wallet,
 * the slot store, the sound manager, the catalog source and the dialogs. The app hands in the shared
 * services; tests hand in fakes or fresh instances on a test platform.
 */
import type { CraftMaterialCounts } from '../catalog/craftMaterials.ts';
import type { RoomCatalogBundle, RoomCatalogItem } from '../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { PreferenceEdit } from '../platform/preferences.ts';
import type { SlotUnlockOutcome } from '../services/roomFlavorSlotStore.ts';
import type { ShopService } from '../services/shopService.ts';

/** Commits the wallet's unsaved keys together with other keys of the same action. */
export interface WalletCommitter {
  /**
   * One store commit of the wallet's unsaved keys and `others` (built when the commit runs, after
   * every wallet write before it); rejects when it was not stored.
   */
  commitWith(others: () => readonly PreferenceEdit[]): Promise<void>;
}

/**
 * The wallet as the room page uses it. Every change happens in memory at once and synchronously
 * (`take` either takes all it was asked or nothing); storing is separate: the page commits the
 * wallet's unsaved keys together with the room document, as one action.
 */
export interface RoomWallet
  extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>, CraftMaterialCounts, WalletCommitter {
  readonly coins: number;
  roomItemCount(id: string): number;
  /** A fresh copy of the owned counts. */
  readonly roomItemCounts: ReadonlyMap<string, number>;
  take(id: string, n: number): boolean;
  give(id: string, n?: number): void;
  /** Pays for one object and adds it to the owned copies; false, with nothing paid, when not covered. */
  craft(id: string, recipe: RoomCatalogCraftRecipe): boolean;
  /** Replaces the owned counts (the stored document's copy wins at start) and writes the wallet. */
  replaceRoomItemCounts(counts: ReadonlyMap<string, number>): Promise<void>;
  /** A change of coins and materials stored with other keys in one commit (the daily gift). */
  commitChange: ShopService['commitChange'];
}

export interface RoomSlots extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'> {
  readonly unlockedSlots: number;
  ensureLoaded(): Promise<void>;
  readonly priceToUnlockNextSlot: number;
  unlockNextSlotWithCoins(): Promise<SlotUnlockOutcome>;
  unlockNextSlotFromAd(): Promise<SlotUnlockOutcome>;
}

/** The sound manager calls the page makes; every one is optional fire-and-forget. */
export interface RoomPageSound {
  preloadRoomFocusTick?(): unknown;
  playBgm?(): unknown;
  stopBgm?(): unknown;
  stopRoomAmbient?(): unknown;
  syncBackgroundAudioFromSyncManager?(): unknown;
  pushGlobalMute?(): unknown;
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
   * The crafting dialog. Its craft button calls `craft`, which pays, adds the object and commits it
   * (true once the object is the user's); the dialog completes with true exactly when an object was
   * crafted. `say` puts a short message in the room's message bar (why a press crafts nothing).
   */
  showRoomItemCraftingDialog(
    item: RoomCatalogItem,
    recipe: RoomCatalogCraftRecipe,
    craft: () => Promise<boolean>,
    say?: (text: string) => void,
  ): Promise<boolean | undefined>;
}
