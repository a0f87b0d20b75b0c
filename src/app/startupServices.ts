/**
 * The app's shared services, as start-up loads them. This is the one place start-up meets the
 * service singletons.
 */
import { SyncManager } from '../services/syncManager.ts';
import type { StartupServices } from './startupTypes.ts';

export function createStartupServices(): StartupServices {
  return {
    ensureSettingsLoaded: () => SyncManager.shared.ensureLoaded(),
    setFlavor: (flavor) => {
      SyncManager.shared.flavor = flavor;
    },
    // STAND-IN until the wallet is wired here: ShopService.shared.initialize().
    initializeShop: async () => {},
    // STAND-IN until the room slot store is wired here: RoomFlavorSlotStore.shared.ensureLoaded().
    ensureSlotsLoaded: async () => {},
    // STAND-IN until the sound manager is wired here: SoundManager.shared.initAudioSession().
    initAudioSession: async () => {},
  };
}
