/**
 * The user's stored audio settings, read once at start-up, and the build variant named by the host.
 * Nothing in the app writes these keys; missing or damaged values read as the defaults.
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Platform } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';

export const soundEnabledKey = 'soundEnabled';
export const sfxVolumeKey = 'sfxVolume';
export const backgroundAudioIdKey = 'backgroundAudioId';
export const defaultBackgroundAudioId = 'fishing_white_noise';
const defaultSfxVolume = 0.5;

/** A read of another kind (or a broken store) gives the fallback: these settings are never fatal. */
async function readOr<T>(read: () => Promise<T | undefined>, fallback: T): Promise<T> {
  try {
    return (await read()) ?? fallback;
  } catch {
    return fallback;
  }
}

export class SyncManager extends ChangeNotifier {
  private static sharedInstance: SyncManager | undefined;

  static get shared(): SyncManager {
    SyncManager.sharedInstance ??= new SyncManager(appPlatform());
    return SyncManager.sharedInstance;
  }

  private loaded = false;
  private loading: Promise<void> | undefined;
  private soundEnabledValue = true;
  private backgroundAudioIdValue = defaultBackgroundAudioId;
  private flavorValue = '';

  constructor(private readonly platform: Pick<Platform, 'preferences' | 'log'>) {
    super();
  }

  get settingsLoaded(): boolean {
    return this.loaded;
  }
  get soundEnabled(): boolean {
    return this.soundEnabledValue;
  }
  get backgroundAudioId(): string {
    return this.backgroundAudioIdValue;
  }
  get flavor(): string {
    return this.flavorValue;
  }
  set flavor(value: string) {
    if (value === this.flavorValue) return;
    this.flavorValue = value;
    this.notifyListeners();
  }

  /** Loads once; a second caller while loading waits for the same load. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const prefs: PreferenceStore = this.platform.preferences;
    let present = false;
    try {
      present = await prefs.containsKey(soundEnabledKey);
    } catch (err) {
      this.platform.log(`加载声音设置失败: ${String(err)}`);
    }
    if (present) {
      // Present with any kind: a value that is not a bool leaves sound on.
      this.soundEnabledValue = await readOr(() => prefs.getBool(soundEnabledKey), true);
    } else {
      this.soundEnabledValue = (await readOr(() => prefs.getDouble(sfxVolumeKey), defaultSfxVolume)) > 0;
    }
    this.backgroundAudioIdValue = await readOr(() => prefs.getString(backgroundAudioIdKey), defaultBackgroundAudioId);
    this.loaded = true;
    this.notifyListeners();
  }
}
