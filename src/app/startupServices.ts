/**
 * The app's shared services, as start-up loads them. This is the one place start-up meets the
 * service singletons.
 */
import { SoundManager } from '../audio/soundManager.ts';
import { appPlatform } from '../platform/appPlatform.ts';
import { installAppAudio } from '../platform/audio.ts';
import { createHowlerAudio } from '../platform/howlerAudio.ts';
import { RoomFlavorSlotStore } from '../services/roomFlavorSlotStore.ts';
import { ShopService } from '../services/shopService.ts';
import { SyncManager } from '../services/syncManager.ts';
import type { StartupServices } from './startupTypes.ts';

export function createStartupServices(): StartupServices {
  // Before anything can ask for a sound (the agreement page's buttons click too).
  installAppAudio(createHowlerAudio(appPlatform().assets));
  return {
    ensureSettingsLoaded: () => SyncManager.shared.ensureLoaded(),
    setFlavor: (flavor) => {
      SyncManager.shared.flavor = flavor;
    },
    initializeShop: () => ShopService.shared.initialize(),
    ensureSlotsLoaded: () => RoomFlavorSlotStore.shared.ensureLoaded(),
    initAudioSession: () => SoundManager.shared.initAudioSession(),
  };
}
