/**
 * What start-up needs from the stores and the sound manager. `startupServices.ts` wires the app's
 * shared instances; tests pass fakes.
 */
export interface StartupServices {
  /** The settings store: loads the stored audio settings. */
  ensureSettingsLoaded(): Promise<void>;
  /** Hands the host's build variant to the settings store. */
  setFlavor(flavor: string): void;
  /** The wallet and inventory: loads coins, materials and owned counts. */
  initializeShop(): Promise<void>;
  /** The room slot store: loads how many rooms are unlocked. */
  ensureSlotsLoaded(): Promise<void>;
  /** Configures the audio session; may fail. */
  initAudioSession(): Promise<void>;
}
