/**
 * The app's shared services, as start-up loads them. This is the one place start-up meets the
 * service singletons.
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { installAppAudio } from '../platform/audio.ts';
import { createDeferredAudio, onFirstPageGesture } from '../platform/deferredAudio.ts';
import { RoomFlavorSlotStore } from '../services/roomFlavorSlotStore.ts';
import { ShopService } from '../services/shopService.ts';
import { SyncManager } from '../services/syncManager.ts';
import type { StartupServices } from './startupTypes.ts';

export function createStartupServices(): StartupServices {
  // Before anything can ask for a sound (the agreement page's buttons click too). The audio engine
  // itself is downloaded at the first tap: the first screen does not wait for it.
  const { assets, log } = appPlatform();
  installAppAudio(
    createDeferredAudio({
      load: () => import('../platform/howlerAudio.ts').then((m) => m.createHowlerAudio(assets)),
      onFirstGesture: onFirstPageGesture,
      log,
    }),
  );
  return {
    ensureSettingsLoaded: () => SyncManager.shared.ensureLoaded(),
    setFlavor: (flavor) => {
      SyncManager.shared.flavor = flavor;
    },
    initializeShop: () => ShopService.shared.initialize(),
    ensureSlotsLoaded: () => RoomFlavorSlotStore.shared.ensureLoaded(),
    initAudioSession: () => import('../audio/soundManager.ts').then(({ SoundManager }) => SoundManager.shared.initAudioSession()),
  };
}
