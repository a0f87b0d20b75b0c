/**
 * The app's single owner of sound: the looping background track, one-shot effects, and the tick of a
 * running focus session. It decides when sound is allowed (the master switch, stored volumes, the mute
 * stack used around advertisements and interruptions, and whether the app is in the foreground).
 * Background-music requests pass through one queue so rapid play and stop requests resolve to the last.
 */
import { appAudio, type AudioOutput, type AudioPlayer, type AudioSessionConfiguration } from '../platform/audio.ts';
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { AppLifecycleState, Platform } from '../platform/platform.ts';
import { PreferenceKindError } from '../platform/preferences.ts';
import { SyncManager } from '../services/syncManager.ts';

export const bgmAsset = 'assets/sound/bgm_ocean.mp3';
export const tickAsset = 'assets/sound/tick.wav';
const bgmAssetKey = `asset:${bgmAsset}`;

/** Disposal fallback for an effect whose length is unknown, and the slack after a known one. */
const oneShotUnknownDurationMs = 3000;
/**
 * Added to the reported length: an effect of 700 ms is disposed after 950 ms if its completion was
 * not reported earlier.
 */
const oneShotSlackMs = 250;

/** What the manager reads from the settings store. */
export interface SoundSettings {
  /**
   * Read afresh at each request, so a change needs no copying into the manager.
   */
  readonly soundEnabled: boolean;
  readonly backgroundAudioId: string;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

/** Game-like sound that ducks for and mixes with other apps' audio. */
export const roomAudioSessionConfiguration: AudioSessionConfiguration = Object.freeze({
  android: Object.freeze({
    contentType: 'sonification',
    usage: 14,
    flags: 0,
    audioFocus: 3,
    willPauseWhenDucked: true,
  }),
  ios: Object.freeze({
    category: 'ambient',
    categoryOptions: Object.freeze(['mixWithOthers'] as const),
    mode: 'default',
    routeSharingPolicy: 'default',
    activationOptions: Object.freeze([] as string[]),
  }),
});

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Mutes and lifecycle changes act at once on the loaded track, while loading and unloading it goes
 * through the queue. Effects and ticks bypass the queue and use players of their own.
 */
export class SoundManager extends ChangeNotifier {
  private static sharedInstance: SoundManager | undefined;

  /**
   * Built on first use, so importing the module does not yet need an installed platform or audio
   * output.
   */
  static get shared(): SoundManager {
    SoundManager.sharedInstance ??= new SoundManager(appPlatform(), appAudio(), SyncManager.shared);
    return SoundManager.sharedInstance;
  }

  /**
   * Counts pushes not yet popped. Sound is allowed only at 0, so overlapping reasons to mute do
   * not cancel each other.
   */
  private muteDepthValue = 0;
  private lifecyclePausedValue = false;
  private interruptionSubscription: (() => void) | undefined;
  /**
   * Set and cleared together with bgmKeyValue; outside the queue it may be undefined at any
   * moment, hence the optional calls.
   */
  private bgmPlayer: AudioPlayer | undefined;
  private bgmKeyValue: string | undefined;
  /**
   * Settles when the last queued operation has ended and never rejects, so one failure cannot
   * block later requests.
   */
  private bgmQueueTail: Promise<void> = Promise.resolve();
  /**
   * Number of the newest music request. An operation holding a lower number has been overtaken.
   */
  private bgmOperationSerial = 0;
  private tickPreloaded = false;
  private tickPlayer: AudioPlayer | undefined;
  private tickPreloading: Promise<void> | undefined;
  /**
   * Effects not yet disposed. Membership decides who may dispose a player, so removal has to come
   * first.
   */
  private readonly oneShotPlayers = new Set<AudioPlayer>();
  private musicVolumeValue = 0.5;
  private sfxVolumeValue = 0.5;
  /** Settles once the stored volumes have been read. */
  readonly preferencesLoaded: Promise<void>;

  constructor(
    private readonly platform: Platform,
    private readonly audio: AudioOutput,
    private readonly settings: SoundSettings,
  ) {
    super();
    this.preferencesLoaded = this.loadPreferences();
    platform.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
    // A changed switch takes effect at the next play request; views only need to hear of it.
    settings.addListener(() => this.notifyListeners());
  }

