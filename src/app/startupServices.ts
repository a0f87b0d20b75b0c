/**
 * What start-up does with the app's services (created once by `createAppServices`, handed in here).
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { installAppAudio } from '../platform/audio.ts';
import { createDeferredAudio, onFirstPageGesture } from '../platform/deferredAudio.ts';
import type { AppServicesLoader } from './appServices.ts';
import { loadStep } from './startup.ts';
import type { StartupServices } from './startupTypes.ts';

export interface AppStartupServices extends StartupServices {
  /**
   * Everything the room needs of the stores before it is shown: the wallet and the room slots, loaded
   * (in that order) unless start-up already did. Fails only when their code cannot be downloaded.
   */
  prepareRoom(): Promise<void>;
}

/**
 * `roomComes`: whether the stored agreement sends this start straight to the room. Such a start loads
 * the wallet and the room slots in its sequence; a first launch loads them once the user accepts.
 */
export function createStartupServices(app: AppServicesLoader, roomComes: Promise<boolean>): AppStartupServices {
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
  let walletLoaded = false;
  const initializeShop = async () => {
    const { wallet } = await app.loadRoomServices();
    if (walletLoaded) return;
    walletLoaded = true;
    await wallet.initialize();
  };
  const ensureSlotsLoaded = async () => (await app.loadRoomServices()).slots.ensureLoaded();
  return {
    ensureSettingsLoaded: () => app.services.settings.ensureLoaded(),
    setFlavor: (flavor) => {
      app.services.settings.flavor = flavor;
    },
    initializeShop: async () => {
      if (await roomComes) await initializeShop();
    },
    ensureSlotsLoaded: async () => {
      if (await roomComes) await ensureSlotsLoaded();
    },
    prepareRoom: async () => {
      await app.loadRoomServices();
      await loadStep(log, '加载金币数据失败: ', initializeShop);
      await loadStep(log, '加载房间数据失败: ', ensureSlotsLoaded);
    },
    initAudioSession: () => import('../audio/soundManager.ts').then(({ SoundManager }) => SoundManager.shared.initAudioSession()),
  };
}
