/*
 * Exercises the sound manager with a fake audio output that records the calls made on each player,
 * a test platform with seeded preferences and a settable lifecycle, and a small settings object.
 * Each case builds its own manager through a setup helper, so no sound state carries over. Fake
 * timers drive the disposal delays, and advancing them by zero lets queued work finish before a
 * check. The cases cover the background track, muting and lifecycle, effects and the focus tick,
 * and finally the stored volumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { FakeAudioOutput, type FakeAudioPlayer } from '../platform/fakeAudio.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform.ts';
import { roomAudioSessionConfiguration, SoundManager, type SoundSettings } from './soundManager.ts';

/**
 * Assigns the fields before notifying, so a listener already reads the new values.
 */
class FakeSettings extends ChangeNotifier implements SoundSettings {
  soundEnabled = true;
  backgroundAudioId = 'fishing_white_noise';
  change(fields: Partial<Pick<FakeSettings, 'soundEnabled' | 'backgroundAudioId'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

const bgm = 'assets/sound/bgm_ocean.mp3';

/**
 * The seed runs before the manager is built, because its constructor starts reading the
 * preferences at once. Waiting for preferencesLoaded keeps a case from running with the default
 * volumes of 0.5.
 */
async function setup(seed?: (p: TestPlatform) => void) {
  const platform = createTestPlatform();
  seed?.(platform);
  const audio = new FakeAudioOutput();
  const settings = new FakeSettings();
  const sound = new SoundManager(platform, audio, settings);
  await sound.preferencesLoaded;
  return { platform, audio, settings, sound };
}

/** Lets queued operations and un-awaited player calls run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The list includes disposed players too, so a length of 1 proves that no second player was ever
 * made for the track.
 */
function onlyBgmPlayer(audio: FakeAudioOutput): FakeAudioPlayer {
  const players = audio.playersOf(bgm);
  expect(players.length).toBe(1);
  return players[0]!;
}

describe('SoundManager', () => {
  // Must be installed before a manager plays an effect, since each effect schedules its own
  // disposal timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('background music', () => {
    it('loads the track once, looping, at the music volume; a second request reuses it', async () => {
      const { audio, sound } = await setup();
      await sound.playBgm();
      const player = onlyBgmPlayer(audio);
      // Looping, asset and volume are all set before play, so the track never starts at a wrong
      // level or without its loop.
      expect(player.calls.slice(0, 4)).toEqual([
        { op: 'setLoopOne', loop: true },
        { op: 'setAsset', path: bgm },
        { op: 'setVolume', volume: 0.5 },
        { op: 'play' },
      ]);
      expect(sound.bgmKey).toBe('asset:assets/sound/bgm_ocean.mp3');
      await sound.playBgm();
      // The default background id is not "fishing_music", so this goes through playBgm and finds
      // the loaded track again.
      await sound.syncBackgroundAudioFromSyncManager();
      expect(audio.players.length).toBe(1);
      expect(player.count('play')).toBe(1);
    });

    // Both requests are made before the queue runs: play gets number 1 and stop number 2, so the
    // play sees that it is outdated and creates no player.
    it('does nothing for a play overtaken by a stop before it ran', async () => {
      const { audio, sound } = await setup();
      void sound.playBgm();
      await sound.stopBgm();
      expect(audio.players).toEqual([]);
    });

    it('drops a freshly loaded track when a newer request came meanwhile', async () => {
      const { audio, sound } = await setup();
      let release!: () => void;
      // The gate holds the first load open. Settling then makes sure the first request has really
      // reached it before newer ones arrive.
      audio.loadGate = new Promise((r) => (release = r));
      const first = sound.playBgm();
      await settle();
      void sound.stopBgm();
      const last = sound.playBgm();
      // Opens the way for the second load. The first still waits on the old gate until release is
      // called, and then finds its number 1 behind the current 3.
      audio.loadGate = Promise.resolve();
      release();
      await first;
      await last;
      const [dropped, kept] = audio.playersOf(bgm);
      expect(dropped!.count('play')).toBe(0);
      expect(dropped!.disposed).toBe(true);
      expect(kept!.playing).toBe(true);
      expect(audio.players.length).toBe(2);
    });

    it('stops the track when sound is switched off or the stored music volume is 0', async () => {
      const { audio, sound, settings } = await setup();
      await sound.playBgm();
      // Switching sound off only notifies; the track is stopped by the next play request, which is
      // why one follows.
      settings.change({ soundEnabled: false });
      await sound.playBgm();
      const player = onlyBgmPlayer(audio);
      expect([player.count('stop'), player.disposed, sound.bgmKey]).toEqual([1, true, undefined]);

      // A stored 0 is a valid volume and is not replaced by the default of 0.5, so no player is
      // created at all.
      const silent = await setup((p) => p.preferences.seed('musicVolume', 'double', 0));
      await silent.sound.playBgm();
      await silent.sound.syncBackgroundAudioFromSyncManager();
      expect(silent.audio.players).toEqual([]);
    });

    // The manager keeps 1.7 as stored and limits it to 1 only when it is sent to the player.
    it('plays a stored music volume above 1 at 1, and "fishing_music" selects the same track', async () => {
      const { audio, sound, settings } = await setup((p) => p.preferences.seed('musicVolume', 'double', 1.7));
      settings.change({ backgroundAudioId: 'fishing_music' });
      await sound.syncBackgroundAudioFromSyncManager();
      expect(onlyBgmPlayer(audio).volume).toBe(1);
    });

    it('logs a missing track once per request and stays silent', async () => {
      const { audio, sound, platform } = await setup();
      audio.assets.delete(bgm);
      await sound.playBgm();
      await sound.playBgm();
      // A failed load leaves no track key behind, so the second request tries again with a fresh
      // player and logs its own line.
      expect(platform.logs).toEqual([
        'Error playing BGM: Error: Unable to load asset: "assets/sound/bgm_ocean.mp3".',
        'Error playing BGM: Error: Unable to load asset: "assets/sound/bgm_ocean.mp3".',
      ]);
      expect(audio.players.every((p) => p.disposed && p.count('play') === 0)).toBe(true);
      await sound.stopBgm(); // the queue survives failures
    });
  });

  describe('mute stack and lifecycle', () => {
    it('silences the track while any mute is pushed, without pausing it', async () => {
      const { audio, sound } = await setup();
      await sound.playBgm();
      const player = onlyBgmPlayer(audio);
      // Two pushes and one pop leave a depth of 1, so the track stays at volume 0 while it keeps
      // playing.
      sound.pushGlobalMute();
      sound.pushGlobalMute();
      sound.popGlobalMute();
      await settle();
      expect([sound.muteDepth, player.volume, player.playing]).toEqual([1, 0, true]);
      sound.popGlobalMute();
      // This pop finds the depth already at 0. It has to be ignored, as a negative depth would
      // cancel the next push.
      sound.popGlobalMute();
      await settle();
      expect([sound.muteDepth, player.volume]).toEqual([0, 0.5]);
    });

    it('loads a track requested while muted without starting it; the next request starts it', async () => {
      const { audio, sound } = await setup();
      sound.pushGlobalMute();
      await sound.playBgm();
      const player = onlyBgmPlayer(audio);
      expect([player.playing, player.volume]).toEqual([false, 0]);
      // Lifting the mute restores the volume but does not start a track that was never started;
      // that takes another play request.
      sound.popGlobalMute();
      await settle();
      expect([player.playing, player.volume]).toEqual([false, 0.5]);
      await sound.playBgm();
      expect(player.playing).toBe(true);
      expect(audio.players.length).toBe(1);
    });

    it('pauses in the background and resumes at the current volume, unless a mute is still pushed', async () => {
      const { audio, sound, platform } = await setup();
      await sound.playBgm();
      const player = onlyBgmPlayer(audio);
      // Hidden and paused arrive one after the other when the app leaves the screen, yet the
      // player must be paused just once.
      platform.lifecycle.set('hidden');
      platform.lifecycle.set('paused');
      await settle();
      expect([player.count('pause'), player.playing, sound.effectiveMusicVolume]).toEqual([1, false, 0]);
      // Inactive changes nothing in either direction; only resumed brings the track back.
      platform.lifecycle.set('inactive');
      platform.lifecycle.set('resumed');
      await settle();
      expect([player.playing, player.volume]).toEqual([true, 0.5]);

      // Resuming ends the lifecycle pause, but the pushed mute still stands, so the track remains
      // paused and at volume 0.
      sound.pushGlobalMute();
      platform.lifecycle.set('hidden');
      platform.lifecycle.set('resumed');
      await settle();
      expect([player.playing, player.volume, sound.lifecyclePaused]).toEqual([false, 0, false]);
    });

    // Configuring again is allowed and reaches the session twice, but the earlier listener is
    // dropped; two listeners would push two mutes for one interruption.
    it('mutes for an interruption of the audio session, subscribing only once', async () => {
      const { audio, sound } = await setup();
      await sound.initAudioSession();
      await sound.initAudioSession();
      expect(audio.session.configurations).toEqual([roomAudioSessionConfiguration, roomAudioSessionConfiguration]);
      expect(audio.session.listenerCount).toBe(1);
      audio.session.interrupt(true);
      expect(sound.muteDepth).toBe(1);
      audio.session.interrupt(false);
      // A second end without a matching begin must leave the depth at 0.
      audio.session.interrupt(false);
      expect(sound.muteDepth).toBe(0);
      expect(roomAudioSessionConfiguration.android).toMatchObject({ usage: 14, audioFocus: 3, flags: 0 });
    });
  });

  describe('effects and the focus tick', () => {
    // A name that already begins with "assets/" is used unchanged; a bare name gets the sound
    // folder in front.
    it.each([
      ['coin.wav', 'assets/sound/coin.wav'],
      ['assets/sound/click.wav', 'assets/sound/click.wav'],
    ])('plays the name %s as the asset %s', async (name, asset) => {
      const { audio, sound } = await setup();
      await sound.playSound(name);
      expect(audio.players.map((p) => p.asset)).toEqual([asset]);
      expect(audio.players[0]!.volume).toBe(0.5);
    });

    it('disposes each effect exactly once: on completion, or after its length plus 250 ms', async () => {
      const { audio, sound } = await setup();
      // With an unknown length the fallback applies: 3000 ms plus 250 ms of slack, so disposal
      // comes at 3250 ms.
      audio.assets.set('assets/sound/long.wav', 'unknown');
      await sound.playSound('long.wav');
      await sound.playCoinSound(); // 700 ms
      await sound.playSound('click.wav');
      const [long, coin, click] = audio.players;
      click!.complete();
      expect(click!.count('dispose')).toBe(1);
      // The coin lasts 700 ms and is disposed at 950 ms, so it must still be live at 949.
      await vi.advanceTimersByTimeAsync(949);
      expect(coin!.disposed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(coin!.disposed).toBe(true);
      // 950 ms have passed already. Advancing 2299 more reaches 3249, one short of the limit for
      // the long effect.
      await vi.advanceTimersByTimeAsync(3249 - 950);
      expect(long!.disposed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // A completion reported after the timer has disposed the player must not dispose it a second
      // time.
      long!.complete();
      await vi.advanceTimersByTimeAsync(5000);
      expect(audio.players.map((p) => p.count('dispose'))).toEqual([1, 1, 1]);
      expect(sound.liveOneShotCount).toBe(0);
    });

    // Being muted, hidden, at volume 0 or switched off stops an effect before a player is created,
    // so the player lists stay empty.
    it('plays no effect while muted, in the background, at effect volume 0 or with sound off', async () => {
      const muted = await setup();
      muted.sound.pushGlobalMute();
      await muted.sound.playCoinSound();
      muted.sound.popGlobalMute();
      muted.platform.lifecycle.set('hidden');
      await muted.sound.playSound('click.wav');
      expect(muted.audio.players).toEqual([]);

      const quiet = await setup((p) => p.preferences.seed('sfxVolume', 'double', 0));
      await quiet.sound.playCoinSound();
      expect(quiet.audio.players).toEqual([]);

      const off = await setup();
      off.settings.change({ soundEnabled: false });
      // Preloading does not look at the sound switch, so it creates the one player counted below.
      await off.sound.preloadRoomFocusTick();
      await off.sound.playCoinSound();
      off.sound.playRoomFocusTick();
      await settle();
      expect(off.audio.players.length).toBe(1); // only the preloaded, silent tick
      expect(off.audio.players[0]!.count('play')).toBe(0);
    });

    it('logs an undecodable effect once and disposes its player', async () => {
      const { audio, sound, platform } = await setup();
      audio.assets.set('assets/sound/coin.wav', 'broken');
      await sound.playCoinSound();
      expect(platform.logs).toEqual(['Error playing sound: Error: Unable to decode asset: "assets/sound/coin.wav".']);
      expect(audio.players[0]!.disposed).toBe(true);
      expect(sound.liveOneShotCount).toBe(0);
    });

    it('ticks on one kept player, seeking to the start each second', async () => {
      const { audio, sound } = await setup();
      // Both calls overlap and must share one load; otherwise there would be two tick players.
      await Promise.all([sound.preloadRoomFocusTick(), sound.preloadRoomFocusTick()]);
      const [tick] = audio.players;
      expect(tick!.calls).toEqual([{ op: 'setAsset', path: 'assets/sound/tick.wav' }, { op: 'setVolume', volume: 0 }]);
      for (let i = 0; i < 3; i++) {
        sound.playRoomFocusTick();
        await settle();
      }
      expect(audio.players.length).toBe(1);
      expect([tick!.count('seekToStart'), tick!.count('play'), tick!.volume]).toEqual([3, 3, 0.5]);
      // A muted tick on the kept player still seeks and plays, but at volume 0.
      sound.pushGlobalMute();
      sound.playRoomFocusTick();
      await settle();
      expect(tick!.volume).toBe(0);
    });

    it('falls back to one-shot ticks when the preload failed, and retries the preload later', async () => {
      const { audio, sound, platform } = await setup();
      // Player 0 is the failed preload, player 1 the failed one-shot tick, and player 2 the one
      // kept after the asset returns.
      audio.assets.delete('assets/sound/tick.wav');
      await sound.preloadRoomFocusTick();
      expect(platform.logs).toEqual(['Error preloading room focus tick: Error: Unable to load asset: "assets/sound/tick.wav".']);
      sound.playRoomFocusTick();
      await settle();
      // The one-shot path throws here too, and the tick's own handler logs it, so the wording
      // differs from that of an ordinary effect.
      expect(platform.logs[1]).toBe('Error playing room focus tick: Error: Unable to load asset: "assets/sound/tick.wav".');
      audio.assets.set('assets/sound/tick.wav', 90);
      await sound.preloadRoomFocusTick();
      sound.playRoomFocusTick();
      await settle();
      const kept = audio.players[2]!;
      expect(kept.count('play')).toBe(1);
      expect(audio.players.slice(0, 2).every((p) => p.disposed)).toBe(true);
    });
  });

  it('reads the stored volumes, notifying when they are in and whenever the settings change', async () => {
    const platform = createTestPlatform();
    // A text stored where a number belongs is not an error for the caller; that volume falls back
    // to 0.5 while the other is still read.
    platform.preferences.seed('musicVolume', 'double', 0.8).seed('sfxVolume', 'string', 'loud');
    const settings = new FakeSettings();
    const sound = new SoundManager(platform, new FakeAudioOutput(), settings);
    let notified = 0;
    sound.addListener(() => (notified += 1));
    await sound.preferencesLoaded;
    // One notification covers both volumes, as it is sent after the second has been read.
    expect([sound.musicVolume, sound.sfxVolume, notified]).toEqual([0.8, 0.5, 1]);
    settings.change({ soundEnabled: false });
    expect(notified).toBe(2);
  });
});