  get muteDepth(): number {
    return this.muteDepthValue;
  }
  get lifecyclePaused(): boolean {
    return this.lifecyclePausedValue;
  }
  get musicVolume(): number {
    return this.musicVolumeValue;
  }
  get sfxVolume(): number {
    return this.sfxVolumeValue;
  }
  /** "asset:" and the path of the loaded background track, when one is loaded. */
  get bgmKey(): string | undefined {
    return this.bgmKeyValue;
  }
  get liveOneShotCount(): number {
    return this.oneShotPlayers.size;
  }
  /**
   * The stored volume is kept unlimited and is clamped here, so a stored 1.7 plays at 1. Any mute
   * or a lifecycle pause gives 0.
   */
  get effectiveMusicVolume(): number {
    return this.silenced ? 0 : clamp01(this.musicVolumeValue);
  }
  get effectiveSfxVolume(): number {
    return this.silenced ? 0 : clamp01(this.sfxVolumeValue);
  }
  private get silenced(): boolean {
    return this.muteDepthValue > 0 || this.lifecyclePausedValue;
  }

  private async loadPreferences(): Promise<void> {
    this.musicVolumeValue = await this.readVolume('musicVolume');
    this.sfxVolumeValue = await this.readVolume('sfxVolume');
    this.notifyListeners();
  }

  /**
   * Never rejects: a missing, non-finite or unreadable value gives 0.5. Values outside 0 to 1 are
   * returned as they are.
   */
  private async readVolume(key: string): Promise<number> {
    const prefs = this.platform.preferences;
    try {
      let v: number | undefined;
      try {
        v = await prefs.getDouble(key);
      } catch (err) {
        // A whole number may have been stored as an integer, which getDouble refuses; only that
        // mismatch is read again as an int.
        if (!(err instanceof PreferenceKindError && err.actual === 'int')) throw err;
        v = await prefs.getInt(key);
      }
      return v !== undefined && Number.isFinite(v) ? v : 0.5;
    } catch {
      return 0.5;
    }
  }

  // ---- audio session ------------------------------------------------------------------------------

  /** Fails when the session cannot be configured, so start-up can try again at its next trigger. */
  async initAudioSession(): Promise<void> {
    try {
      await this.audio.session.configure(roomAudioSessionConfiguration);
    } catch (err) {
      this.platform.log(`Error configuring audio session: ${String(err)}`);
      throw err;
    }
    // Drops the listener of an earlier call. With two, every interruption would count twice in the
    // mute depth.
    this.interruptionSubscription?.();
    this.interruptionSubscription = this.audio.session.onInterruption((event) => {
      // Begin and end are paired through the mute stack, so an interruption ending during another
      // mute leaves the sound off.
      if (event.begin) this.pushGlobalMute();
      else this.popGlobalMute();
    });
  }

  // ---- background music ---------------------------------------------------------------------------

  private runBgmOperation(work: (n: number) => Promise<void>): Promise<void> {
    // Raised when the request is made, not when it runs, so operations already waiting or loading
    // can tell that a newer one exists.
    this.bgmOperationSerial += 1;
    const n = this.bgmOperationSerial;
    const op = this.bgmQueueTail.then(() => work(n));
    // The caller gets op with its possible failure, while the queue continues from a version with
    // the failure swallowed.
    this.bgmQueueTail = op.catch(() => {});
    return op;
  }

  playBgm(): Promise<void> {
    return this.runBgmOperation((n) => this.playBgmAssetCore(n));
  }

  playBgmFile(): Promise<void> {
    return this.runBgmOperation((n) => this.playBgmAssetCore(n));
  }

  /**
   * Takes a number like a play, which outdates plays still waiting, but the stop itself always
   * runs, even when a newer request follows.
   */
  stopBgm(): Promise<void> {
    return this.runBgmOperation(() => this.stopBgmCore());
  }

  /** Plays what the settings' background audio selects; both choices are the ocean track. */
  syncBackgroundAudioFromSyncManager(): Promise<void> {
    return this.settings.backgroundAudioId === 'fishing_music' ? this.playBgmFile() : this.playBgm();
  }

  /** The manager holds no ambient players; kept for the room page's symmetry of calls. */
  stopRoomAmbient(): void {}

