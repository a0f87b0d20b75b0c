import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MapAssetBundle } from './testPlatform.ts';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted as well, or it
 * would not exist yet when the mock is built.
 */
const h = vi.hoisted(() => {
  type Opts = Record<string, unknown> & { src: string[]; onload: () => void; onloaderror: (id: number, e: unknown) => void };
  class FakeHowl {
    static instances: FakeHowl[] = [];
    readonly calls: unknown[][] = [];
    private readonly handlers = new Map<string, Array<() => void>>();
    constructor(readonly opts: Opts) {
      FakeHowl.instances.push(this);
      // The callbacks must run after the constructor returns: the player's onload and onloaderror
      // use the constant that receives this Howl, and it is unassigned until then.
      queueMicrotask(() =>
        opts.src[0]!.includes('missing') ? opts.onloaderror(0, 'Failed loading audio file with status: 404.') : opts.onload(),
      );
    }
    duration() {
      return 0.7;
    }
    /**
     * The fixed id lets a test check that later calls such as fade address the sound that play()
     * returned.
     */
    play(sprite?: unknown) {
      this.calls.push(['play', sprite]);
      return 1001;
    }
    on(event: string, fn: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    }
    fire(event: string) {
      for (const fn of this.handlers.get(event) ?? []) fn();
    }
    loop(...a: unknown[]) {
      this.calls.push(['loop', ...a]);
    }
    fade(...a: unknown[]) {
      this.calls.push(['fade', ...a]);
    }
    volume(...a: unknown[]) {
      this.calls.push(['volume', ...a]);
    }
    pause(...a: unknown[]) {
      this.calls.push(['pause', ...a]);
    }
    stop(...a: unknown[]) {
      this.calls.push(['stop', ...a]);
    }
    unload() {
      this.calls.push(['unload']);
    }
  }
  const ctx = new EventTarget() as EventTarget & { state: string };
  ctx.state = 'suspended';
  const Howler = { ctx, _audioUnlocked: false };
  return { FakeHowl, Howler, ctx };
});
vi.mock('howler', () => ({ Howl: h.FakeHowl, Howler: h.Howler }));

const { HowlerAudioOutput } = await import('./howlerAudio.ts');

function output() {
  const assets = new MapAssetBundle(new Map([['assets/sound/bgm_ocean.loop.json', '{"loopStart":0.5,"loopEnd":64.5}']]));
  return new HowlerAudioOutput(assets, '/app/');
}

describe('Howler audio output', () => {
  beforeEach(() => {
    // The list is static and outlives each test, so it is emptied to make index 0 the first Howl
    // of the current test.
    h.FakeHowl.instances.length = 0;
    h.ctx.state = 'suspended';
    h.Howler._audioUnlocked = false;
  });

  it('loops the named region of a track, fading it in, and waits for the audio lock without failing', async () => {
    const player = output().createPlayer();
    // Looping has to be set before the asset is loaded, since setAsset reads the loop region only
    // for a looping player.
    await player.setLoopOne(true);
    expect(await player.setAsset('assets/sound/bgm_ocean.mp3')).toBe(700);
    const howl = h.FakeHowl.instances[0]!;
    expect(howl.opts.src).toEqual(['/app/assets/sound/bgm_ocean.mp3']);
    // The region 0.5 s to 64.5 s becomes a start of 500 ms and a length of 64000 ms, not an end
    // time.
    expect(howl.opts.sprite).toEqual({ loop: [500, 64000, true] });
    await player.setVolume(0.5);
    await player.play();
    expect(howl.calls).toContainEqual(['play', 'loop']);
    expect(howl.calls).toContainEqual(['fade', 0, 0.5, 60, 1001]);
    expect(player.playing).toBe(true);
  });

  it('drops an effect asked for before the first gesture, and plays it once audio is unlocked', async () => {
    const player = output().createPlayer();
    await player.setAsset('assets/sound/click.wav');
    const howl = h.FakeHowl.instances[0]!;
    expect(howl.opts.sprite).toBeUndefined();
    await player.play();
    expect(howl.calls.filter((c) => c[0] === 'play')).toEqual([]);
    // The flag alone unlocks playback here; the context still says suspended.
    h.Howler._audioUnlocked = true;
    await player.play();
    expect(howl.calls.filter((c) => c[0] === 'play')).toEqual([['play', undefined]]);
  });

  it('reports the end of an effect as completed, and a missing asset as a load failure', async () => {
    h.ctx.state = 'running';
    const player = output().createPlayer();
    const states: string[] = [];
    player.onStateChange((s) => states.push(s.processingState));
    await player.setAsset('assets/sound/coin.wav');
    await player.play();
    h.FakeHowl.instances[0]!.fire('end');
    // Loading and the first ready come from setAsset, the second ready from play(), and completed
    // from the end event of a sound that does not loop.
    expect(states).toEqual(['loading', 'ready', 'ready', 'completed']);
    expect(player.playing).toBe(false);

    await expect(player.setAsset('assets/sound/missing.wav')).rejects.toThrow(
      'Unable to load asset: "assets/sound/missing.wav" (Failed loading audio file with status: 404.)',
    );
    // The failed Howl is the second one built, and it is unloaded before the promise rejects.
    expect(h.FakeHowl.instances[1]!.calls).toContainEqual(['unload']);
  });

  it('turns the audio context being interrupted into the begin and end of an interruption', async () => {
    const audio = output();
    const events: boolean[] = [];
    // Subscribing also attaches the session to the context, so it must come before the state
    // changes are dispatched.
    audio.session.onInterruption((e) => events.push(e.begin));
    for (const state of ['running', 'interrupted', 'interrupted', 'running', 'suspended']) {
      h.ctx.state = state;
      h.ctx.dispatchEvent(new Event('statechange'));
    }
    // Five state changes give two events: running matches the initial state, the second
    // interrupted repeats the first, and suspended after running is no interruption either.
    expect(events).toEqual([true, false]);
  });
});
