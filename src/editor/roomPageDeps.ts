/**
 * The room page's services in the running app: the app's wallet, slot store and coin earning as
 * start-up created them, the sound manager, the catalog parsed on a background worker, and the
 * crafting dialog.
 */
import { roomCatalogBundleFromPlain, type PlainRoomCatalogBundle } from '../catalog/catalogBundle.ts';
import { roomCatalogFilePath } from '../catalog/catalogFile.ts';
import type { RoomCatalogBundle, RoomCatalogLoadMode } from '../catalog/model.ts';
import { roomCatalogCraftRecipeFor } from '../catalog/recipes.ts';
import { SoundManager } from '../audio/soundManager.ts';
import { onFirstPageGesture } from '../platform/deferredAudio.ts';
import type { Platform } from '../platform/platform.ts';
import { loadBundledMasks } from '../scene/alphaMasks.ts';
import { loadRoomAtlas } from '../scene/roomAtlas.ts';
import { RoomCoinManager } from '../services/roomCoinManager.ts';
import type { AppServices } from '../app/appServices.ts';
import { showRoomItemCraftingDialog } from '../ui/craftingDialog.tsx';
import { applyDailyGiftButtonVisibility } from '../focus/gift/dailyGiftPage.ts';
import { browserFrameTicker } from './browserTicker.ts';
import type { RoomPageDeps } from './roomPageState.ts';
import type { RoomCatalogSource } from './roomServices.ts';

/** The catalog parsed on a worker; the built-in pictures' hit masks and atlas layout are read beside it. */
function readBesideCatalog(platform: Platform): void {
  void loadBundledMasks(platform.assets);
  void loadRoomAtlas(platform.assets);
}

/**
 * The worker's answer made into catalog objects, handed on in a task of its own: the room is shown
 * in the next one, so taking the answer and showing the room are two short main-thread tasks, not one
 * long one.
 */
async function fromWorker(plain: PlainRoomCatalogBundle): Promise<RoomCatalogBundle> {
  const bundle = roomCatalogBundleFromPlain(plain);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bundle;
}

function workerCatalogSource(platform: Platform): RoomCatalogSource {
  return {
    async loadCatalogFile() {
      readBesideCatalog(platform);
      const text = await platform.assets.loadText(roomCatalogFilePath);
      return fromWorker(await platform.compute<string, PlainRoomCatalogBundle>('parseRoomCatalogJsonBundle', text));
    },
    async buildBuiltInCatalog() {
      readBesideCatalog(platform);
      return fromWorker(await platform.compute<number, PlainRoomCatalogBundle>('buildRoomCatalogBundleFromGenerated', 0));
    },
  };
}

export function appRoomPageDeps(platform: Platform, services: AppServices, loadMode: RoomCatalogLoadMode): RoomPageDeps {
  const { wallet } = services;
  let sound: SoundManager | undefined;
  const soundManager = () => {
    try {
      sound ??= SoundManager.shared;
    } catch {
      // No audio on this platform: the page stays silent.
    }
    return sound;
  };
  return {
    platform,
    wallet,
    slots: services.slots,
    catalogSource: workerCatalogSource(platform),
    loadMode,
    ticker: browserFrameTicker,
    craftRecipeFor: roomCatalogCraftRecipeFor,
    afterRoomRestored: (state, prefs) => applyDailyGiftButtonVisibility(state, prefs),
    coinEarning: { stop: () => RoomCoinManager.shared.stop() },
    saveFailures: services.saveFailures,
    dialogs: {
      showRoomItemCraftingDialog: (item, recipe, craft, say) => showRoomItemCraftingDialog(item, recipe, wallet, craft, say),
    },
    sound: {
      // Sound cannot start before a gesture, and the audio engine's set-up is a long task of its own:
      // it waits for the first tap (which also comes before any session can start), not the room.
      preloadRoomFocusTick: () => onFirstPageGesture(() => void soundManager()?.preloadRoomFocusTick().catch(() => undefined)),
      playBgm: () => soundManager()?.playBgm().catch(() => undefined),
      stopBgm: () => soundManager()?.stopBgm().catch(() => undefined),
      stopRoomAmbient: () => soundManager()?.stopRoomAmbient(),
      syncBackgroundAudioFromSyncManager: () => soundManager()?.syncBackgroundAudioFromSyncManager().catch(() => undefined),
      pushGlobalMute: () => soundManager()?.pushGlobalMute(),
      popGlobalMute: () => soundManager()?.popGlobalMute(),
    },
  };
}