  private async playBgmAssetCore(n: number): Promise<void> {
    // Checked before the request number, so even an overtaken play stops the track here. The
    // stored volume is used, not the effective one: a mute must not unload the track.
    if (!this.settings.soundEnabled || this.musicVolumeValue <= 0) {
      await this.stopBgmCore();
      return;
    }
    // An overtaken request leaves the current track alone; the newer one decides what happens to
    // it.
    if (n !== this.bgmOperationSerial) return;
    let created: AudioPlayer | undefined;
    try {
      if (await this.tryReuseCurrentBgm(bgmAssetKey)) return;
      await this.stopBgmCore();
      created = this.audio.createPlayer();
      await created.setLoopOne(true);
      await created.setAsset(bgmAsset);
      const player = created;
      // From here activateLoadedBgm is responsible for the player. Clearing the variable keeps the
      // handler below from disposing a player that was already adopted or dropped.
      created = undefined;
      await this.activateLoadedBgm(player, bgmAssetKey, n);
    } catch (err) {
      this.platform.log(`Error playing BGM: ${String(err)}`);
      if (created) await created.dispose().catch(() => {});
    }
  }

  /**
   * True means the request is settled without loading. That includes a muted or paused app, where
   * the track is kept at volume 0 and not started. A track already playing only has its volume
   * refreshed.
   */
  private async tryReuseCurrentBgm(key: string): Promise<boolean> {
    const player = this.bgmPlayer;
    if (this.bgmKeyValue !== key || !player) return false;
    await player.setVolume(this.effectiveMusicVolume);
    if (!this.lifecyclePausedValue && this.muteDepthValue === 0 && !player.playing) this.startBgmPlayback(player);
    return true;
  }

  private async activateLoadedBgm(player: AudioPlayer, key: string, n: number): Promise<void> {
    // Loading took time, so the number is compared again. If play 1 was followed by stop 2 and
    // play 3, the player loaded for 1 is disposed unheard.
    if (n !== this.bgmOperationSerial) {
      await player.dispose();
      return;
    }
    this.bgmPlayer = player;
    this.bgmKeyValue = key;
    // Set before starting, so the track is not heard at another level first.
    await player.setVolume(this.effectiveMusicVolume);
    if (!this.lifecyclePausedValue && this.muteDepthValue <= 0) this.startBgmPlayback(player);
  }

  /** Starts the track without waiting for it: a stop requested next must not queue behind it. */
  private startBgmPlayback(player: AudioPlayer): void {
    player.play().catch((err: unknown) => this.platform.log(`Error playing BGM: ${String(err)}`));
  }

  private async stopBgmCore(): Promise<void> {
    const player = this.bgmPlayer;
    // Both fields are cleared before the first await, so a mute or lifecycle change in the
    // meantime cannot act on a player being shut down.
    this.bgmPlayer = undefined;
    this.bgmKeyValue = undefined;
    if (!player) return;
    try {
      await player.stop();
    } catch (err) {
      // A failed stop is logged but does not prevent the disposal that follows.
      this.platform.log(`Error playing BGM: ${String(err)}`);
    }
    await player.dispose().catch(() => {});
  }

  // ---- mute stack and lifecycle -------------------------------------------------------------------

  pushGlobalMute(): void {
    this.muteDepthValue += 1;
    this.applyAllVolumes();
  }

  popGlobalMute(): void {
    // An unmatched pop is ignored, which keeps the depth from going below 0.
    if (this.muteDepthValue <= 0) return;
    this.muteDepthValue -= 1;
    this.applyAllVolumes();
  }

