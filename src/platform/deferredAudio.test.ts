/*
 * Drives the deferred audio output with a fake engine whose download is a spy and whose first
 * gesture is fired by hand. The tests follow the session settings and the player calls from before
 * the engine exists until they reach it, and then the fallback to silence when the download fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioSessionConfiguration } from './audio.ts';
import { createDeferredAudio } from './deferredAudio.ts';
import { FakeAudioOutput } from './fakeAudio.ts';

const config = { ios: { category: 'ambient' } } as unknown as AudioSessionConfiguration;

/**
 * The callback given to onFirstGesture is only stored, and tap runs it. When loadImpl is passed,
 * real is not connected to the audio under test.
 */
function setup(loadImpl?: () => Promise<FakeAudioOutput>) {
  const real = new FakeAudioOutput();
  const load = vi.fn(loadImpl ?? (async () => real));
  let gesture: (() => void) | undefined;
  const logs: string[] = [];
  const audio = createDeferredAudio({ load, onFirstGesture: (start) => (gesture = start), log: (l) => logs.push(l) });
  return { real, load, audio, logs, tap: () => gesture?.() };
}

describe('deferred audio output', () => {
  it('loads nothing for the session alone, then loads once at the first gesture and applies the configuration', async () => {
    const { real, load, audio, tap } = setup();
    const interruptions: boolean[] = [];
    await audio.session.configure(config);
    audio.session.onInterruption((e) => interruptions.push(e.begin));
    expect(load).not.toHaveBeenCalled();
    tap();
    // The fake gesture source calls start both times, so a single load shows that the engine's
    // promise is reused.
    tap();
    // loaded is undefined until something starts the engine, so it is read after the taps; it
    // settles once the configuration has been applied.
    await audio.loaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.session.configurations).toEqual([config]);
    real.session.interrupt(true);
    expect(interruptions).toEqual([true]);
  });

  it('hands a player’s calls on in order once the engine is there, with its answers and state changes', async () => {
    const { real, load, audio } = setup();
    const player = audio.createPlayer();
    const states: string[] = [];
    player.onStateChange((s) => states.push(s.processingState));
    expect(load).toHaveBeenCalledTimes(1); // the first player operation needs the engine
    await player.setLoopOne(true);
    // Neither call is awaited before the next is made, so the recorded order comes from the
    // player's own queueing.
    const duration = player.setAsset('assets/sound/coin.wav');
    const played = player.play();
    await expect(duration).resolves.toBe(700);
    await played;
    expect(player.playing).toBe(true);
    expect(real.players[0]?.calls.map((c) => c.op)).toEqual(['setLoopOne', 'setAsset', 'play']);
    expect(states).toContain('ready');
  });

  it('stays silent, with one log line, when the engine cannot be downloaded', async () => {
    const { audio, logs } = setup(() => Promise.reject(new Error('chunk failed')));
    const player = audio.createPlayer();
    await expect(player.setAsset('assets/sound/click.wav')).resolves.toBeUndefined();
    await expect(player.play()).resolves.toBeUndefined();
    // Both player calls wait on the same failed load, hence one line and not two.
    expect(logs).toEqual(['Error loading audio: Error: chunk failed']);
  });
});
