/**
 * What start-up does with the app's services (created once by `createAppServices`, handed in here).
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { installAppAudio } from '../platform/audio.ts';
import { createDeferredAudio, onFirstPageGesture } from '../platform/deferredAudio.ts';
import type { AppServices } from './appServices.ts';
import type { StartupServices } from './startupTypes.ts';

export function createStartupServices(app: AppServices): StartupServices {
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
    ensureSettingsLoaded: () => app.settings.ensureLoaded(),
    setFlavor: (flavor) => {
      app.settings.flavor = flavor;
    },
    initializeShop: () => app.wallet.initialize(),
    ensureSlotsLoaded: () => app.slots.ensureLoaded(),
    initAudioSession: () => import('../audio/soundManager.ts').then(({ SoundManager }) => SoundManager.shared.initAudioSession()),
  };
}