  /**
   * Reaches only the background track. Effects already playing keep their level, and the tick gets
   * its volume anew each time it plays.
   */
  private applyAllVolumes(): void {
    this.bgmPlayer?.setVolume(this.effectiveMusicVolume).catch(() => {});
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'hidden':
      case 'paused':
        // Hidden is often followed by paused; the second of them must not pause the player again.
        if (this.lifecyclePausedValue) return;
        this.lifecyclePausedValue = true;
        this.bgmPlayer?.pause().catch(() => {});
        this.applyAllVolumes();
        return;
      case 'resumed':
        if (!this.lifecyclePausedValue) return;
        // Cleared before the volumes are applied, because the effective volume is 0 as long as the
        // flag is set.
        this.lifecyclePausedValue = false;
        this.applyAllVolumes();
        this.resumeBgmAfterLifecycle();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  private resumeBgmAfterLifecycle(): void {
    const player = this.bgmPlayer;
    // The switch may have been turned off while the app was in the background, so the conditions
    // for music are checked again.
    if (!player || !this.bgmKeyValue || !this.settings.soundEnabled || !(this.musicVolumeValue > 0)) return;
    player.setVolume(this.effectiveMusicVolume).catch(() => {});
    if (this.muteDepthValue < 1) this.startBgmPlayback(player);
  }

  // ---- effects ------------------------------------------------------------------------------------

  /** A one-shot effect: a bare name is looked up under "assets/sound/". */
  async playSound(name: string): Promise<void> {
    if (!this.settings.soundEnabled) return;
    const asset = name.startsWith('assets/') ? name : `assets/sound/${name}`;
    try {
      await this.playOneShotAsset(asset);
    } catch (err) {
      this.platform.log(`Error playing sound: ${String(err)}`);
    }
  }

  playCoinSound(): Promise<void> {
    return this.playSound('coin.wav');
  }

  /**
   * Returns without a player when silenced or at volume 0. Loading errors are thrown for the
   * caller to log; a failed play only disposes the player quietly.
   */
  private async playOneShotAsset(asset: string): Promise<void> {
    if (this.lifecyclePausedValue || this.muteDepthValue >= 1) return;
    const volume = clamp01(this.sfxVolumeValue);
    if (volume === 0) return;
    const player = this.audio.createPlayer();
    // Registered before loading, so the player can be disposed through the same path if loading
    // fails.
    this.oneShotPlayers.add(player);
    player.onStateChange((state) => {
      if (state.processingState === 'completed') this.disposeOneShotPlayer(player);
    });
    let duration: number | undefined;
    try {
      duration = await player.setAsset(asset);
      await player.setVolume(volume);
      // Not awaited, so the timer below is set without waiting for the end of the sound.
      player.play().catch(() => this.disposeOneShotPlayer(player));
    } catch (err) {
      this.disposeOneShotPlayer(player);
      throw err;
    }
    // Covers players that never report completion. With an unknown length the wait is 3000 + 250 =
    // 3250 ms.
    setTimeout(() => this.disposeOneShotPlayer(player), (duration ?? oneShotUnknownDurationMs) + oneShotSlackMs);
  }

  private disposeOneShotPlayer(player: AudioPlayer): void {
    // Completion, a play failure and the timer can all arrive for one player. Only the first finds
    // it in the set, so it is disposed once.
    if (!this.oneShotPlayers.delete(player)) return;
    player.dispose().catch(() => {});
  }

  // ---- focus tick ---------------------------------------------------------------------------------

  /** Loads the tick once, silent, so each second only needs a seek and a play. */
  preloadRoomFocusTick(): Promise<void> {
    if (this.tickPreloaded) return Promise.resolve();
    // Overlapping calls share one load. The promise is cleared afterwards, so a failed preload can
    // be tried again, while a successful one is remembered in tickPreloaded.
    this.tickPreloading ??= this.loadTick().finally(() => {
      this.tickPreloading = undefined;
    });
    return this.tickPreloading;
  }

  /**
   * Does not reject when loading fails: the error is logged, the player is disposed, and
   * tickPreloaded stays false so ticks use one-shot players.
   */
  private async loadTick(): Promise<void> {
    const player = this.audio.createPlayer();
    try {
      await player.setAsset(tickAsset);
      await player.setVolume(0);
      this.tickPlayer = player;
      this.tickPreloaded = true;
    } catch (err) {
      this.platform.log(`Error preloading room focus tick: ${String(err)}`);
      await player.dispose().catch(() => {});
    }
  }

  playRoomFocusTick(): void {
    if (!this.settings.soundEnabled) return;
    void this.playRoomFocusTickInternal();
  }

  private async playRoomFocusTickInternal(): Promise<void> {
    try {
      const player = this.tickPlayer;
      // Until the preload has succeeded, each tick gets a player of its own, which is loaded and
      // disposed like any effect.
      if (!this.tickPreloaded || !player) {
        await this.playOneShotAsset(tickAsset);
        return;
      }
      // The kept player stands at the end of the previous tick and must be moved back before it
      // can sound again.
      await player.seekToStart();
      // Needed at every tick: the preload left the volume at 0, and mutes may have changed since.
      // When silenced the tick still plays, at volume 0.
      await player.setVolume(this.effectiveSfxVolume);
      await player.play();
    } catch (err) {
      this.platform.log(`Error playing room focus tick: ${String(err)}`);
    }
  }
}
